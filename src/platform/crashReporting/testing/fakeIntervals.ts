// Imported first by tests that load the crash-reporting client. Without its native SDK, as in
// Jest, the client keeps maps that it empties on a 5-second interval, started when it is
// imported and again at each set-up. Real intervals would outlive the test file and keep its
// worker process from exiting; fake ones never run, and nothing the tests check relies on them.
jest.useFakeTimers({
  doNotFake: [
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
    'setTimeout',
    'clearTimeout',
  ],
});
