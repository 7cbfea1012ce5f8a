/*
 * Tests that the page body and the search results trade places as a query comes and goes. Each
 * setUp call builds one configuration, hands it to a results holder and renders both layers on a
 * stack that also has a screen per activity. The tests call query on the holder directly, with no
 * search bar involved, move the fake clock by hand and read the two opacities. Changes to the
 * holder and the clock go through act, so React has rendered them before the next assertion.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Pressable, Text } from 'react-native';

import { activityPageBuilder, type ActivityConfig } from '../../config/config';
import type { ActivityOpener } from '../../contracts/activityOpener';
import { appConfig, testTheme, website } from '../../root/testing/configs';
import { settle } from '../../platform/testing/settle';
import { AppConfigContext, ServicesContext } from '../appContext';
import { nativeTextStyle, PageThemeContext } from '../pageTheme';
import { CROSS_FADE_MS, ResultsCrossFade } from './ResultsCrossFade';
import { SearchResultsContext } from './SearchContexts';
import { SearchResultsHolder } from './searchResults';
import { loadOnDemandSearchModules } from './testing/onDemandModules';

loadOnDemandSearchModules();

/** A page body with state of its own. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>Count {count}</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();

/** Opens every activity at once, as the launcher does when no listener holds it up. */
const launcher: ActivityOpener = { openActivity: (navigator, target) => navigator.push(target.routeId) };

/**
 * Gives each test its own results holder and navigation ref. The screens carry the route ids of
 * the configs, because the launcher pushes a target's route id as the screen name.
 */
function setUp(configs: ActivityConfig[]) {
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  const app = appConfig({ pageBuilders: configs.map((c) => activityPageBuilder(c)) });
  const results = new SearchResultsHolder(app);

  const Page = () => (
    <AppConfigContext.Provider value={app}>
      <ServicesContext.Provider value={{ launcher, bannerRegistry: { providers: [] } }}>
        <PageThemeContext.Provider value={testTheme}>
          <SearchResultsContext.Provider value={results}>
            <ResultsCrossFade>
              <Counter />
            </ResultsCrossFade>
          </SearchResultsContext.Provider>
        </PageThemeContext.Provider>
      </ServicesContext.Provider>
    </AppConfigContext.Provider>
  );

  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="page" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="page" component={Page} />
        {configs.map((config) => (
          <Stack.Screen key={config.routeId} name={config.routeId}>
            {() => <Text>Opened {config.title}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { navigation, results };
}

/**
 * Hidden elements are included because the layer that is fading out is aria-hidden from the first
 * moment, and a plain query would miss it.
 */
const opacityOf = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.style.opacity as number;
/**
 * Body first, results second. Both come from one animated value, so a run at 0.25 reads [0.75,
 * 0.25].
 */
const layers = () => [opacityOf('page-body'), opacityOf('search-results')];
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const news = website({ routeId: '/news', title: 'News', keywords: ['news'] });
const newsToday = website({ routeId: '/news-today', title: 'News today', keywords: ['news'] });
/**
 * Has no keywords, so a query against it alone gives a matches state with an empty list, although
 * its title starts with the letter typed.
 */
const silent = website({ routeId: '/silent', title: 'Silent', keywords: [] });

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('ResultsCrossFade', () => {
  it('fades the results in while a query is entered and out when it is emptied, and the body keeps its state', () => {
    const { results } = setUp([silent]);
    fireEvent.press(screen.getByText('Count 0'));
    // Finding Count 1 needs the first press to have rendered. The count ends at 2, which a
    // remounted body would lose by starting again at 0.
    fireEvent.press(screen.getByText('Count 1'));
    expect(layers()).toEqual([1, 0]);
    // The text is mounted even now, since the idle state has an empty list too; only the hidden
    // layer keeps it from being found.
    expect(screen.queryByText('No matches found')).toBeNull();

    act(() => results.query('s'));
    advance(CROSS_FADE_MS / 2);
    expect(layers()).toEqual([0.5, 0.5]);
    // The body being faded out is already out of reach.
    expect(screen.queryByText('Count 2')).toBeNull();
    expect(screen.getByText('No matches found')).toHaveStyle(nativeTextStyle(testTheme.textTheme.subtitle2));
    advance(CROSS_FADE_MS / 2);
    expect(layers()).toEqual([0, 1]);

    act(() => results.query(''));
    advance(CROSS_FADE_MS);
    expect(layers()).toEqual([1, 0]);
    expect(screen.getByText('Count 2')).toBeOnTheScreen();
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('lists the matches by title and opens a tapped one, leaving the results as they are', async () => {
    const { navigation, results } = setUp([news, silent, newsToday]);
    act(() => results.query('news'));
    advance(CROSS_FADE_MS);
    // The body's button is out of reach, so the buttons are the rows, in order.
    const rows = screen.getAllByRole('button');
    // Two rows from three activities: the one without keywords, placed between the matches, is
    // left out.
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveAccessibleName('News');
    expect(rows[1]).toHaveAccessibleName('News today');

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'News today' }));
      await settle();
    });
    expect(navigation.getCurrentRoute()?.name).toBe('/news-today');
    expect(results.getSnapshot().kind).toBe('matches');
  });

  it('closes the keyboard on a tap beside the rows', () => {
    // The spy has to be in place before the render, because the results view hands
    // Keyboard.dismiss itself to onPress and would otherwise hold the original function.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { results } = setUp([silent]);
    act(() => results.query('s'));
    // No time has to pass first: the results layer takes touches as soon as the state changes,
    // while its opacity is still 0.
    fireEvent.press(screen.getByTestId('search-results-area'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
