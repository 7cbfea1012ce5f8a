/*
 * Tests the search bar together with the results it drives, on a page that has another page
 * beneath it. Text typed into the field goes through onQuery, which records it and passes it to
 * the results holder, while the mode holder opens and closes the bar. The tests change the mode by
 * dispatching to it, pressing a button or navigating back, then check the width, the focus, the
 * recorded queries and the current route. Widths follow the fake clock, so they change only when a
 * test advances it; the mode, the queries and what can be reached change without that.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable, Text, TextInput, View } from 'react-native';

import { toCss, withOpacity } from '../../config/colors';
import { activityPageBuilder, type ActivityConfig } from '../../config/config';
import { appConfig, testTheme, website } from '../../root/testing/configs';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { settle } from '../../platform/testing/settle';
import { AppConfigContext, PlatformContext, ServicesContext, type AppServices } from '../appContext';
import { PageBackHandling } from '../back';
import { PageThemeContext } from '../pageTheme';
import { ResultsCrossFade } from './ResultsCrossFade';
import { REVEAL_MS, SearchBar } from './SearchBar';
import { SearchModeContext, SearchResultsContext } from './SearchContexts';
import { SearchModeHolder } from './searchMode';
import { SearchResultsHolder, type SearchResultsState } from './searchResults';
import { loadOnDemandSearchModules } from './testing/onDemandModules';

loadOnDemandSearchModules();

const WINDOW_WIDTH = 750; // the width of the window under Jest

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
const services: AppServices = {
  launcher: { openActivity: (navigator, target) => navigator.push(target.routeId) },
  bannerRegistry: { providers: [] },
};

/**
 * Returns the holders along with two logs. The log of queries has every call to onQuery, repeats
 * included; the log of result states has what the holder reports after the subscription, so the
 * idle state it starts in is not listed.
 */
