/*
 * Frames an activity page and links its search bar to its results. The app bar sends each query to
 * a results holder, which the context shares with whatever lies below it.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityConfig } from '../config/config';
import { ActivityAppBar } from './ActivityAppBar';
import { useAppConfig } from './appContext';
import { PageShell } from './PageShell';
import { ResultsCrossFade } from './search/ResultsCrossFade';
import { SearchResultsContext } from './search/SearchContexts';
import { SearchResultsHolder } from './search/searchResults';

/** The standard frame of an activity page: app bar over the body, search results over the body. */
export function ActivityPage({ config, children }: { config: ActivityConfig; children: ReactNode }) {
  const app = useAppConfig();
  // The initializer runs once per mount, so rerenders keep the same holder and its results; a
  // later change of `app` does not replace it.
  const [results] = useState(() => new SearchResultsHolder(app));
  return (
    <PageShell config={config}>
      <SearchResultsContext.Provider value={results}>
        <View style={styles.column}>
          <ActivityAppBar config={config} onQuery={results.query} />
          <View style={styles.rest}>
            <ResultsCrossFade>{children}</ResultsCrossFade>
          </View>
        </View>
      </SearchResultsContext.Provider>
    </PageShell>
  );
}

/**
 * The column centres its children, so the body must stretch itself to get the full width.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  rest: { flex: 1, alignSelf: 'stretch' },
});
