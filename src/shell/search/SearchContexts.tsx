import { createContext } from 'react';

import { useRequiredContext } from '../requiredContext';
import type { SearchModeHolder } from './searchMode';
import type { SearchResultsHolder } from './searchResults';

/** The search mode of the app bar around the caller. */
export const SearchModeContext = createContext<SearchModeHolder | undefined>(undefined);

/** The search results of the page around the caller. */
export const SearchResultsContext = createContext<SearchResultsHolder | undefined>(undefined);

export const useSearchMode = (): SearchModeHolder =>
  useRequiredContext(SearchModeContext, 'useSearchMode', 'a SearchModeContext provider (an app bar or a dashboard page)');

export const useSearchResults = (): SearchResultsHolder =>
  useRequiredContext(SearchResultsContext, 'useSearchResults', 'a SearchResultsContext provider (a page frame)');
