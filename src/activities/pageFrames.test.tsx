/*
 * Renders the app through its root component and checks what surrounds a page's content: the app
 * bar with its actions, search and overflow menu, the drawer, the banner slot and the space kept
 * for system bars. renderWith starts on a website page that leads to the About page, while
 * renderPages adds a target page and a real launcher whose listener records navigations. Presses
 * and system back settle inside act, so that the checks after them see the finished navigation.
 * The layout and elevation rules are called directly as functions, and spacing is computed from
 * the styles of the rendered views.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, TextInput } from 'react-native';

import {
  ABOUT_ROUTE_ID,
  AboutAction,
  activityPageBuilder,
  openActivityAction,
  SearchAction,
  type AppBarAction,
  type DrawerEntry,
} from '../config/config';
import type { Theme } from '../config/theme';
import { about, appConfig, dashboard, testTheme, website } from '../root/testing/configs';
import { TestRootApp } from '../root/testing/rootApp';
import { FakePermissions } from '../platform/testing/fakeLinks';
import { fakePlatform } from '../platform/testing/fakePlatform';
import '../platform/testing/nativeComponents';
import { settle } from '../platform/testing/settle';
import { withSystemBars } from '../platform/testing/systemBars';
import { actionLayout, appBarElevation } from '../shell/ActivityAppBar';
import { ActivityLauncher } from './activityLauncher';
// The app requires these pages where it first builds them; loaded here, with the file, their
// transform on a cold cache does not count against the first test's timeout.
import './about/AboutPage';
import './website/WebsitePage';

/** An action labelled `label` that opens the activity with `routeId`; by default one the app does not have. */
const named = (label: string, routeId = `/nowhere_${label}`): AppBarAction =>
  openActivityAction({ routeId, label, icon: { codePoint: 0xe88f, fontFamily: 'MaterialIcons', mirror: false } });

/** Opens on a website page whose About action pushes the About page under test. */
function renderWith(aboutFields: Parameters<typeof about>[0], first: Parameters<typeof website>[0] = {}) {
  // The given fields are spread last, so a test can replace the titles and even the About action;
  // without that action openAbout finds nothing to press.
  const config = appConfig({
    pageBuilders: [
      activityPageBuilder(website({ title: 'First page', actions: [AboutAction], ...first })),
      activityPageBuilder(about({ title: 'About page', ...aboutFields })),
    ],
  });
  render(<TestRootApp config={config} platform={fakePlatform()} />);
}

/** Presses the overflow entry with `title`; answers the entries' titles. */
async function pressMenuEntry(title: string): Promise<string[]> {
  // Kept outside the callback because waitFor may run it several times; the last run's titles are
  // the ones returned.
  let titles: string[] = [];
  // The menu re-renders its entries while it measures itself: find and press in one step.
  await waitFor(() => {
    // Throws while the menu has no entries yet, which makes waitFor try again.
    const entries = screen.getAllByTestId(/^overflow-entry-/);
    // The pattern matches any text that is not empty, so each entry must hold exactly one such
    // text.
    titles = entries.map((e) => within(e).getByText(/./).props.children as string);
    const index = titles.indexOf(title);
    // Throwing means "not yet" to waitFor; the message is seen only if the entry has not appeared
    // when the time runs out.
    if (index < 0) throw new Error(`No overflow entry ${title} among ${titles.join(', ')}`);
    // This is the callback's last step, so a press that goes through ends the waiting and is not
    // repeated.
    fireEvent.press(entries[index]!);
  });
  // The menu draws its entries twice, once to measure them.
  return [...new Set(titles)];
}

/**
 * Presses `name` inside act and lets what it starts run to its end: the launcher and back ask
 * first and navigate once they have their answers, and the pages must render inside act too.
 */
async function press(name: string) {
  // Waits for the control, so this can also be the first step after a render.
  const control = await screen.findByRole('button', { name });
  await act(async () => {
    fireEvent.press(control);
    await settle();
  });
}

