import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { NavigationDrawer } from '../../config/config';
import { lumotrailConfig, testTheme } from '../../app/testing/configs';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { PlatformContext } from '../appContext';
import { PageThemeContext } from '../pageTheme';
import { DrawerControlContext, type DrawerControl } from './drawerControl';
import { NavigationDrawerView } from './NavigationDrawerView';

const buildDrawer = lumotrailConfig().drawer;
const Stack = createNativeStackNavigator();

const openControl = (close: () => Promise<void> = () => Promise.resolve()): DrawerControl => ({
  hasDrawer: true,
  isOpen: true,
  open: () => {},
  close,
});

function renderDrawer(
  drawer: NavigationDrawer,
  { control = openControl(), top = 0, bottom = 0, onRoute = (_name: string) => {} } = {},
) {
  render(
    <PlatformContext.Provider value={fakePlatform()}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 320, height: 640 }, insets: { top, left: 0, right: 0, bottom } }}>
        <NavigationContainer onStateChange={(state) => state && onRoute(state.routes[state.index]!.name)}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/page">
              {() => (
                <PageThemeContext.Provider value={testTheme}>
                  <DrawerControlContext.Provider value={control}>
                    <NavigationDrawerView drawer={drawer} />
                  </DrawerControlContext.Provider>
                </PageThemeContext.Provider>
              )}
            </Stack.Screen>
            <Stack.Screen name="/about">{() => <Text>About page</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </PlatformContext.Provider>,
  );
}

describe('NavigationDrawerView', () => {
  it("shows this build's header in the drawer's black headline on the primary colour, then the divider and About", async () => {
    renderDrawer(buildDrawer);
    const title = await screen.findByRole('header', { name: 'Header Title' });
    expect(title).toHaveStyle({ color: 'rgba(0, 0, 0, 1)', fontSize: 24, fontFamily: 'Roboto_300Light' });
    const header = screen.getByTestId('drawer-header');
    expect(within(header).getByText('Header Title')).toBeOnTheScreen();
    expect(header).toHaveStyle({ borderBottomWidth: 0.75, borderBottomColor: 'rgba(0, 0, 0, 0.239)', marginBottom: 8 });
    expect(screen.getByTestId('drawer-divider', { includeHiddenElements: true })).toHaveStyle({
      height: 0.4,
      marginLeft: 0,
      marginRight: 0,
      backgroundColor: 'rgba(0, 0, 0, 1)',
    });
    expect(screen.getByRole('button', { name: 'About' })).toBeOnTheScreen();
  });

  it.each([
    [0, 161, 8],
    [24, 185, 32],
  ])('sizes the header for a top inset of %i: %i high, %i below its text', async (top, height, paddingBottom) => {
    renderDrawer(buildDrawer, { top });
    const header = await screen.findByTestId('drawer-header');
    expect(header).toHaveStyle({ height });
    expect(within(header).getByTestId('drawer-header-box')).toHaveStyle({
      paddingTop: 16,
      paddingLeft: 16,
      paddingRight: 16,
      paddingBottom,
      backgroundColor: 'rgba(32, 97, 80, 1)',
      justifyContent: 'flex-end',
      alignItems: 'flex-start',
    });
  });

  it('keeps the About entry above a bottom inset of 48, the panel itself reaching under it', async () => {
    renderDrawer(buildDrawer, { bottom: 48 });
    const column = await screen.findByTestId('drawer-column');
    expect(column).toHaveStyle({ paddingBottom: 48 });
    expect(within(column).getByRole('button', { name: 'About' })).toBeOnTheScreen();
  });

  it('lists the entries in their order', async () => {
    const entries = [<Text key="a">First entry</Text>, <Text key="b">Second entry</Text>];
    renderDrawer({ ...buildDrawer, entries });
    const texts = (await screen.findAllByText(/entry$/)).map((node) => node.props.children);
    expect(texts).toEqual(['First entry', 'Second entry']);
  });

  it('leads the About entry with a box at least the icon size plus 5 wide', async () => {
    renderDrawer(buildDrawer);
    expect(await screen.findByTestId('drawer-about-leading', { includeHiddenElements: true })).toHaveStyle({ minWidth: 39 });
  });

  it('closes the drawer and only then opens the About page', async () => {
    const order: string[] = [];
    const close = () => {
      order.push('close');
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          order.push('closed');
          resolve();
        }, 50),
      );
    };
    renderDrawer(buildDrawer, { control: openControl(close), onRoute: (name) => order.push(`push ${name}`) });
    fireEvent.press(await screen.findByRole('button', { name: 'About' }));
    expect(await screen.findByText('About page')).toBeOnTheScreen();
    expect(order).toEqual(['close', 'closed', 'push /about']);
  });
});
