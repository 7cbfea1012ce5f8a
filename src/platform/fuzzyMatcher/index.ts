// fuse.js is plain JavaScript, so this one implementation serves Android and the browser.
//
// fuse.js scores every text for every query, which is slow on a long list. An exact bound goes
// first: it drops the texts that fuse.js provably would not match (see bitapRules.ts), and
// fuse.js then searches the rest. The rest keep their records of the index built over the whole
// list, so fuse.js reports each text by its position in the list and sorts ties as it would have.
// Kept because fuse.js alone takes about 2.7 ms a query over 1,000 keyword lists, 48 ms for a
// phrase past 32 characters (docs/performance.md); fuzzyMatcher.test.ts fails when the bound and
// the installed fuse.js disagree.
//
// fuse.js's search lists every text for a blank pattern without matching it; here a blank pattern
// is matched like any other (see matchBlank).

import Fuse, { type FuseIndex, type IFuseOptions } from 'fuse.js';

import { bitapSettings, errorLimits, patternPieces, type BitapSettings } from './bitapRules';
import { rightmostStartWithin, withPattern } from './editDistanceBound';
import type { FuzzyMatcher, FuzzyMatchers } from './types';

type IndexRecord = FuseIndex<string>['records'][number];

const positionsOf = (results: readonly { refIndex: number }[]) => results.map((result) => result.refIndex);

/**
 * The positions of the texts of `records` that Bitap matches with the blank `pattern`, in the order
 * fuse.js's search gives for any other pattern: scores weighed by each text's word count unless
 * `ignoreFieldNorm`, best first with ties in list order when sorted.
 */
function matchBlank(records: readonly IndexRecord[], pattern: string, options: IFuseOptions<string>): number[] {
  // fuse.js fills in its defaults the same way.
  const { useTokenSearch, ignoreFieldNorm, shouldSort } = { ...Fuse.config, ...options };
  // Token search splits a pattern into words, and a blank one has none; fuse.js's single-text match refuses it.
  if (useTokenSearch) return [];
  const found: { position: number; score: number }[] = [];
  for (const record of records) {
    const { isMatch, score } = Fuse.match(pattern, record.v!, options);
    if (isMatch) found.push({ position: record.i, score: Math.pow(score, ignoreFieldNorm ? 1 : record.n!) });
  }
  if (shouldSort) found.sort((a, b) => a.score - b.score || a.position - b.position);
  return found.map((result) => result.position);
}

class PlainMatcher implements FuzzyMatcher {
  private readonly fuse: Fuse<string>;

  constructor(
    texts: readonly string[],
    private readonly options: IFuseOptions<string>,
  ) {
    this.fuse = new Fuse(texts, options);
  }

  search(pattern: string): number[] {
    if (!pattern.trim()) return matchBlank(this.fuse.getIndex().records, pattern, this.options);
    return positionsOf(this.fuse.search(pattern));
  }
}

class PrefilteredMatcher implements FuzzyMatcher {
  /** fuse.js's records, one per text that is not blank, in list order. */
  private readonly records: readonly IndexRecord[];
  /** The records' texts, case-folded as fuse.js folds them, one after another. */
  private readonly codes: Uint16Array;
  /** Record r's text is codes[starts[r] .. starts[r + 1]). */
  private readonly starts: Int32Array;
  private readonly longest: number;
  /** The records of each case-folded text: fuse.js matches a text equal to the pattern outright. */
  private readonly equalTexts = new Map<string, number[]>();
  private readonly kept: Uint8Array;

  constructor(
    private readonly texts: readonly string[],
    private readonly options: IFuseOptions<string>,
    private readonly settings: BitapSettings,
  ) {
    const index = Fuse.createIndex<string>([], texts);
    this.records = index.records;
    const folded = this.records.map((record) => this.fold(record.v!));
    this.starts = new Int32Array(folded.length + 1);
    let total = 0;
    let longest = 0;
    folded.forEach((text, r) => {
      this.starts[r] = total;
      total += text.length;
      longest = Math.max(longest, text.length);
      const same = this.equalTexts.get(text);
      if (same) same.push(r);
      else this.equalTexts.set(text, [r]);
    });
    this.starts[folded.length] = total;
    this.longest = longest;
    this.codes = new Uint16Array(total);
    folded.forEach((text, r) => {
      for (let i = 0, at = this.starts[r]!; i < text.length; i++, at++) this.codes[at] = text.charCodeAt(i);
    });
    this.kept = new Uint8Array(this.records.length);
  }

  private fold(text: string): string {
    return this.settings.isCaseSensitive ? text : text.toLowerCase();
  }

  search(pattern: string): number[] {
    const records = this.records;
    const kept = this.kept;
    kept.fill(0);
    const folded = this.fold(pattern);
    for (const r of this.equalTexts.get(folded) ?? []) kept[r] = 1;
    for (const piece of patternPieces(folded)) this.keepPossibleMatches(piece.text, this.settings.location + piece.start);

    const survivors: IndexRecord[] = [];
    for (let r = 0; r < records.length; r++) if (kept[r]) survivors.push(records[r]!);
    // fuse.js would have found nothing.
    if (survivors.length === 0) return [];
    if (!pattern.trim()) return matchBlank(survivors, pattern, this.options);
    const fuse = new Fuse(this.texts, this.options, Fuse.parseIndex<string>({ keys: [], records: survivors }));
    return positionsOf(fuse.search(pattern));
  }

  /** Marks the records that `piece`, expected at `location`, may match in fuse.js. */
  private keepPossibleMatches(piece: string, location: number): void {
    const m = piece.length;
    const limits = errorLimits(this.settings, m, this.longest);
    if (limits.length === 0) return;
    // The limits fall with the proximity, so the first is the largest and the last is the reach.
    const maxLimit = limits[0]!;
    const reach = limits.length - 1;
    const { codes, starts, kept } = this;
    withPattern(piece, () => {
      for (let r = 0; r < kept.length; r++) {
        if (kept[r]) continue;
        const from = starts[r]!;
        const length = starts[r + 1]! - from;
        // fuse.js's expected location, clamped to the text as fuse.js clamps it. A match may start
        // at most `reach` from it and, with at most maxLimit edits, spans m - maxLimit to
        // m + maxLimit code units.
        const origin = Math.max(0, Math.min(location, length));
        const lo = Math.max(0, origin - reach);
        const hi = Math.min(length, origin + reach + m + maxLimit);
        if (hi - lo >= m - maxLimit && rightmostStartWithin(m, codes, from, lo, hi, origin, limits, maxLimit) >= 0) kept[r] = 1;
      }
    });
  }
}

export const fuzzyMatchers = {
  build(texts, options) {
    const fuseOptions: IFuseOptions<string> = { ...options, keys: [] };
    const settings = bitapSettings(options);
    return settings ? new PrefilteredMatcher(texts, fuseOptions, settings) : new PlainMatcher(texts, fuseOptions);
  },
} satisfies FuzzyMatchers;