/**
 * The first page must show About as an icon button for this to work, not as an overflow entry.
 */
async function openAbout() {
  await press('About');
  expect(screen.getByRole('header', { name: 'About page' })).toBeOnTheScreen();
}

describe('the app bar leading control', () => {
  // Modes are plain strings, and one that is not recognised gets the back control, as the
  // "anything else" row shows. With "none" the loop below expects neither label.
  it.each([
    ['backButton', 'Back'],
    ['null', 'Back'],
    ['anything else', 'Back'],
    ['drawer', 'Open navigation menu'],
    ['none', undefined],
  ])('for navigation mode %s on a pushed page: %s', async (navigationMode, control) => {
    renderWith({ navigationMode });
    await openAbout();
    for (const label of ['Back', 'Open navigation menu']) {
      if (label === control) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
      else expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
  });

  it('shows no back control on the first route', async () => {
    renderWith({});
    // Waiting for a control that must be there first keeps the absence check below from passing on
    // a screen not yet drawn.
    expect(await screen.findByRole('button', { name: 'About' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('goes back to the page below', async () => {
    renderWith({});
    await openAbout();
    await press('Back');
    // The About header is gone only if the pushed page was really left.
    expect(screen.queryByRole('header', { name: 'About page' })).toBeNull();
  });
});

describe('the app bar title and actions', () => {
  it('shows the title only when showTitle is set', async () => {
    renderWith({}, { showTitle: false, title: 'Hidden title' });
    expect(await screen.findByRole('button', { name: 'About' })).toBeOnTheScreen();
    expect(screen.queryByText('Hidden title')).toBeNull();
  });

  it('shows three actions as three icon buttons', async () => {
    renderWith({ aboutActions: [named('One'), named('Two'), named('Three')] });
    await openAbout();
    for (const label of ['One', 'Two', 'Three']) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  });

  it('shows four actions as two icon buttons and an overflow menu with the other two', async () => {
    // Only the fourth opens a page that exists: the About page.
    renderWith({}, { actions: [named('One'), named('Two'), named('Three'), named('Four', ABOUT_ROUTE_ID)] });
    // After this wait the page is drawn, so the lines below can query without waiting.
    expect(await screen.findByRole('button', { name: 'One' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Two' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Three' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    // The returned titles prove the order in the menu, and the press itself opens the page checked
    // next.
    expect(await pressMenuEntry('Four')).toEqual(['Three', 'Four']);
    expect(await screen.findByRole('header', { name: 'About page' })).toBeOnTheScreen();
  });

  it('opens the About page from the overflow entry of the About action', async () => {
    renderWith({}, { actions: [named('A'), named('B'), named('C'), AboutAction] });
    // Four actions are one too many for icon buttons alone, so About, the last, sits in the menu.
    fireEvent.press(await screen.findByRole('button', { name: 'More options' }));
    await pressMenuEntry('About');
    expect(await screen.findByRole('header', { name: 'About page' })).toBeOnTheScreen();
  });

  it('shows no actions for an About configuration without its own list', async () => {
    // The About page takes its app bar actions from aboutActions, so a list given as actions must
    // not show.
    renderWith({ actions: [AboutAction] });
    await openAbout();
    // The page below has an About button of its own, so a count of 0 also relies on covered pages
    // being left out of role queries.
    expect(screen.queryAllByRole('button', { name: 'About' })).toHaveLength(0);
  });

  // Up to three actions all become buttons. From four on, two stay and the rest overflow: six give
  // 2 buttons and 4 entries.
  it.each([
    [[], 0, 0],
    [[1, 2, 3], 3, 0],
    [[1, 2, 3, 4], 2, 2],
    [[1, 2, 3, 4, 5, 6], 2, 4],
  ])('lays out %j as %i buttons and %i overflow entries', (actions, buttons, overflow) => {
    // The layout only splits the list, so plain numbers can stand for actions.
    const layout = actionLayout(actions);
    expect([layout.buttons.length, layout.overflow.length]).toEqual([buttons, overflow]);
  });
});

const TARGET = '/website_1600000000_00000000ab';
const GLOBE = { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid', mirror: false };
const opens = (routeId: string, label = 'Open target') => openActivityAction({ routeId, label, icon: GLOBE });

/**
 * A first page with `actions` (and `entries` in its drawer when it has one), a target page and
 * the About page. Answers what the launcher's listener saw, in order with the pages pushed.
 */
function renderPages(
  actions: readonly AppBarAction[],
  {
    navigationMode = 'backButton',
    entries = [] as readonly DrawerEntry[],
    /** Set, the listener takes every navigation over and is handed its proceed step. */
    takeOver = undefined as ((proceed: () => void) => void) | undefined,
  } = {},
) {
  // Built only to borrow the default drawer, whose other fields are kept while its entries are
  // replaced.
  const base = appConfig();
  const config = appConfig({
    pageBuilders: [
      activityPageBuilder(website({ title: 'First page', actions, navigationMode })),
      activityPageBuilder(website({ routeId: TARGET, title: 'Target page' })),
      activityPageBuilder(about({ title: 'About page' })),
    ],
    drawer: { ...base.drawer, entries },
  });
  // The launcher is the real one with fake permissions, so its order of asking listeners and then
  // navigating is under test too.
  const launcher = new ActivityLauncher(new FakePermissions());
  const launched: string[] = [];
  launcher.listeners.push({
    interceptNavigation: (_target, proceed) => {
      // Handing over proceed lets a test decide when, or whether, the navigation goes on.
      takeOver?.(proceed);
      // True tells the launcher that the listener has taken over, and it then holds the navigation
      // until proceed is called. Without takeOver the answer is false and it goes on at once.
      return takeOver !== undefined;
    },
    // Records only navigations that go through the launcher; a page pushed another way leaves the
    // list empty.
    willNavigate: (target) => launched.push(target.routeId),
  });
  render(<TestRootApp config={config} platform={fakePlatform()} launcher={launcher} />);
  // The same array is filled later by the listener, so a test can read it again after each press.
  return launched;
}

const searchField = () => screen.queryByPlaceholderText('Search');

async function systemBack() {
  await act(async () => {
    // This is the event React Native's BackHandler listens for on Android, so the app's own back
    // handling runs.
    DeviceEventEmitter.emit('hardwareBackPress');
    await settle();
  });
}

describe('the search action', () => {
  // Removes the spy on focus, so that its calls do not carry over into another test.
  afterEach(() => jest.restoreAllMocks());

  it('opens the search bar over the toolbar with its field focused; back closes it, the next back leaves the page', async () => {
    // Installed before anything renders, so that focusing done while the field mounts is counted
    // as well.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderWith({ aboutActions: [SearchAction] });
    await openAbout();
    // Shows that the field is absent until asked for, and not merely covered.
    expect(searchField()).toBeNull();

    await press('Search');
    expect(searchField()).toBeOnTheScreen();
    expect(focus).toHaveBeenCalledTimes(1);
    // The toolbar under the bar is out of a screen reader's reach.
    expect(screen.queryByRole('header', { name: 'About page' })).toBeNull();

    // The open search bar uses up the first back, so the page must still be there afterwards.
    await systemBack();
    expect(searchField()).toBeNull();
    expect(screen.getByRole('header', { name: 'About page' })).toBeOnTheScreen();

    await systemBack();
    expect(screen.queryByRole('header', { name: 'About page' })).toBeNull();
    expect(screen.getByRole('header', { name: 'First page' })).toBeOnTheScreen();
  });

  it('labels its icon button "Search" and draws the search glyph', async () => {
    renderPages([SearchAction]);
    const button = await screen.findByRole('button', { name: 'Search' });
    // The button is found by its label; includeHiddenElements lets the inner query reach the glyph
    // even where it is hidden from screen readers.
    expect(within(button).getByText(String.fromCodePoint(0xe8b6), { includeHiddenElements: true })).toHaveStyle({ fontFamily: 'material' });
  });
});

describe('an action that opens an activity', () => {
  it.each([
    ['an action opening an activity goes through the launcher', opens(TARGET), [TARGET], 'Target page'],
    ['the About action pushes its page itself', AboutAction, [], 'About page'],
  ])('%s', async (_case, action, launched, page) => {
    const seen = renderPages([action]);
    await press(action.label);
    expect(screen.getByRole('header', { name: page })).toBeOnTheScreen();
    // For the About action the list stays empty although a page opened, which shows that it
    // bypassed the launcher.
    expect(seen).toEqual(launched);
  });

  it('waits for a listener that takes the navigation over, as an interstitial does', async () => {
    // A placeholder until the listener runs; takeOver then swaps in the launcher's real step.
    let proceed = () => {};
    const seen = renderPages([opens(TARGET)], { takeOver: (go) => (proceed = go) });
    await press('Open target');
    expect(screen.getByRole('header', { name: 'First page' })).toBeOnTheScreen();
    // willNavigate must not be reported while the navigation is held, or listeners would hear of a
    // page that may not open.
    expect(seen).toEqual([]);

    // Proceeding pushes a page, so it needs act just as a press does.
    await act(async () => {
      proceed();
      await settle();
    });
    expect(screen.getByRole('header', { name: 'Target page' })).toBeOnTheScreen();
    expect(seen).toEqual([TARGET]);
  });

  it('does nothing when no activity has its route id', async () => {
    // The id has the same form as TARGET but a different ending, so no page matches it.
    const seen = renderPages([opens('/website_1600000000_00000000ff', 'Open nothing')]);
    await press('Open nothing');
    expect(screen.getByRole('header', { name: 'First page' })).toBeOnTheScreen();
    // A missing Back control confirms that no page was pushed over the first.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(seen).toEqual([]);
  });
});

describe('the overflow menu', () => {
  // The menu and the search bar animate; they move only when a test says so.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  // Goes back to real timers, so that tests outside this group do not wait on a clock nobody
  // advances.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Five actions are above the limit of three: One and Two stay as buttons, and the other three,
  // one of each kind, go to the menu.
  const actions = [named('One'), named('Two'), SearchAction, opens(TARGET), AboutAction];

  it('keeps the first two actions as icon buttons with their labels and lists the rest by label', async () => {
    renderPages(actions);
    for (const label of ['One', 'Two', 'More options']) expect(await screen.findByRole('button', { name: label })).toBeOnTheScreen();
    for (const label of ['Search', 'Open target', 'About']) expect(screen.queryByRole('button', { name: label })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    // The helper presses as well as lists, so an entry must be named even though only the titles
    // matter here.
    expect(await pressMenuEntry('About')).toEqual(['Search', 'Open target', 'About']);
  });

  it.each([
    ['Search', [], () => expect(searchField()).toBeOnTheScreen()],
    ['Open target', [TARGET], () => expect(screen.getByRole('header', { name: 'Target page' })).toBeOnTheScreen()],
    ['About', [], () => expect(screen.getByRole('header', { name: 'About page' })).toBeOnTheScreen()],
  ])('runs the action of the entry %s', async (entry, launched, outcome) => {
    // Set before rendering, to tell a focus caused by the Search entry from none at all.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const seen = renderPages(actions);
    fireEvent.press(await screen.findByRole('button', { name: 'More options' }));
    await pressMenuEntry(entry);
    // The outcome functions query without waiting, so the navigation must have finished by now.
    await act(() => settle());
    outcome();
    expect(seen).toEqual(launched);
    // The field must be focused exactly once from the menu as well, and the other entries must not
    // focus anything.
    expect(focus).toHaveBeenCalledTimes(entry === 'Search' ? 1 : 0);
  });
});

describe('a drawer entry on a page', () => {
  it('closes the drawer, opens its activity through the launcher, and back finds the drawer closed', async () => {
    // Navigation mode "drawer" puts the menu control in the bar; the entry reaches the target by
    // route id, as an action does.
    const seen = renderPages([], { navigationMode: 'drawer', entries: [{ title: 'Target', targetRouteId: TARGET, icon: GLOBE }] });
    await press('Open navigation menu');
    expect(await screen.findByLabelText('Navigation menu')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Target' }));
    expect(await screen.findByRole('header', { name: 'Target page' })).toBeOnTheScreen();
    expect(seen).toEqual([TARGET]);

    await systemBack();
    expect(await screen.findByRole('header', { name: 'First page' })).toBeOnTheScreen();
    // A drawer that had stayed open under the target page would show again on this return.
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();
  });
});

type Element = ReturnType<typeof screen.getByText>;

/** The nearest native view above `element`. */
function hostParent(element: Element): Element {
  // The parent may be a React component that draws no view of its own; native views are those
  // whose type is a string, so the climb goes on until it meets one.
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('No native view above the element');
  return parent;
}

/** The native views directly inside `element`, in order. */
function hostChildren(element: Element): Element[] {
  // Looks through components to the native views they render and leaves out bare strings, so
  // wrappers do not disturb the order of neighbours.
  return element.children.flatMap((child: Element | string) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

/** The margin or padding the styles give one horizontal side of `element`, left to right. */
function inset(element: Element, kind: 'margin' | 'padding', side: 'start' | 'end'): number {
  // Flattening merges style arrays, with later entries winning, so the values read are those that
  // apply.
  const style = (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, number | undefined>;
  // Start is taken as left, which holds only for left-to-right layouts.
  const [logical, physical] = side === 'start' ? ['Start', 'Left'] : ['End', 'Right'];
  // The most specific style wins: with marginStart 4 and marginHorizontal 8 the answer is 4. An
  // explicit 0 also wins, because ?? passes over only missing values.
  return style[kind + logical] ?? style[kind + physical] ?? style[`${kind}Horizontal`] ?? style[kind] ?? 0;
}

/** The space the styles leave between two neighbours in a row, or between one and the row's edge. */
function spaceBetween(before: Element | 'edge', after: Element | 'edge'): number {
  // At least one side must be an element, since the row is found from it.
  if (before === 'edge' && after === 'edge') throw new Error('Two edges');
  const row = hostParent(before === 'edge' ? (after as Element) : before);
  const children = hostChildren(row);
  if (before === 'edge') {
    // Being first in the row is checked, because another view before it would take up space this
    // sum does not count.
    expect(children[0]).toBe(after);
    return inset(row, 'padding', 'start') + inset(after as Element, 'margin', 'start');
  }
  if (after === 'edge') {
    expect(children[children.length - 1]).toBe(before);
    return inset(before, 'margin', 'end') + inset(row, 'padding', 'end');
  }
  // Requires direct neighbours in the given order, for the same reason.
  expect(children.indexOf(after)).toBe(children.indexOf(before) + 1);
  // Margins in a row add up and do not collapse as in a browser's block layout, so the distance is
  // their sum.
  return inset(before, 'margin', 'end') + inset(after, 'margin', 'start');
}

describe('the app bar title spacing', () => {
  // Measures from the native view around the header text, since that view is the one standing in
  // the row.
  const title = () => hostParent(screen.getByRole('header', { name: 'About page' }));
  // Returns a function because the table of cases is built before any page is rendered.
  const button = (name: string) => () => screen.getByRole('button', { name });
  const edge = () => 'edge' as const;
  it.each([
    ['the back control and the title', {}, button('Back'), title],
    ['the start edge and the title', { navigationMode: 'none' }, edge, title],
    ['the title and the actions', { aboutActions: [named('One')] }, title, () => hostParent(button('One')())],
    ['the title and the end edge', {}, title, edge],
  ])('is 16 between %s', async (_case, fields, before, after) => {
    renderWith(fields);
    await openAbout();
    // The case hands over functions, called only now that the About page is on screen.
    expect(spaceBetween(before(), after())).toBe(16);
  });
});

describe('app bar elevation', () => {
  // Changes only the bar's colour, so a difference in elevation can come from nothing else.
  const withBar = (backgroundColor: number): Theme => ({
    ...testTheme,
    appBarTheme: { ...testTheme.appBarTheme!, backgroundColor },
  });
  // The first and last colours differ only in their top byte: 0xfe gives no elevation while 0xff
  // gives 4, so anything short of a full top byte counts as see-through.
  it.each([
    [0xfe206150, 0],
    [0x1c0f7a0a, 0],
    [0xff206150, 4],
  ])('is %s for colour %#x', (color, elevation) => {
    expect(appBarElevation(withBar(color))).toBe(elevation);
  });

  it('falls back to the primary colour without an app-bar theme', () => {
    // The primary colour's top byte is 0x80, so 0 is expected by the same rule.
    expect(appBarElevation({ ...testTheme, appBarTheme: undefined, primaryColor: 0x80ffffff })).toBe(0);
  });
});

describe('the bottom bar', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with banners enabled %s has %i banner slots', async (bannerEnabled, slots) => {
    renderWith({}, { bannerEnabled });
    expect(await screen.findByRole('button', { name: 'About' })).toBeOnTheScreen();
    // queryAll answers an empty list where getAll would throw, so the case of 0 slots can be
    // checked in the same way.
    expect(screen.queryAllByTestId('banner-slot')).toHaveLength(slots);
  });
});

describe('a page drawn edge to edge', () => {
  afterEach(() => jest.restoreAllMocks());

  // Names the type of the bound queries, so that each case can look up its own parts once the page
  // exists.
  type Within = ReturnType<typeof within>;
  it.each([
    [
      'a website page with banners: its web view and banner slot',
      website({ bannerEnabled: true }),
      (content: Within) => [content.getByTestId('web-view'), content.getByTestId('banner-slot')],
    ],
    ['the About page: its terms link', about(), (content: Within) => [content.getByRole('link', { name: 'Terms & Conditions' })]],
    ['the dashboard: its grid', dashboard(), (content: Within) => [content.getByTestId('dashboard-grid')]],
  ])('keeps %s above the system navigation bar', async (_case, page, parts) => {
    // Set before rendering, so that the page has these insets from its first frame.
    withSystemBars({ top: 24, bottom: 48 });
    // The pages have different route ids, so the app must be told to start on the one under test.
    const config = appConfig({ pageBuilders: [activityPageBuilder(page)], initialRoute: page.routeId });
    render(<TestRootApp config={config} platform={fakePlatform()} />);
    const content = await screen.findByTestId('page-content');
    // The padding equals the bottom inset, which is what lifts the content clear of the bar.
    expect(StyleSheet.flatten(content.props.style).paddingBottom).toBe(48);
    // The parts are searched for inside the padded view, so finding them shows that the padding
    // applies to them.
    for (const part of parts(within(content))) expect(part).toBeOnTheScreen();
    // The background, by contrast, reaches under the bar.
    expect(StyleSheet.flatten(screen.getByTestId('page-background').props.style).paddingBottom).toBeUndefined();
  });
});

describe('the dashboard frame', () => {
  it('has no app bar', async () => {
    // The dashboard is given an action on purpose: without one, a missing About button would prove
    // nothing.
    const config = appConfig({ pageBuilders: [activityPageBuilder(dashboard({ actions: [AboutAction] }))] });
    render(<TestRootApp config={config} platform={fakePlatform()} />);
    expect(await screen.findByTestId('dashboard-grid')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });
});
