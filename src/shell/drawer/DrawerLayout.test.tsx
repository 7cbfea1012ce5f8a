/*
 * Drives the drawer with presses, back events and synthetic drags on a page inside a navigator,
 * then checks what a screen reader could reach. The page component hands its drawer control out
 * through a module variable, and drags call the responder handlers found on the layout's view.
 * Closing takes effect on the overlay only when its animation ends, so the open and closed checks
 * wait and must be awaited. The later groups repeat the gestures in both layout directions and pin
 * down the panel's accessible name on each platform.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, I18nManager, Platform, Pressable, StyleSheet, Text } from 'react-native';

import type { NavigationDrawer } from '../../config/config';
import { appConfig, testTheme } from '../../root/testing/configs';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import '../../platform/testing/nativeComponents';
import { PlatformContext } from '../appContext';
import { PageThemeContext } from '../pageTheme';
import { drawerAccessibilityLabel, DrawerLayout, useDrawerControl, type DrawerControl } from './DrawerLayout';

const drawer: NavigationDrawer = { ...appConfig().drawer, headerTitle: 'Header Title', headerSubtitle: 'Second line' };
const Stack = createNativeStackNavigator();
type Element = ReturnType<typeof screen.getByTestId>;
/**
 * Shared by the tests and not reset between them, so it is meaningful only after renderPage has
 * run in the current test.
 */
let control: DrawerControl | undefined;

function Page() {
  const drawerControl = useDrawerControl();
  // Without a dependency list this runs after every render, so the variable follows each new
  // control object; an old one would keep its outdated isOpen.
  useEffect(() => {
    control = drawerControl;
  });
  return (
    <Pressable accessibilityRole="button" onPress={drawerControl?.open}>
      <Text>Menu</Text>
    </Pressable>
  );
}

/**
 * A page without a drawer is asked for with null, because passing undefined would bring back the
 * default drawer.
 */
