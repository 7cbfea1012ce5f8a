// Two parts of the search are compiled only when a test first reaches them: the fuzzy matcher
// (searchResults.ts, with the search's results) and react-native's
// list, which its index loads where it is first read (the rows of SearchResultsView.tsx). On a
// cold transform cache and a busy machine, compiling them
// takes seconds; a test file that searches loads them with itself, so that this time falls on
// loading the file and not on the first test that finds something, which would run past Jest's
// time limit.
import { FlatList } from 'react-native';

/** Loads the search's on-demand parts; answers them, so that none is dropped as unused. */
export function loadOnDemandSearchModules(): readonly unknown[] {
  return [require('../../../platform/fuzzyMatcher'), FlatList];
}
