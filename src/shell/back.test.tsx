/*
 * Puts the page's back handling on top of a three-page native stack and checks when a back removes
 * that page. Backs arrive as the system event or as a navigation call, and the interceptors either
 * answer at once or stay pending until the test answers for them. Results are read from the page
 * texts on screen; the third page is there so that popping one page too many shows up as Home.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { browserHistory } from '../platform/browserHistory';
import { BACK_ORDER, PageBackHandling, useBackInterceptor, type BackInterceptor } from './back';

const Stack = createNativeStackNavigator();

/**
 * The hook finds its registry through context, so it has to be called below PageBackHandling. One
 * component per interceptor also lets the number of them vary without breaking the rules of hooks.
 */
function Interceptor({ interceptor, order }: { interceptor: BackInterceptor; order: number }) {
  useBackInterceptor(interceptor, order);
  return null;
}

/** A stack of three pages; the top one registers `interceptors`, each at its order. */
function renderStack(interceptors: readonly (readonly [number, BackInterceptor])[]) {
  const navigation = createNavigationContainerRef();
  render(
    <NavigationContainer ref={navigation} initialState={{ index: 2, routes: [{ name: '/home' }, { name: '/middle' }, { name: '/page' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/home">{() => <Text>Home page</Text>}</Stack.Screen>
        <Stack.Screen name="/middle">{() => <Text>Middle page</Text>}</Stack.Screen>
        <Stack.Screen name="/page">
          {() => (
            <PageBackHandling>
              {interceptors.map(([order, interceptor], index) => (
                <Interceptor key={index} order={order} interceptor={interceptor} />
              ))}
              <Text>Top page</Text>
            </PageBackHandling>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/** An interceptor that answers when the test says so, and counts how often it was asked. */
function deferred() {
  // Resolvers wait in the order the questions came. Answering shifts the oldest out, so the length
  // equals the number of questions asked only until the first answer.
  const answers: ((mayClose: boolean) => void)[] = [];
  const interceptor: BackInterceptor = () => new Promise<boolean>((resolve) => answers.push(resolve));
  return { interceptor, answers, answer: (mayClose: boolean) => act(async () => answers.shift()?.(mayClose)) };
}

/**
 * The async act also flushes the promise chain between the question and the pop, which has not run
 * yet when emit returns.
 */
const systemBack = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
const topPageShown = () => screen.queryByText('Top page') !== null;

describe('PageBackHandling', () => {
  it.each([
    // the answers of the search bar's and the page's interceptors, whether the page closes, who was asked
    [true, true, true, ['searchBar', 'page']],
    [false, true, false, ['searchBar']],
    [true, false, false, ['searchBar', 'page']],
  ])('with answers %s (search bar) and %s (page): closes %s, asking %j in order', async (searchBar, page, closes, asked) => {
    // The page answers with a promise and the search bar with a plain boolean, the two forms an
    // interceptor may use.
    const log: string[] = [];
    // Registered page first, so only the orders put the search bar ahead.
    renderStack([
      [BACK_ORDER.page, () => (log.push('page'), Promise.resolve(page))],
      [BACK_ORDER.searchBar, () => (log.push('searchBar'), searchBar)],
    ]);
    await systemBack();
    expect(log).toEqual(asked);
    expect(topPageShown()).toBe(!closes);
    if (closes) expect(screen.getByText('Middle page')).toBeOnTheScreen();
  });

  it('asks the page before any pop, not only the system back', async () => {
    const page = deferred();
    const navigation = renderStack([[BACK_ORDER.page, page.interceptor]]);
    act(() => navigation.goBack());
    expect(page.answers).toHaveLength(1);
    expect(topPageShown()).toBe(true);

    await page.answer(true);
    expect(screen.getByText('Middle page')).toBeOnTheScreen();
  });

  it("lets the browser's own Back or Forward remove the page in the same turn, without asking it", () => {
    const page = deferred();
    const navigation = renderStack([[BACK_ORDER.page, page.interceptor]]);
    const walking = jest.spyOn(browserHistory, 'walking').mockReturnValue(true);
    try {
      // The act is synchronous on purpose: a pop that waited for a promise would not have happened
      // by the expectations below.
      act(() => navigation.goBack());
      expect(page.answers).toHaveLength(0);
      expect(topPageShown()).toBe(false);
      expect(screen.getByText('Middle page')).toBeOnTheScreen();
    } finally {
      // Restored even when an expectation throws, or later tests would skip the interceptors too.
      walking.mockRestore();
    }
  });

  it('closes the page once when back is pressed again while it is still answering', async () => {
    const page = deferred();
    renderStack([[BACK_ORDER.page, page.interceptor]]);
    await systemBack();
    await systemBack();
    // Each press asks anew; the guard against a double pop applies only once the answers arrive.
    expect(page.answers).toHaveLength(2);

    await page.answer(true);
    await page.answer(true);
    expect(screen.getByText('Middle page')).toBeOnTheScreen();
    expect(screen.queryByText('Home page')).toBeNull();
  });
});
