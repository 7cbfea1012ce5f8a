// Imported first by tests that load the crash-reporting client. Without its native SDK, as in
// Jest, the client keeps maps that it empties on a 5-second interval, started when it is
// imported and again at each set-up. Real intervals would outlive the test file and keep its
// worker process from exiting; fake ones never run, and nothing the tests check relies on them.
// Timeouts stay real: the client's flush waits on them.
const REAL_TIMEOUTS = ['setTimeout', 'clearTimeout'] as const;
const REAL_OTHERS = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
] as const;

const fakeIntervalsOnly = () => jest.useFakeTimers({ doNotFake: [...REAL_OTHERS, ...REAL_TIMEOUTS] });
fakeIntervalsOnly();

/**
 * Runs `drive` with timeouts faked too, for a report the client defers with a timeout of its
 * own; `drive` fires it with Jest's timer controls. Timeouts are real again afterwards, before
 * anyone waits for the client's flush. Each switch of fake clock drops the intervals armed on
 * the one before, which would never have run either.
 */
export async function withFakeTimeouts(drive: () => Promise<void>): Promise<void> {
  jest.useFakeTimers({ doNotFake: [...REAL_OTHERS] });
  try {
    await drive();
  } finally {
    fakeIntervalsOnly();
  }
}
