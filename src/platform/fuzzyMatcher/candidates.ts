// Which texts fuse.js's Bitap search may match: an exact bound, so that fuse.js need only score
// the texts it lets through (see bitapRules.ts for the rules and editDistanceBound.ts for the scan).

import { errorLimits, patternPieces, type BitapSettings } from './bitapRules';
import { rightmostStartWithin, withPattern } from './editDistanceBound';

/** Whether fuse.js leaves `text` out of its index, so that it never matches. */
export const isBlank = (text: string): boolean => text.trim() === '';

/** The texts of a fixed list that a pattern may match, for one set of Bitap settings. */
export class CandidateFilter {
  /** The list positions of the texts that are not blank, in list order. */
  private readonly positions: readonly number[];
  /** Those texts, case-folded as fuse.js folds them, one after another. */
  private readonly codes: Uint16Array;
  /** Text t is codes[starts[t] .. starts[t + 1]). */
  private readonly starts: Int32Array;
  private readonly longest: number;
  /** The texts of each case-folded text: fuse.js matches a text equal to the pattern outright. */
  private readonly equalTexts = new Map<string, number[]>();
  private readonly kept: Uint8Array;

  constructor(
    texts: readonly string[],
    private readonly settings: BitapSettings,
  ) {
    const positions: number[] = [];
    const folded: string[] = [];
    texts.forEach((text, position) => {
      if (isBlank(text)) return;
      positions.push(position);
      folded.push(this.fold(text));
    });
    this.positions = positions;
    this.starts = new Int32Array(folded.length + 1);
    let total = 0;
    let longest = 0;
    folded.forEach((text, t) => {
      this.starts[t] = total;
      total += text.length;
      longest = Math.max(longest, text.length);
      const same = this.equalTexts.get(text);
      if (same) same.push(t);
      else this.equalTexts.set(text, [t]);
    });
    this.starts[folded.length] = total;
    this.longest = longest;
    this.codes = new Uint16Array(total);
    folded.forEach((text, t) => {
      for (let i = 0, at = this.starts[t]!; i < text.length; i++, at++) this.codes[at] = text.charCodeAt(i);
    });
    this.kept = new Uint8Array(folded.length);
  }

  private fold(text: string): string {
    return this.settings.isCaseSensitive ? text : text.toLowerCase();
  }

  /** The list positions of the texts that fuse.js may match with `pattern`, in list order; the others it cannot. */
  candidates(pattern: string): number[] {
    const kept = this.kept;
    kept.fill(0);
    const folded = this.fold(pattern);
    for (const t of this.equalTexts.get(folded) ?? []) kept[t] = 1;
    for (const piece of patternPieces(folded)) this.keepPossibleMatches(piece.text, this.settings.location + piece.start);
    const found: number[] = [];
    for (let t = 0; t < kept.length; t++) if (kept[t]) found.push(this.positions[t]!);
    return found;
  }

  /** Marks the texts that `piece`, expected at `location`, may match in fuse.js. */
  private keepPossibleMatches(piece: string, location: number): void {
    const m = piece.length;
    const limits = errorLimits(this.settings, m, this.longest);
    if (limits.length === 0) return;
    // The limits fall with the proximity, so the first is the largest and the last is the reach.
    const maxLimit = limits[0]!;
    const reach = limits.length - 1;
    const { codes, starts, kept } = this;
    withPattern(piece, () => {
      for (let t = 0; t < kept.length; t++) {
        if (kept[t]) continue;
        const from = starts[t]!;
        const length = starts[t + 1]! - from;
        // fuse.js's expected location, clamped to the text as fuse.js clamps it. A match may start
        // at most `reach` from it and, with at most maxLimit edits, spans m - maxLimit to
        // m + maxLimit code units.
        const origin = Math.max(0, Math.min(location, length));
        const lo = Math.max(0, origin - reach);
        const hi = Math.min(length, origin + reach + m + maxLimit);
        if (hi - lo >= m - maxLimit && rightmostStartWithin(m, codes, from, lo, hi, origin, limits, maxLimit) >= 0) kept[t] = 1;
      }
    });
  }
}
