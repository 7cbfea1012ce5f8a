import { useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useStore } from '../../platform/store';
import { useReversibleTiming } from './reversibleTiming';
import { useSearchResults } from './SearchContexts';
import { SearchResultsView } from './SearchResultsView';

export const CROSS_FADE_MS = 200;

/**
 * The page body, and over it the search results while a query is entered. The body stays
 * mounted all along, so it keeps its state (scroll position, a loaded web page) under the results.
 */
export function ResultsCrossFade({ children }: { children: ReactNode }) {
  const state = useStore(useSearchResults());
  const showResults = state.kind === 'matches';

  const shown = useReversibleTiming(showResults, CROSS_FADE_MS);
  const bodyOpacity = useMemo(() => shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), [shown]);

  return (
    // Both layers fill the area the page gives, and nothing they draw leaves it.
    <View style={styles.stack}>
      <Animated.View testID="page-body" style={[StyleSheet.absoluteFill, { opacity: bodyOpacity }]} {...layer(!showResults)}>
        {children}
      </Animated.View>
      <Animated.View testID="search-results" style={[StyleSheet.absoluteFill, { opacity: shown }]} {...layer(showResults)}>
        <SearchResultsView results={state.matches} />
      </Animated.View>
    </View>
  );
}

/**
 * The layer being faded out takes no touches and is skipped by screen readers at once. aria-hidden,
 * not the platform props: the web honours only this one, and the native platforms map it.
 */
function layer(active: boolean) {
  return { pointerEvents: active ? ('auto' as const) : ('none' as const), 'aria-hidden': !active };
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
