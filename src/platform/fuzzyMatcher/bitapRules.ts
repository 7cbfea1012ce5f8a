// What fuse.js's Bitap search (fuse.js 7.5, `search` and `BitapSearch`) accepts, as far as the
// pre-filter needs it. A text matches when it equals the pattern (both case-folded) or when one
// piece of the pattern matches. Bitap reports a piece of m code units as matching only at an
// error level i below m, at a start position whose score
//   i / m + |expected location - start| / distance
// is at most the threshold, and only where an alignment with at most i edits really starts.
// So a text whose fewest edits from every start exceed what the score there allows cannot match.
// fuse.js's search does not match a blank pattern, so the matcher scores those itself and weighs
// the scores with fuse.js's field-length norm (`fieldNorm`). The rules below copy fuse.js's
// arithmetic, so that they agree with it to the last bit; fuzzyMatcher.test.ts holds them against
// the installed fuse.js.

import Fuse from 'fuse.js';

import { MAX_PATTERN_LENGTH } from './editDistanceBound';
import type { FuzzyMatchOptions } from './types';

/** The options the bound reads, with fuse.js's defaults filled in. */
export interface BitapSettings {
  readonly location: number;
  readonly distance: number;
  readonly threshold: number;
  readonly ignoreLocation: boolean;
  readonly isCaseSensitive: boolean;
}

const optionValue = <K extends keyof typeof Fuse.config & keyof FuzzyMatchOptions>(options: FuzzyMatchOptions, key: K) =>
  options[key] === undefined ? Fuse.config[key] : options[key];

/**
 * The settings of the bound, or null when it does not hold for `options`: extended and token
 * search match in other ways, diacritics folding changes the texts, and the score arithmetic
 * below assumes a whole-number location and a distance that is not negative.
 */
export function bitapSettings(options: FuzzyMatchOptions): BitapSettings | null {
  if (optionValue(options, 'useExtendedSearch') || optionValue(options, 'useTokenSearch') || optionValue(options, 'ignoreDiacritics')) return null;
  const location = optionValue(options, 'location');
  const distance = optionValue(options, 'distance');
  const threshold = optionValue(options, 'threshold');
  if (!Number.isSafeInteger(location) || !(distance >= 0) || Number.isNaN(threshold)) return null;
  return {
    location,
    distance,
    threshold,
    ignoreLocation: Boolean(optionValue(options, 'ignoreLocation')),
    isCaseSensitive: Boolean(optionValue(options, 'isCaseSensitive')),
  };
}

export interface PatternPiece {
  readonly text: string;
  /** Where the piece starts in the pattern; fuse.js expects its match that much further on. */
  readonly start: number;
}

/** The pieces fuse.js matches a (case-folded) pattern in: 32-unit chunks, the last one ending the pattern. */
export function patternPieces(pattern: string): PatternPiece[] {
  const length = pattern.length;
  if (length <= MAX_PATTERN_LENGTH) return [{ text: pattern, start: 0 }];
  const pieces: PatternPiece[] = [];
  const whole = length - (length % MAX_PATTERN_LENGTH);
  for (let start = 0; start < whole; start += MAX_PATTERN_LENGTH) {
    pieces.push({ text: pattern.substr(start, MAX_PATTERN_LENGTH), start });
  }
  if (whole < length) pieces.push({ text: pattern.substr(length - MAX_PATTERN_LENGTH), start: length - MAX_PATTERN_LENGTH });
  return pieces;
}

/**
 * fuse.js's field-length norm of `text`, by which it weighs a text's score unless told to ignore
 * it: 1 / √(words), to the power of `weight` (fuse.js's `fieldNormWeight`), rounded to three
 * decimals; a word is a run of code units other than tab to carriage return, space and no-break
 * space, and a text has at least one.
 */
export function fieldNorm(text: string, weight: number): number {
  let words = 0;
  let inWord = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const separator = (c >= 9 && c <= 13) || c === 32 || c === 160;
    if (!separator && !inWord) words++;
    inWord = !separator;
  }
  return Math.round(1000 / Math.pow(Math.max(words, 1), 0.5 * weight)) / 1000;
}

// fuse.js's calcScore, operation for operation.
function score(settings: BitapSettings, errors: number, patternLength: number, proximity: number): number {
  const accuracy = errors / patternLength;
  if (settings.ignoreLocation) return accuracy;
  if (!settings.distance) return proximity ? 1 : accuracy;
  return accuracy + proximity / settings.distance;
}

/**
 * For a piece of `patternLength` code units: entry p is the most errors fuse.js accepts in a match
 * starting p code units from the expected location. The list ends where no error count is
 * accepted, or after `maxProximity`.
 */
export function errorLimits(settings: BitapSettings, patternLength: number, maxProximity: number): Int32Array {
  const limits: number[] = [];
  // The score grows with the proximity (the distance is not negative), so the limit only falls.
  let errors = patternLength - 1;
  for (let proximity = 0; proximity <= maxProximity; proximity++) {
    while (errors >= 0 && score(settings, errors, patternLength, proximity) > settings.threshold) errors--;
    if (errors < 0) break;
    limits.push(errors);
  }
  return Int32Array.from(limits);
}
