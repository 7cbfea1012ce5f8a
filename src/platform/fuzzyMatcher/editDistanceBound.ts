// The fewest edits (insertions, deletions, substitutions of UTF-16 code units) that turn a pattern
// into some substring of a text starting at a given position. This is Myers' bit-parallel
// semi-global edit distance run from the end of the text back to its start, so that each step
// left yields the value for one more start position.

/** The longest pattern one 32-bit word holds. */
export const MAX_PATTERN_LENGTH = 32;

// Bit r of PATTERN_BITS[c] is set when code unit c is the pattern's r-th from its end: the
// pattern reversed, as the scan goes right to left. One table serves every pattern, as scans are
// synchronous and never nested; withPattern clears what it set. Made at the first search, not
// when the app starts.
let PATTERN_BITS = new Int32Array(0);

/** Runs `scan` with `pattern` (1 to 32 code units) loaded for `rightmostStartWithin`. */
export function withPattern<T>(pattern: string, scan: () => T): T {
  const m = pattern.length;
  if (m < 1 || m > MAX_PATTERN_LENGTH) throw new RangeError(`pattern length ${m} is not within 1 to ${MAX_PATTERN_LENGTH}`);
  if (PATTERN_BITS.length === 0) PATTERN_BITS = new Int32Array(0x10000);
  for (let i = 0; i < m; i++) {
    const c = pattern.charCodeAt(i);
    PATTERN_BITS[c] = PATTERN_BITS[c]! | (1 << (m - 1 - i));
  }
  try {
    return scan();
  } finally {
    for (let i = 0; i < m; i++) PATTERN_BITS[pattern.charCodeAt(i)] = 0;
  }
}

/**
 * For the pattern loaded by `withPattern` (`m` code units long) and the text held in
 * `codes[from ..]`: the rightmost start `at` in [lo, hi) from which the pattern is within
 * `limits[|at - origin|]` edits of some substring of the text that ends by `hi`; -1 if none.
 * A limit past the end of `limits` is -1 (no start allowed); `maxLimit` is the largest limit.
 */
export function rightmostStartWithin(
  m: number,
  codes: Uint16Array,
  from: number,
  lo: number,
  hi: number,
  origin: number,
  limits: Int32Array,
  maxLimit: number,
): number {
  const last = m - 1;
  const limitCount = limits.length;
  // Vertical deltas of the last column: pv/mv bit r is set when row r + 1 is one more/less than
  // row r. Row 0 is 0 everywhere (a match may start anywhere), so the last row starts at m.
  let pv = -1;
  let mv = 0;
  let score = m;
  for (let at = hi - 1; at >= lo; at--) {
    const eq = PATTERN_BITS[codes[from + at]!]!;
    const xv = eq | mv;
    const xh = (((eq & pv) + pv) ^ pv) | eq;
    let ph = mv | ~(xh | pv);
    let mh = pv & xh;
    // Without branches: which way the last row moves is as good as random.
    score += ((ph >>> last) & 1) - ((mh >>> last) & 1);
    ph <<= 1;
    mh <<= 1;
    pv = mh | ~(xv | ph);
    mv = ph & xv;
    if (score <= maxLimit) {
      const proximity = at > origin ? at - origin : origin - at;
      if (proximity < limitCount && score <= limits[proximity]!) return at;
    }
  }
  return -1;
}
