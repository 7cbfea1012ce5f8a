// fuse.js is plain JavaScript, so this one implementation serves Android and the browser. It uses
// fuse.js's public interface only: `new Fuse`, `setCollection`, `search`, `Fuse.match` and
// `Fuse.config`.
//
// fuse.js scores every text for every query, which is slow on a long list. An exact bound goes
// first: it selects the texts that fuse.js may match (candidates.ts), and a fuse.js over those
// texts alone scores them. Kept because fuse.js alone takes 3 to 5 ms a query over 1,000 keyword
// lists, about 0.1 s for a phrase past 32 characters (docs/performance.md, where the matcher
// takes under 1 ms); fuzzyMatcher.test.ts fails when the matcher and the installed fuse.js disagree.
//
// fuse.js's search lists every text for a blank pattern without matching it; here a blank pattern
// is matched like any other (see matchBlank).

import Fuse, { type IFuseOptions } from 'fuse.js';

import { bitapSettings, fieldNorm } from './bitapRules';
import { CandidateFilter, isBlank } from './candidates';
import type { FuzzyMatcher, FuzzyMatchers } from './types';

/**
 * The positions of `texts` among `positions` (not blank, in list order) that Bitap matches with
 * the blank `pattern`, in the order fuse.js's search gives for any other pattern: scores weighed
 * by each text's field-length norm unless `ignoreFieldNorm`, best first with ties in list order
 * when sorted.
 */
function matchBlank(texts: readonly string[], positions: readonly number[], pattern: string, options: IFuseOptions<string>): number[] {
  // fuse.js fills in its defaults the same way.
  const { useTokenSearch, ignoreFieldNorm, shouldSort, fieldNormWeight } = { ...Fuse.config, ...options };
  // Token search splits a pattern into words, and a blank one has none; fuse.js's single-text match refuses it.
  if (useTokenSearch) return [];
  const found: { position: number; score: number }[] = [];
  for (const position of positions) {
    const text = texts[position]!;
    const { isMatch, score } = Fuse.match(pattern, text, options);
    if (isMatch) found.push({ position, score: ignoreFieldNorm ? score : Math.pow(score, fieldNorm(text, fieldNormWeight)) });
  }
  if (shouldSort) found.sort((a, b) => a.score - b.score || a.position - b.position);
  return found.map((result) => result.position);
}

/** fuse.js over the whole list: the options that the bound does not cover. */
class PlainMatcher implements FuzzyMatcher {
  private readonly fuse: Fuse<string>;
  private readonly nonBlank: readonly number[];

  constructor(
    private readonly texts: readonly string[],
    private readonly options: IFuseOptions<string>,
  ) {
    this.fuse = new Fuse(texts, options);
    this.nonBlank = texts.flatMap((text, position) => (isBlank(text) ? [] : [position]));
  }

  search(pattern: string): number[] {
    if (isBlank(pattern)) return matchBlank(this.texts, this.nonBlank, pattern, this.options);
    return this.fuse.search(pattern).map((result) => result.refIndex);
  }
}

/** fuse.js over the texts that the bound lets through. */
class PrefilteredMatcher implements FuzzyMatcher {
  /** Holds the candidates of the latest search. */
  private readonly fuse: Fuse<string>;

  constructor(
    private readonly texts: readonly string[],
    private readonly options: IFuseOptions<string>,
    private readonly filter: CandidateFilter,
  ) {
    this.fuse = new Fuse<string>([], options);
  }

  search(pattern: string): number[] {
    const candidates = this.filter.candidates(pattern);
    // fuse.js would have found nothing.
    if (candidates.length === 0) return [];
    if (isBlank(pattern)) return matchBlank(this.texts, candidates, pattern, this.options);
    // A text's score depends on the pattern and the text alone, and ties keep list order, so over
    // the candidates in list order fuse.js finds and ranks them as it would over the whole list.
    this.fuse.setCollection(candidates.map((position) => this.texts[position]!));
    return this.fuse.search(pattern).map((result) => candidates[result.refIndex]!);
  }
}

export const fuzzyMatchers = {
  build(texts, options) {
    const fuseOptions: IFuseOptions<string> = { ...options, keys: [] };
    const settings = bitapSettings(options);
    return settings
      ? new PrefilteredMatcher(texts, fuseOptions, new CandidateFilter(texts, settings))
      : new PlainMatcher(texts, fuseOptions);
  },
} satisfies FuzzyMatchers;