function setUp(configs: ActivityConfig[] = [website()]) {
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  const mode = new SearchModeHolder();
  const app = appConfig({ pageBuilders: configs.map((c) => activityPageBuilder(c)) });
  const results = new SearchResultsHolder(app);
  const queries: string[] = [];
  const resultStates: SearchResultsState[] = [];
  results.subscribe((state) => resultStates.push(state));
  const onQuery = (text: string) => {
    queries.push(text);
    results.query(text);
  };

  const SearchPage = () => (
    <PageBackHandling>
      <PageThemeContext.Provider value={testTheme}>
        <SearchResultsContext.Provider value={results}>
          <SearchModeContext.Provider value={mode}>
            <View style={{ flex: 1 }}>
              <SearchBar onQuery={onQuery} height={80} />
              <ResultsCrossFade>
                <Counter />
              </ResultsCrossFade>
            </View>
          </SearchModeContext.Provider>
        </SearchResultsContext.Provider>
      </PageThemeContext.Provider>
    </PageBackHandling>
  );

  // The stack starts with the search page on top of the home page, so that going back has
  // somewhere to lead.
  render(
    <AppConfigContext.Provider value={app}>
      <PlatformContext.Provider value={fakePlatform()}>
        <ServicesContext.Provider value={services}>
          <NavigationContainer
            ref={navigation}
            initialState={{ index: 1, routes: [{ name: 'home' }, { name: 'search' }] }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="home">{() => <Text>Home page</Text>}</Stack.Screen>
              <Stack.Screen name="search" component={SearchPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </ServicesContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>,
  );
  return { navigation, mode, results, queries, resultStates };
}

const bar = () => screen.getByTestId('search-bar', { includeHiddenElements: true });
const barWidth = () => bar().props.style.width as number;
/**
 * The field stays mounted while the bar is collapsed, but inside an aria-hidden view, so it is
 * found only with hidden elements included.
 */
const field = () => screen.getByPlaceholderText('Search', { includeHiddenElements: true });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Animations advance only when a test says so; promise chains still settle.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('SearchBar', () => {
  describe('reveal', () => {
    it('stays collapsed and out of reach while closed', () => {
      setUp();
      // Letting a whole run's time pass shows that mounting closed starts no animation: the value
      // is already at its target of 0.
      advance(REVEAL_MS);
      expect(barWidth()).toBe(0);
      expect(bar()).toHaveProp('pointerEvents', 'none');
      expect(screen.queryByPlaceholderText('Search')).toBeNull();
    });

    it('grows from the right over 400 ms on the eased curve, and shrinks back when closed', () => {
      const { mode } = setUp();
      act(() => mode.dispatch({ type: 'openSearch' }));
      // Half the time puts the linear run at 0.5, and the curve turns that into 0.8024 of 750, or
      // 601.8. Zero digits of precision accept a difference of less than 0.5.
      advance(REVEAL_MS / 2);
      // The curve 0.25, 0.1, 0.25, 1.0 is at 0.8024 half-way.
      expect(barWidth()).toBeCloseTo(0.8024 * WINDOW_WIDTH, 0);
      advance(REVEAL_MS / 2);
      expect(barWidth()).toBe(WINDOW_WIDTH);
      expect(bar()).toHaveStyle({ alignSelf: 'flex-end', height: 80 });
      expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();

      // Closing runs the same curve backwards.
      act(() => mode.dispatch({ type: 'closeSearch' }));
      advance(REVEAL_MS / 2);
      expect(barWidth()).toBeCloseTo(0.8024 * WINDOW_WIDTH, 0);
      advance(REVEAL_MS / 2);
      expect(barWidth()).toBe(0);
    });

    it('turns back from half-way along the same curve, taking half the time', () => {
      const { mode } = setUp();
      act(() => mode.dispatch({ type: 'openSearch' }));
      advance(REVEAL_MS / 2);
      act(() => mode.dispatch({ type: 'closeSearch' }));
      // The run stood at 0.5 when it turned, so the way back lasts 400 * 0.5 = 200 ms. After 100
      // ms of it the run is at 0.25, which the curve makes 0.4085 * 750, about 306.
      advance(REVEAL_MS / 4);
      // Back at a quarter of the way: the curve is at 0.4085 there.
      expect(barWidth()).toBeCloseTo(0.4085 * WINDOW_WIDTH, 0);
      advance(REVEAL_MS / 4);
      expect(barWidth()).toBe(0);
    });

    it('holds a window-wide white box with a thin bottom line in the page colours', () => {
      const { mode } = setUp();
      act(() => mode.dispatch({ type: 'openSearch' }));
      advance(REVEAL_MS);
      // The content has the full window width at any stage of the reveal; the outer view clips it,
      // so the field is uncovered rather than stretched.
      expect(screen.getByTestId('search-bar-content')).toHaveStyle({
        width: WINDOW_WIDTH,
        height: 80,
        backgroundColor: 'rgba(255, 255, 255, 1)',
        borderBottomWidth: 0.3,
        borderBottomColor: toCss(testTheme.colorScheme.onBackground),
      });
    });
  });

  describe('field', () => {
    it('takes the input focus when the search opens and gives it up when it closes', () => {
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      const blur = jest.spyOn(TextInput.prototype, 'blur');
      const { mode } = setUp();
      act(() => mode.dispatch({ type: 'openSearch' }));
      // Counting both calls each time also catches a second focus or an early blur.
      expect([focus.mock.calls.length, blur.mock.calls.length]).toEqual([1, 0]);
      act(() => mode.dispatch({ type: 'closeSearch' }));
      expect([focus.mock.calls.length, blur.mock.calls.length]).toEqual([1, 1]);
    });

    it('passes every edit on and clears itself with the close button', () => {
      const { mode, queries, results } = setUp([website({ routeId: '/news', title: 'News', keywords: ['news'] })]);
      act(() => mode.dispatch({ type: 'openSearch' }));
      fireEvent.changeText(field(), 'n');
      fireEvent.changeText(field(), 'ne');
      expect(results.getSnapshot().kind).toBe('matches');
      fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
      expect(mode.getSnapshot().kind).toBe('closed');
      expect(field()).toHaveDisplayValue('');
      expect(results.getSnapshot().kind).toBe('idle');
      // The close button sends two empty queries: one from its own press handler, and one from the
      // field's subscription to the mode, which clears the text on every close.
      expect(queries).toEqual(['n', 'ne', '', '']);
    });

    it('shows the results of the search button for an instant, then the body again, because closing clears the query', () => {
      const news = website({ routeId: '/news', title: 'News', keywords: ['news'] });
      const { mode, queries, resultStates } = setUp([news]);
      act(() => mode.dispatch({ type: 'openSearch' }));
      fireEvent.changeText(field(), 'news');
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      // The first entry is the edit, the second the search button sending the same text again, and
      // the empty one comes from the close that follows in the same press.
      expect(queries).toEqual(['news', 'news', '']);
      // Three queries but two states: repeating the same text is expected to report nothing new.
      expect(resultStates.map((state) => [state.kind, state.matches])).toEqual([
        ['matches', [news]],
        ['idle', []],
      ]);
      expect(mode.getSnapshot().kind).toBe('closed');
      expect(field()).toHaveDisplayValue('');
      // The body is within reach again without advancing the clock, since that follows the state
      // and not the fade.
      expect(screen.getByText('Count 0')).toBeOnTheScreen();
    });

    it('clears itself however the search is closed', () => {
      const { mode, queries } = setUp();
      act(() => mode.dispatch({ type: 'openSearch' }));
      fireEvent.changeText(field(), 'abc');
      act(() => mode.dispatch({ type: 'closeSearch' }));
      expect(field()).toHaveDisplayValue('');
      // Just one empty query here, from the subscription, because no button handler ran.
      expect(queries).toEqual(['abc', '']);
    });

    it.each([
      ['web', 'closed', -1],
      ['web', 'open', 0],
      ['android', 'closed', undefined],
      ['android', 'open', undefined],
    ] as const)('on %s, while %s, gives its input and buttons the tab index %s', (os, state, tabIndex) => {
      // The field reads the platform while rendering, so it has to be replaced before setUp.
      jest.replaceProperty(Platform, 'OS', os);
      const { mode } = setUp();
      if (state === 'open') act(() => mode.dispatch({ type: 'openSearch' }));
      // Exact matching keeps the label Search from also finding Close search.
      const button = (label: string) => screen.getByLabelText(label, { exact: true, includeHiddenElements: true });
      const controls = [field(), button('Close search'), button('Search')];
      expect(controls.map((control) => control.props.tabIndex)).toEqual([tabIndex, tabIndex, tabIndex]);
    });

    it('is one line of text, not capitalised, corrected, with a muted hint', () => {
      setUp();
      expect(field()).toHaveProp('multiline', false);
      expect(field()).toHaveProp('autoCapitalize', 'none');
      expect(field()).toHaveProp('autoCorrect', true);
      expect(field()).toHaveProp('placeholderTextColor', toCss(withOpacity(testTheme.colorScheme.onBackground, 0.7)));
    });
  });

  describe('back', () => {
    it('closes an open search and keeps the page; the next back leaves the page', async () => {
      const { navigation, mode } = setUp();
      act(() => mode.dispatch({ type: 'openSearch' }));
      // The bar's interceptor closes the search and returns false, which keeps the page.
      await act(async () => {
        navigation.goBack();
        await settle();
      });
      expect(mode.getSnapshot().kind).toBe('closed');
      expect(navigation.getCurrentRoute()?.name).toBe('search');

      // The second step back needs an act of its own. The interceptor goes by the state of the
      // last render, so the closed bar must have rendered before it lets the page go.
      await act(async () => {
        navigation.goBack();
        await settle();
      });
      expect(navigation.getCurrentRoute()?.name).toBe('home');
      expect(screen.getByText('Home page')).toBeOnTheScreen();
    });

    it('leaves the page at once while the search is closed', async () => {
      const { navigation, mode } = setUp();
      await act(async () => {
        navigation.goBack();
        await settle();
      });
      // The interceptor dispatches a close here too, which leaves a closed search closed.
      expect(mode.getSnapshot().kind).toBe('closed');
      expect(navigation.getCurrentRoute()?.name).toBe('home');
    });
  });
});
