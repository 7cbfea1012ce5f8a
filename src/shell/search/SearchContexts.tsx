import { createContext, useContext } from 'react';

import type { SearchModeHolder } from './searchMode';
import type { SearchResultsHolder } from './searchResults';

/** The search mode of the app bar around the caller. */
export const SearchModeContext = createContext<SearchModeHolder | undefined>(undefined);

/** The search results of the page around the caller. */
export const SearchResultsContext = createContext<SearchResultsHolder | undefined>(undefined);

export function useSearchMode(): SearchModeHolder {
  const holder = useContext(SearchModeContext);
  if (!holder) throw new Error('useSearchMode is used outside a SearchModeContext provider (an app bar or a dashboard page)');
  return holder;
}

export function useSearchResults(): SearchResultsHolder {
  const holder = useContext(SearchResultsContext);
  if (!holder) throw new Error('useSearchResults is used outside a SearchResultsContext provider (a page frame)');
  return holder;
}
