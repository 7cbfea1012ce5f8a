/**
 * How a pattern is matched against the texts. The names and meanings are fuse.js's, the matcher
 * behind this facility; an option left out takes fuse.js's default.
 */
export interface FuzzyMatchOptions {
  /** Where in a text a match is expected to start. */
  readonly location?: number;
  /** How far from `location` a match may start, together with `threshold`. */
  readonly distance?: number;
  /** The worst score that still matches: 0 is an exact match at `location`, 1 matches anything. */
  readonly threshold?: number;
  /** When true, a match scores the same wherever it starts. */
  readonly ignoreLocation?: boolean;
  readonly isCaseSensitive?: boolean;
  readonly ignoreDiacritics?: boolean;
  /** When true, the scan goes on past a perfect match. */
  readonly findAllMatches?: boolean;
  readonly minMatchCharLength?: number;
  /** When true, results come best first, ties in list order; otherwise in list order. */
  readonly shouldSort?: boolean;
  /** When true, a result's score is its Bitap score; otherwise it is weighed by the text's number of words. */
  readonly ignoreFieldNorm?: boolean;
  /** fuse.js's query operators (`'word`, `^word`, `!word`, ...). */
  readonly useExtendedSearch?: boolean;
  /** Word-by-word matching with weights from the whole list. */
  readonly useTokenSearch?: boolean;
  /** Always empty: the items are plain texts. */
  readonly keys?: readonly never[];
}

/** A matcher over a fixed list of texts. */
export interface FuzzyMatcher {
  /**
   * The positions in the list of the texts that match `pattern`, in result order. A blank pattern
   * is matched like any other (fuse.js itself would list every text); a blank text never matches.
   */
  search(pattern: string): number[];
}

export interface FuzzyMatchers {
  /** A matcher over `texts`, which must not change while it is in use. */
  build(texts: readonly string[], options: FuzzyMatchOptions): FuzzyMatcher;
}
