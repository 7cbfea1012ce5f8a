/*
 * Checks that each search hook, called with no provider around it, throws an error naming both the
 * hook and the context it lacks.
 */
import { renderHook } from '@testing-library/react-native';

import { useSearchMode, useSearchResults } from './SearchContexts';

describe('search context hooks', () => {
  it.each([
    ['useSearchMode', useSearchMode, /useSearchMode is used outside a SearchModeContext provider/],
    ['useSearchResults', useSearchResults, /useSearchResults is used outside a SearchResultsContext provider/],
  ])('%s names its missing provider', (_name, hook, message) => {
    // React reports the thrown error on the console as well.
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Rendered without a wrapper, the hook reads the context's default, undefined.
    expect(() => renderHook(() => hook())).toThrow(message);
    report.mockRestore();
  });
});
