import { useMemo } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { toCss, WHITE } from '../../config/colors';
import { useStore } from '../../platform/store';
import { BACK_ORDER, useBackInterceptor } from '../back';
import { usePageTheme } from '../pageTheme';
import { useReversibleTiming } from './reversibleTiming';
import { useSearchMode } from './SearchContexts';
import { SearchField } from './SearchField';

export const REVEAL_MS = 400;
const REVEAL_CURVE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

export interface SearchBarProps {
  /** The query callback of the page's search results. */
  readonly onQuery: (text: string) => void;
  /** The height of the bar's content: the toolbar and the status bar above it. */
  readonly height: number;
}

/**
 * The search bar over the app bar's toolbar. It grows leftwards from the right edge when the
 * search opens and shrinks back when it closes; while open, the system back closes it.
 */
export function SearchBar({ onQuery, height }: SearchBarProps) {
  const theme = usePageTheme();
  const mode = useSearchMode();
  const state = useStore(mode);
  const visible = state.kind === 'open';
  const { width } = useWindowDimensions();

  useBackInterceptor(() => {
    mode.dispatch({ type: 'closeSearch' });
    // The state of the last render: only a bar that was open keeps the page.
    return state.kind !== 'open';
  }, BACK_ORDER.searchBar);

  // The curve is applied on the way to the width, so that turning round half-way retraces it.
  const progress = useReversibleTiming(visible, REVEAL_MS);

  const revealed = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, width], easing: REVEAL_CURVE }),
    [progress, width],
  );

  return (
    <Animated.View
      testID="search-bar"
      style={[styles.reveal, { width: revealed, height }]}
      pointerEvents={visible ? 'auto' : 'none'}
      // aria-hidden, not the platform props: the web honours only this one, and the native platforms map it.
      aria-hidden={!visible}
    >
      <View
        testID="search-bar-content"
        style={[
          styles.content,
          { width, height, borderBottomColor: toCss(theme.colorScheme.onBackground), backgroundColor: toCss(WHITE) },
        ]}
      >
        <SearchField onQuery={onQuery} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Anchored top right in the area it is given; the content inside keeps to the start edge.
  reveal: { alignSelf: 'flex-end', overflow: 'hidden', alignItems: 'flex-start' },
  content: { flexShrink: 0, borderBottomWidth: 0.3 },
});
