// Order statistics for the benchmark figures.

/** The q-quantile (0..1) of `values`, interpolating between neighbours. */
export function quantile(values, q) {
  // Missing figures (null, undefined, NaN) go first, since NaN would upset the numeric sort;
  // filter's new array leaves the caller's order alone.
  const sorted = values.filter((v) => v != null && !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  // A fractional index: for 10, 20, 30, 40 and q 0.9 it is 2.7, giving 30 + 10 * 0.7 = 37.
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (values) => quantile(values, 0.5);

export function spread(values) {
  return {
    min: quantile(values, 0),
    p10: quantile(values, 0.1),
    median: quantile(values, 0.5),
    p90: quantile(values, 0.9),
    max: quantile(values, 1),
  };
}