function renderPage({ pageDrawer = drawer as NavigationDrawer | null, initialState = undefined as InitialState | undefined } = {}) {
  render(
    <PlatformContext.Provider value={fakePlatform()}>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator initialRouteName="/page" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home">{() => <Text>Home page</Text>}</Stack.Screen>
          <Stack.Screen name="/page">
            {() => (
              <PageThemeContext.Provider value={testTheme}>
                <DrawerLayout drawer={pageDrawer ?? undefined}>
                  <Page />
                </DrawerLayout>
              </PageThemeContext.Provider>
            )}
          </Stack.Screen>
          <Stack.Screen name="/about">{() => <Text>About page</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PlatformContext.Provider>,
  );
}

async function openByMenu() {
  fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
  await expectOpen();
}

/** Open: the panel is what a screen reader reaches, and the page behind it is not. */
async function expectOpen() {
  // The panel counts as open as soon as the opening slide starts, so this can pass while it is
  // still moving. A drag that follows is unaffected: its grant stops the animation and starts from
  // fully open.
  expect(await screen.findByLabelText('Navigation menu')).toBeOnTheScreen();
  expect(screen.getByText('Header Title')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
}

async function expectClosed() {
  // The overlay stays mounted and gets display none only when the closing animation finishes,
  // hence the wait and the lookup among hidden elements.
  await waitFor(() => expect(screen.getByTestId('drawer-overlay', { includeHiddenElements: true })).toHaveStyle({ display: 'none' }));
  expect(screen.queryByLabelText('Navigation menu')).toBeNull();
  expect(screen.queryByText('Header Title')).toBeNull();
  expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
}

/**
 * Plays one finger's drag on `element` as the responder system would: the capture questions
 * first, then, if the element takes the gesture, grant, one move to `to` and release. Answers
 * whether the element took it.
 */
function drag(element: Element, from: readonly [number, number], to: readonly [number, number], ms = 16): boolean {
  // The starting time is arbitrary; the drag speed comes from differences between timestamps.
  let time = 1000;
  const track = {
    touchActive: true,
    startPageX: from[0],
    startPageY: from[1],
    startTimeStamp: time,
    currentPageX: from[0],
    currentPageY: from[1],
    currentTimeStamp: time,
    previousPageX: from[0],
    previousPageY: from[1],
    previousTimeStamp: time,
  };
  const touchHistory = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [track] };
  const event = () => {
    const touch = { pageX: track.currentPageX, pageY: track.currentPageY, timestamp: time };
    return { nativeEvent: { ...touch, touches: track.touchActive ? [touch] : [] }, touchHistory };
  };
  const moveTo = ([x, y]: readonly [number, number], after: number) => {
    time += after;
    // The new object is built before anything is assigned, so the previous values are read from
    // the track before the current ones overwrite them.
    Object.assign(track, {
      previousPageX: track.currentPageX,
      previousPageY: track.currentPageY,
      previousTimeStamp: track.currentTimeStamp,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
    });
    touchHistory.mostRecentTimeStamp = time;
  };
  const call = (handler: string) => {
    let answer: unknown;
    act(() => {
      // The pan handlers are spread onto the layout's view, so they can be called by prop name.
      // The surrounding act flushes any state they report before the next step.
      answer = element.props[handler](event());
    });
    return answer;
  };

  call('onStartShouldSetResponderCapture');
  // The first move, a little more than the slop, in the direction of the whole drag.
  const step = Math.sign(to[0] - from[0]) * 12;
  // A tenth of the vertical travel goes into this move, so a steep drag is steep from the start:
  // from 300 to 500 gives 20 down against 12 sideways, and the drawer refuses it.
  moveTo([from[0] + step, from[1] + (to[1] - from[1]) / 10], 16);
  if (!call('onMoveShouldSetResponderCapture')) return false;
  call('onResponderGrant');
  moveTo(to, ms);
  call('onResponderMove');
  // The finger is up before the release, so that event carries no touches. The velocity is still
  // the one from the last move, and that is what the release judges.
  track.touchActive = false;
  touchHistory.numberActiveTouches = 0;
  call('onResponderRelease');
  return true;
}

const layout = () => screen.getByTestId('drawer-layout');

describe('DrawerLayout', () => {
  it('opens from the control with "Header Title" in its header and closes once it is out of view', async () => {
    renderPage();
    await expectClosed();
    await openByMenu();
    expect(control?.isOpen).toBe(true);

    let closed = false;
    let closing!: Promise<void>;
    act(() => {
      closing = control!.close().then(() => {
        closed = true;
      });
    });
    // The promise from close() must stay pending while the panel slides, since the drawer's rows
    // wait for it before they open another page.
    expect(closed).toBe(false);
    expect(screen.getByTestId('drawer-overlay', { includeHiddenElements: true })).not.toHaveStyle({ display: 'none' });
    // Still sliding away, but no longer something a screen reader can reach.
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();
    await act(() => closing);
    await expectClosed();
    expect(control?.isOpen).toBe(false);
  });

  it.each([
    ['a tap on the scrim', () => fireEvent.press(screen.getByTestId('drawer-scrim', { includeHiddenElements: true }))],
    ['a drag back towards the edge', () => expect(drag(layout(), [250, 300], [40, 300])).toBe(true)],
    ['the back button', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('closes on %s', async (_way, close) => {
    renderPage();
    await openByMenu();
    close();
    await expectClosed();
  });

  it('takes the back button only while open: the next back leaves the page', async () => {
    // Home lies underneath so that a back press leaking past the drawer would have a page to
    // return to.
    renderPage({ initialState: { index: 1, routes: [{ name: '/home' }, { name: '/page' }] } });
    await openByMenu();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await expectClosed();
    expect(screen.queryByText('Home page')).toBeNull();

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByText('Home page')).toBeOnTheScreen();
  });

  // The drag is measured from the grant at x = 17. Slow: 183 points in 1000 ms is 0.183 per ms,
  // below the fling limit of 0.365, so position decides, and -304 + 183 = -121 is past the halfway
  // mark of -152. Quick: 83 points in 16 ms is about 5.2 per ms, which opens the drawer although
  // it has only reached -221.
  it.each([
    ['past half its width', [5, 300], [200, 300], 1000],
    ['short but quick', [5, 300], [100, 300], 16],
  ] as const)('opens on a drag from the start edge %s', async (_case, from, to, ms) => {
    renderPage();
    expect(drag(layout(), from, to, ms)).toBe(true);
    await expectOpen();
  });

  it.each([
    ['is slow and ends short of half the width', [5, 300], [120, 300], 1000],
    ['starts away from the edge', [100, 300], [300, 300], 16],
    ['runs mostly down the page', [5, 300], [40, 500], 16],
  ] as const)('stays closed when a drag %s', async (_case, from, to, ms) => {
    renderPage();
    // The answer is ignored because the rows differ: the slow drag is taken and settles back from
    // -201, while the other two are refused.
    drag(layout(), from, to, ms);
    await expectClosed();
  });

  it('renders a page without a drawer as its children alone', async () => {
    renderPage({ pageDrawer: null });
    expect(await screen.findByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    expect(screen.queryByTestId('drawer-layout', { includeHiddenElements: true })).toBeNull();
    // Pages without a drawer still get a control, whose close() resolves at once, so callers need
    // no special case.
    expect(control).toMatchObject({ hasDrawer: false, isOpen: false });
  });

  it('closes before the About page opens, and back from it finds the page with the drawer closed', async () => {
    renderPage();
    await openByMenu();
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(await screen.findByText('About page')).toBeOnTheScreen();
    // The About row waits for close() before it pushes, so the drawer is already shut when the new
    // page shows.
    expect(control?.isOpen).toBe(false);

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(screen.queryByText('About page')).toBeNull());
    await expectClosed();
  });
});

const PAGE_WIDTH = 400;

describe.each([
  ['left to right', false, (x: number) => x],
  ['right to left', true, (x: number) => PAGE_WIDTH - x],
])('the drawer laid out %s', (_direction, rightToLeft, fromStart) => {
  // The drawer reads the direction once, when it first mounts, so the flag has to be replaced
  // before the page is rendered.
  beforeEach(() => jest.replaceProperty(I18nManager, 'isRTL', rightToLeft));
  afterEach(() => jest.restoreAllMocks());

  /** The page, laid out: its start edge is known from then on. */
  function renderLaidOut() {
    renderPage();
    // Right to left, the distance from the start edge is computed from the width: a touch at 395
    // is 400 - 395 = 5 away. With the width still 0, a touch at the far edge would count as near
    // the start.
    fireEvent(layout(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 640 } } });
  }
  /** A point `x` from the start edge. */
  const at = (x: number) => [fromStart(x), 300] as const;

  it('waits just beyond the start edge', () => {
    renderLaidOut();
    const panel = StyleSheet.flatten(screen.getByTestId('navigation-drawer', { includeHiddenElements: true }).props.style);
    // The start style follows the layout direction but translateX is in screen terms, so its sign
    // has to flip to push the panel out past the right edge.
    expect(panel).toMatchObject({ start: 0, transform: [{ translateX: rightToLeft ? 304 : -304 }] });
    expect(panel.left).toBeUndefined();
  });

  it.each([
    ['slowly past half its width', 200, 1000],
    ['in a short fling', 100, 16],
  ])('opens on a drag from the start edge %s and closes on the same drag back to it', async (_case, distance, ms) => {
    renderLaidOut();
    expect(drag(layout(), at(5), at(5 + distance), ms)).toBe(true);
    await expectOpen();
    // The drag back starts from offset 0 and counts from x = 238. Slowly, 188 points bring the
    // panel to -188, past -152; the fling moves only 88 but is fast enough to close it.
    expect(drag(layout(), at(250), at(250 - distance), ms)).toBe(true);
    await expectClosed();
  });

  it('stays open on a slow drag back short of half its width', async () => {
    renderLaidOut();
    expect(drag(layout(), at(5), at(200), 1000)).toBe(true);
    await expectOpen();
    // The 88 points after the grant leave the panel at -88, short of -152, and 0.088 points per ms
    // is no fling, so it settles open again.
    expect(drag(layout(), at(250), at(150), 1000)).toBe(true);
    await expectOpen();
  });

  it('stays closed on a drag from the end edge', async () => {
    renderLaidOut();
    // Refused on two counts: it begins 395 points from the start edge, and it moves towards that
    // edge while the drawer is closed.
    drag(layout(), at(PAGE_WIDTH - 5), at(PAGE_WIDTH - 200), 1000);
    await expectClosed();
  });
});

describe('the drawer panel for screen readers', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', 'Navigation menu'],
    ['web', 'Navigation menu'],
    ['windows', 'Navigation menu'],
    ['ios', undefined],
    ['macos', undefined],
  ] as const)('on %s is named %s', (os, label) => {
    expect(drawerAccessibilityLabel(os)).toBe(label);
  });

  it('carries no name on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderPage();
    // Pressed directly instead of through openByMenu, whose check looks the panel up by the very
    // name that iOS goes without.
    fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
    expect(await screen.findByText('Header Title')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();
    expect(screen.getByTestId('navigation-drawer', { includeHiddenElements: true }).props.accessibilityLabel).toBeUndefined();
  });

  it('is hidden from screen readers while closed', async () => {
    renderPage();
    await expectClosed();
    const panel = screen.getByTestId('navigation-drawer', { includeHiddenElements: true });
    // The name stays on the closed panel; it is the hiding that keeps screen readers away, so both
    // are checked.
    expect(panel.props.accessibilityLabel).toBe('Navigation menu');
    expect(panel).not.toBeVisible();
  });
});
