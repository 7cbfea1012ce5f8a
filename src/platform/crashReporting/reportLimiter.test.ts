/*
 * Checks the limiter against a fake clock, so that the edges of the window are tested to the
 * millisecond without waiting. Each test builds its own limiter and clock, then plays a list of
 * timed, keyed reports through them and compares the answers, or the count of what was left out.
 * Both carry state from one report to the next, so the order of a list matters as much as its
 * times.
 */
import { FakeTime } from '../testing/fakeTime';
import { REPORT_WINDOW_MS, REPORTS_PER_WINDOW } from './limits';
import { ReportLimiter } from './reportLimiter';

const START = 1_700_000_000_000;
const WINDOW = 60_000;
const LIMITS = { perWindow: 3, windowMs: WINDOW };

/** Reports offered at their time (ms from the start) with their key: whether each went through. */
function offer(limiter: ReportLimiter, time: FakeTime, reports: readonly (readonly [number, string])[]): boolean[] {
  return reports.map(([at, key]) => {
    // Times count from the start, not from the previous report, so the step is the difference from
    // the clock's present time: going from 10 to 20 advances 10 ms, and from 0 to -3,600,000 steps
    // an hour back.
    time.advance(START + at - time.now());
    return limiter.admit(key);
  });
}

function limiter(limits = LIMITS) {
  const time = new FakeTime(START);
  return { time, limiter: new ReportLimiter(time, limits) };
}

describe('ReportLimiter', () => {
  it.each<[string, [number, string][], boolean[]]>([
    ['lets reports through up to the limit and leaves out the rest', [[0, 'a'], [1, 'b'], [2, 'c'], [3, 'd']], [true, true, true, false]],
    [
      'frees a place exactly one window after the report that took it',
      [[0, 'a'], [10, 'b'], [20, 'c'], [WINDOW - 1, 'd'], [WINDOW, 'e'], [WINDOW + 1, 'f'], [WINDOW + 9, 'g'], [WINDOW + 10, 'h']],
      [true, true, true, false, true, false, false, true],
    ],
    [
      'lets an identical report through once per window from the first',
      [[0, 'a'], [1, 'a'], [WINDOW - 1, 'a'], [WINDOW, 'a'], [WINDOW + 1, 'a']],
      [true, false, false, true, false],
    ],
    ['gives no place to an identical report it leaves out', [[0, 'a'], [1, 'a'], [2, 'a'], [3, 'b'], [4, 'c']], [true, false, false, true, true]],
    // Set back by an hour: the reports "ahead" of the clock no longer hold the window shut.
    ['lets reports through after the clock is set back', [[0, 'a'], [0, 'b'], [0, 'c'], [-3_600_000, 'd'], [-3_600_000, 'a']], [true, true, true, true, true]],
  ])('%s', (_name, reports, expected) => {
    const { time, limiter: subject } = limiter();
    expect(offer(subject, time, reports)).toEqual(expected);
  });

  it('counts what it leaves out for the next report to carry, then counts again from nothing', () => {
    const { time, limiter: subject } = limiter();
    expect(subject.takeLeftOut()).toBe(0);
    offer(subject, time, [[0, 'a'], [1, 'a'], [2, 'b'], [3, 'c'], [4, 'd'], [5, 'e']]);
    // The second 'a' is a repeat, and 'd' and 'e' find the three places taken by 'a', 'b' and 'c'.
    expect(subject.takeLeftOut()).toBe(3);
    expect(subject.takeLeftOut()).toBe(0);
    offer(subject, time, [[6, 'f']]);
    // Taking the count frees no place: 'a', 'b' and 'c' still fill the window at 6 ms, so 'f' is
    // left out.
    expect(subject.takeLeftOut()).toBe(1);
  });

  it('after a quiet window lets every kind of report through again, and still holds the count of the storm', () => {
    const { time, limiter: subject } = limiter();
    const storm = Array.from({ length: 1000 }, (_, i) => [i, `storm ${i}`] as const);
    expect(offer(subject, time, storm).filter(Boolean)).toHaveLength(3);
    // The quiet period: nothing reported for a whole window.
    const afterQuiet = offer(subject, time, [[999 + WINDOW, 'after'], [999 + WINDOW, 'storm 0'], [999 + WINDOW, 'storm 999']]);
    expect(afterQuiet).toEqual([true, true, true]);
    // 1,000 less the 3 let through; the quiet window empties the places but not the count.
    expect(subject.takeLeftOut()).toBe(997);
  });

  it("with the app's limits, lets through 30 of a storm of 1,000 distinct reports in a second, and none more within its minute", () => {
    const { time, limiter: subject } = limiter({ perWindow: REPORTS_PER_WINDOW, windowMs: REPORT_WINDOW_MS });
    const storm = Array.from({ length: 1000 }, (_, i) => [i, `storm ${i}`] as const);
    const admitted = offer(subject, time, storm);
    expect(admitted.slice(0, 30)).toEqual(Array(30).fill(true));
    expect(admitted.slice(30)).not.toContain(true);
    expect(offer(subject, time, [[REPORT_WINDOW_MS - 1, 'late in the minute']])).toEqual([false]);
    // 970 of the storm, plus the late one: the report from 0 ms is still one millisecond short of
    // leaving the window.
    expect(subject.takeLeftOut()).toBe(971);
  });
});
