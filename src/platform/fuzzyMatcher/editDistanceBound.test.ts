/*
 * Holds the bit-parallel bound against a plain edit-distance table that is slow but easy to
 * follow. startDistances gives the value for every start, and boundDistances recovers the same
 * values from rightmostStartWithin by raising the limit until the start is accepted. Fixed cases
 * compare the two lists, while the random run compares a whole window search with a right-to-left
 * walk over the table's distances. The last tests cover loading and unloading the pattern, since
 * all scans share one bit table.
 */
import { MAX_PATTERN_LENGTH, rightmostStartWithin, withPattern } from './editDistanceBound';
import { SeededRandom } from './testing/seededRandom';

/**
 * The fewest edits from `pattern` to a substring of text[at .. hi), for each start `at` below
 * `hi`: the textbook table, one per start, the pattern against ever longer substrings.
 */
function startDistances(pattern: string, text: string, hi: number): number[] {
  const m = pattern.length;
  const distances: number[] = [];
  for (let at = 0; at < hi; at++) {
    let previous = Array.from({ length: m + 1 }, (_, i) => i);
    // The first column stands for the empty substring, which costs dropping the whole pattern, so
    // no distance exceeds m.
    let best = previous[m]!;
    for (let j = at; j < hi; j++) {
      const current = [j - at + 1];
      for (let i = 1; i <= m; i++) {
        const substitution = previous[i - 1]! + (pattern[i - 1] === text[j] ? 0 : 1);
        current[i] = Math.min(previous[i]! + 1, current[i - 1]! + 1, substitution);
      }
      // The substring may end anywhere before hi, so the least last-row value counts: 'abc'
      // against 'xxab' from start 2 goes 3, 2, 1 and yields 1.
      best = Math.min(best, current[m]!);
      previous = current;
    }
    distances.push(best);
  }
  return distances;
}

/** The text's code units, with `from` units of filler before it and some after. */
function codesOf(text: string, from: number): Uint16Array {
  // The filler is the letter a, which many of the patterns contain, so a scan that strays outside
  // its window can show up as a wrong distance.
  const codes = new Uint16Array(from + text.length + 3).fill(0x61);
  for (let i = 0; i < text.length; i++) codes[from + i] = text.charCodeAt(i);
  return codes;
}

/** The bound's value at each start: the fewest limit with which `at` alone is found. */
function boundDistances(pattern: string, text: string, hi: number, from = 0): number[] {
  const codes = codesOf(text, from);
  const m = pattern.length;
  return withPattern(pattern, () =>
    Array.from({ length: hi }, (_, at) => {
      for (let limit = 0; limit < m; limit++) {
        // One limit with the origin at `at` allows proximity 0 only, so starts further right are
        // passed over.
        if (rightmostStartWithin(m, codes, from, at, hi, at, Int32Array.of(limit), limit) === at) return limit;
      }
      return m;
    }),
  );
}

describe('rightmostStartWithin', () => {
  it.each<[string, string, string]>([
    ['the pattern itself', 'abc', 'abc'],
    ['the pattern inside other letters', 'abc', 'xxabcxx'],
    ['two letters swapped', 'abc', 'acb'],
    ['a pattern longer than the text', 'abcdef', 'bd'],
    ['no letter in common', 'abcd', 'xyz'],
    ['repeated letters', 'aaa', 'baaaab'],
    ['a one-letter pattern', 'a', 'bab'],
    ['code units past ASCII and a surrogate pair', 'é😀', 'e😀é\ud83d'],
    ['a 32-unit pattern, which uses the sign bit', 'abcdefghijklmnopqrstuvwxyz012345', 'xabcdefghijklmnXpqrstuvwxyz01234'],
  ])('agrees with the table for %s', (_name, pattern, text) => {
    expect(boundDistances(pattern, text, text.length, 5)).toEqual(startDistances(pattern, text, text.length));
  });

  it('ignores the text from hi on', () => {
    // 'abc' starts at 2 but ends past hi = 4: only 'ab' is left, one edit away.
    expect(boundDistances('abc', 'xxabcxx', 4)).toEqual([3, 2, 1, 2]);
  });

  it('agrees with the table on random texts, windows and limits', () => {
    const random = new SeededRandom(7);
    const failures: string[] = [];
    for (let run = 0; run < 400; run++) {
      const alphabet = random.pick(['ab', 'abc', 'abcde', 'aé😀', 'abcdefghijklmnopqrstuvwxyz']);
      const pattern = random.string(alphabet, random.int(1, MAX_PATTERN_LENGTH));
      const text = random.string(alphabet, random.int(0, 50));
      const hi = random.int(0, text.length);
      const lo = random.int(0, hi);
      const origin = random.int(0, text.length);
      // Unlike the lists errorLimits makes, these may rise with the proximity, be empty or hold
      // -1; the scan must not rely on falling limits.
      const limits = Int32Array.from({ length: random.int(0, text.length + 1) }, () => random.int(-1, pattern.length));
      const from = random.int(0, 4);

      const distances = startDistances(pattern, text, hi);
      let expected = -1;
      for (let at = hi - 1; at >= lo && expected < 0; at--) {
        const proximity = Math.abs(at - origin);
        if (proximity < limits.length && distances[at]! <= limits[proximity]!) expected = at;
      }
      // Without the -1 an empty list would give -Infinity; with it, no score is low enough and the
      // scan returns -1.
      const maxLimit = Math.max(-1, ...limits);
      const found = withPattern(pattern, () => rightmostStartWithin(pattern.length, codesOf(text, from), from, lo, hi, origin, limits, maxLimit));
      if (found !== expected) failures.push(JSON.stringify({ pattern, text, lo, hi, origin, limits: [...limits], expected, found }));
    }
    expect(failures).toEqual([]);
  });
});

describe('withPattern', () => {
  it.each([0, MAX_PATTERN_LENGTH + 1])('refuses a pattern of %d code units', (length) => {
    // The length check runs before the table is written or the scan called, so a refused pattern
    // leaves no bits behind.
    expect(() => withPattern('a'.repeat(length), () => 0)).toThrow(RangeError);
  });

  it('unloads the pattern even when the scan throws', () => {
    expect(() =>
      withPattern('zx', () => {
        throw new Error('scan failed');
      }),
    ).toThrow('scan failed');
    // Left-over bits of 'zx' would make 'x' pass for the 'b' of 'ab'.
    expect(boundDistances('ab', 'x', 1)).toEqual([2]);
  });
});
