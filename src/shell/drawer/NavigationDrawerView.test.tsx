/*
 * Renders NavigationDrawerView inside a real native stack and checks its layout, its styles and
 * what a tap on a row does. renderDrawer supplies the contexts the drawer reads, with the drawer
 * control, the safe-area insets and the route and launch callbacks open to each test. The
 * navigation tests share one `order` array: slowControl writes the closing steps into it, and the
 * callbacks write launches and route changes. Comparing that whole array proves both the sequence
 * and the absence of extra steps. A closing drawer stays pending until the test calls
 * finishClosing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { activityPageBuilder, type DrawerEntry, type NavigationDrawer } from '../../config/config';
import type { ActivityOpener } from '../../contracts/activityOpener';
import { about, appConfig, lumotrailConfig, testTheme, website } from '../../root/testing/configs';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { settle } from '../../platform/testing/settle';
import { AppConfigContext, PlatformContext, ServicesContext } from '../appContext';
import { PageThemeContext } from '../pageTheme';
import { DrawerControlContext, type DrawerControl } from './drawerControl';
import { NavigationDrawerView } from './NavigationDrawerView';

/**
 * This configuration has no entries of its own, so tests that need rows spread it and put
 * `entries` in their place.
 */
const buildDrawer = lumotrailConfig().drawer;
const Stack = createNativeStackNavigator();

const SECOND = '/website_1600000000_0000000002';
const GLOBE = { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid', mirror: false };
/**
 * Three cases: an entry with a glyph, one without, and one whose target has no page builder in
 * `app` below.
 */
const entries: readonly DrawerEntry[] = [
  { title: 'First entry', targetRouteId: '/website_1600000000_0000000001', icon: GLOBE },
  { title: 'Second entry', targetRouteId: SECOND },
  { title: 'Gone entry', targetRouteId: '/website_1600000000_00000000ff' },
];
/**
 * The id ending in 00ff is left out on purpose: that absence is what makes "Gone entry" a row
 * without an activity.
 */
const app = appConfig({
  pageBuilders: [
    activityPageBuilder(website({ routeId: entries[0]!.targetRouteId, title: 'First page' })),
    activityPageBuilder(website({ routeId: SECOND, title: 'Second page' })),
    activityPageBuilder(about()),
  ],
});

/**
 * By default closing resolves at once, so tests about layout need not deal with it; slowControl
 * passes a `close` that waits.
 */
const openControl = (close: () => Promise<void> = () => Promise.resolve()): DrawerControl => ({
  hasDrawer: true,
  isOpen: true,
  open: () => {},
  close,
});

/**
 * The insets default to 0, so sizes read in a test are the drawer's own unless that test passes
 * `top` or `bottom`.
 */
function renderDrawer(
  drawer: NavigationDrawer,
  { control = openControl(), top = 0, bottom = 0, onRoute = (_name: string) => {}, onLaunch = (_routeId: string) => {} } = {},
) {
  const launcher: ActivityOpener = {
    // Opens at once, as the launcher does when nothing holds it up, noting the launch first.
    openActivity: (navigator, target) => {
      // Noted before the push, because the push leads to a state change that is noted too. An
      // opened entry therefore reads "launch" and then "push", while a page pushed without the
      // launcher leaves only "push".
      onLaunch(target.routeId);
      navigator.push(target.routeId);
    },
  };
  // What the page around the drawer offers it: the app, its launcher, the page theme, the drawer's control.
  const Page = () => (
    <AppConfigContext.Provider value={app}>
      <ServicesContext.Provider value={{ launcher, bannerRegistry: { providers: [] } }}>
        <PageThemeContext.Provider value={testTheme}>
          <DrawerControlContext.Provider value={control}>
            <NavigationDrawerView drawer={drawer} />
          </DrawerControlContext.Provider>
        </PageThemeContext.Provider>
      </ServicesContext.Provider>
    </AppConfigContext.Provider>
  );
  // "/page" comes first in the stack and so is the initial route, the one that holds the drawer.
  // Besides it only "/about" and SECOND have screens, so a test that opens a page has to tap About
  // or the second entry. onStateChange reports the name of the focused route after a change.
  render(
    <PlatformContext.Provider value={fakePlatform()}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 320, height: 640 }, insets: { top, left: 0, right: 0, bottom } }}>
        <NavigationContainer onStateChange={(state) => state && onRoute(state.routes[state.index]!.name)}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/page" component={Page} />
            <Stack.Screen name="/about">{() => <Text>About page</Text>}</Stack.Screen>
            <Stack.Screen name={SECOND}>{() => <Text>Second page</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </PlatformContext.Provider>,
  );
}

