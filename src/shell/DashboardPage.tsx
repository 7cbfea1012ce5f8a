import { useState, type ReactNode } from 'react';

import type { DashboardConfig } from '../config/config';
import { useAppConfig } from './appContext';
import { PageShell } from './PageShell';
import { SearchModeContext, SearchResultsContext } from './search/SearchContexts';
import { SearchModeHolder } from './search/searchMode';
import { SearchResultsHolder } from './search/searchResults';

/**
 * The dashboard's frame: the page shell without app bar; the search holders exist for the page
 * but nothing shows them.
 */
export function DashboardPage({ config, children }: { config: DashboardConfig; children: ReactNode }) {
  const app = useAppConfig();
  const [mode] = useState(() => new SearchModeHolder());
  const [results] = useState(() => new SearchResultsHolder(app));
  return (
    <PageShell config={config}>
      <SearchModeContext.Provider value={mode}>
        <SearchResultsContext.Provider value={results}>{children}</SearchResultsContext.Provider>
      </SearchModeContext.Provider>
    </PageShell>
  );
}