/** A drawer that closes when the test says so, noting both ends of it in `order`. */
function slowControl(order: string[]) {
  // Does nothing until `close` is called, which puts the function that resolves its promise here.
  let finish = () => {};
  const control = openControl(() => {
    order.push('close');
    return new Promise<void>((resolve) => {
      finish = () => {
        order.push('closed');
        resolve();
      };
    });
  });
  // The arrow looks `finish` up when it is called. Returning `finish` itself would hand out the
  // empty function from before the drawer was asked to close.
  return { control, finishClosing: () => finish() };
}

describe('NavigationDrawerView', () => {
  it("shows this build's header in the drawer's black headline on the primary colour, then the divider and About", async () => {
    renderDrawer(buildDrawer);
    const title = await screen.findByRole('header', { name: 'Header Title' });
    // The black is the drawer scheme's on-primary colour, since the header's styles take their
    // colour from there and not from the page's white.
    expect(title).toHaveStyle({ color: 'rgba(0, 0, 0, 1)', fontSize: 24, fontFamily: 'Roboto_300Light' });
    const header = screen.getByTestId('drawer-header');
    expect(within(header).getByText('Header Title')).toBeOnTheScreen();
    // The border is the divider theme's: black at opacity 0.24 is stored as alpha 0x3d, or 61, and
    // 61 / 255 gives 0.239.
    expect(header).toHaveStyle({ borderBottomWidth: 0.75, borderBottomColor: 'rgba(0, 0, 0, 0.239)', marginBottom: 8 });
    expect(screen.getByTestId('drawer-divider', { includeHiddenElements: true })).toHaveStyle({
      height: 0.4,
      marginLeft: 0,
      marginRight: 0,
      backgroundColor: 'rgba(0, 0, 0, 1)',
    });
    // No entries in this build: About is the only row.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(['About']);
  });

  // The status bar's height is added to both the header and its top padding: with an inset of 24,
  // 161 + 24 = 185 and 16 + 24 = 40. The bottom padding stays 8, so the text keeps its distance
  // from the divider.
  it.each([
    [0, 161, 16],
    [24, 185, 40],
  ])('sizes the header for a top inset of %i: %i high, %i above its text and 8 below it', async (top, height, paddingTop) => {
    renderDrawer(buildDrawer, { top });
    const header = await screen.findByTestId('drawer-header');
    expect(header).toHaveStyle({ height });
    expect(within(header).getByTestId('drawer-header-box')).toHaveStyle({
      paddingTop,
      paddingLeft: 16,
      paddingRight: 16,
      paddingBottom: 8,
      backgroundColor: 'rgba(32, 97, 80, 1)',
      justifyContent: 'flex-end',
      alignItems: 'flex-start',
    });
  });

  it('keeps the About entry above a bottom inset of 48, the panel itself reaching under it', async () => {
    renderDrawer(buildDrawer, { bottom: 48 });
    const column = await screen.findByTestId('drawer-column');
    // The inset is padding inside the column and not a margin around it, so the background still
    // reaches the screen's edge.
    expect(column).toHaveStyle({ paddingBottom: 48 });
    expect(within(column).getByRole('button', { name: 'About' })).toBeOnTheScreen();
  });

  it('lists the entries in their order before About, each a button named by its title in the drawer text style', async () => {
    renderDrawer({ ...buildDrawer, entries });
    const names = (await screen.findAllByRole('button')).map((row) => row.props.accessibilityLabel);
    expect(names).toEqual(['First entry', 'Second entry', 'Gone entry', 'About']);
    const list = within(screen.getByTestId('drawer-column')).getAllByText(/entry$|^About$/);
    // Reads the drawn titles as well, because the check above sees only the accessibility labels,
    // which are set separately.
    expect(list.map((title) => title.props.children)).toEqual(['First entry', 'Second entry', 'Gone entry', 'About']);
    expect(list[0]).toHaveStyle({ fontFamily: 'Roboto_300Light', fontSize: 16, color: 'rgba(0, 0, 0, 1)' });
  });

  it("draws an entry's glyph in the drawer's icon style, and leaves the box of an entry without one empty", async () => {
    renderDrawer({ ...buildDrawer, entries });
    const first = await screen.findByRole('button', { name: 'First entry' });
    // The glyph is drawn as text: the character for its code point, in the loaded font's name,
    // which differs from the family name in GLOBE.
    expect(within(first).getByText(String.fromCodePoint(GLOBE.codePoint), { includeHiddenElements: true })).toHaveStyle({
      fontFamily: 'FontAwesome5Free-Solid',
      fontSize: 34,
      color: 'rgba(0, 0, 0, 1)',
    });
    const second = screen.getByRole('button', { name: 'Second entry' });
    // Only the title: no glyph, yet the leading box keeps the titles in line.
    expect(within(second).getAllByText(/./, { includeHiddenElements: true }).map((t) => t.props.children)).toEqual(['Second entry']);
    // The first native view in the row is the leading box: icon size 34 + 5 = 39, applied whether
    // or not there is a glyph.
    expect(hostChildren(second)[0]).toHaveStyle({ minWidth: 39 });
  });

  it('leads the About entry with a box at least the icon size plus 5 wide', async () => {
    renderDrawer(buildDrawer);
    expect(await screen.findByTestId('drawer-about-leading', { includeHiddenElements: true })).toHaveStyle({ minWidth: 39 });
  });

  // Each case gives the row to tap, the text of the page it opens and the steps expected after the
  // drawer has closed.
  it.each([
    ['About, pushed directly', 'About', 'About page', ['push /about']],
    ['an entry, through the launcher', 'Second entry', 'Second page', [`launch ${SECOND}`, `push ${SECOND}`]],
  ])('closes the drawer and only then opens %s', async (_case, row, page, opening) => {
    const order: string[] = [];
    const { control, finishClosing } = slowControl(order);
    renderDrawer(
      { ...buildDrawer, entries },
      { control, onRoute: (name) => order.push(`push ${name}`), onLaunch: (routeId) => order.push(`launch ${routeId}`) },
    );
    const button = await screen.findByRole('button', { name: row });
    // A second tap while the drawer slides away opens nothing more.
    await act(async () => {
      // DrawerRow sets its busy ref before it awaits the tap's work, so the second press returns
      // early even though nothing has rendered in between.
      fireEvent.press(button);
      fireEvent.press(button);
      await settle();
    });
    // The promise from `close` is still pending here, so a launch or push in the list would mean
    // the page opened too early. A second "close" would mean the second tap got through.
    expect(order).toEqual(['close']);

    await act(async () => {
      finishClosing();
      await settle();
    });
    expect(await screen.findByText(page)).toBeOnTheScreen();
    // The comparison covers the full list, so a page opened twice would fail as well.
    expect(order).toEqual(['close', 'closed', ...opening]);
  });

  it('closes the drawer and opens nothing for an entry whose activity does not exist', async () => {
    const order: string[] = [];
    const { control, finishClosing } = slowControl(order);
    renderDrawer(
      { ...buildDrawer, entries },
      { control, onRoute: (name) => order.push(`push ${name}`), onLaunch: (routeId) => order.push(`launch ${routeId}`) },
    );
    await act(async () => {
      // finishClosing follows the press directly, so "closed" is noted only if the press has
      // already called `close` by then.
      fireEvent.press(await screen.findByRole('button', { name: 'Gone entry' }));
      finishClosing();
      await settle();
    });
    // Neither a launch nor a push follows, and the row checked next shows that the page with the
    // drawer is still in front.
    expect(order).toEqual(['close', 'closed']);
    expect(screen.getByRole('button', { name: 'Gone entry' })).toBeOnTheScreen();
  });
});

type Element = ReturnType<typeof screen.getByText>;

/** The native views directly inside `element`, in order. */
function hostChildren(element: Element): Element[] {
  // The tree mixes composite components with native views, whose type is a string. Native views
  // are kept, composites are replaced by the native views found inside them, and plain text is
  // dropped.
  return element.children.flatMap((child: Element | string) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}
