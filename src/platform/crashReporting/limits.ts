/**
 * The reports the client sends in any window of REPORT_WINDOW_MS (reportLimiter.ts): a storm of
 * uncaught errors sends the first ones and a count of the rest, not one report per error. The
 * client's own queue (30 reports on Android, 64 in the browser) holds a whole window's worth,
 * so it keeps its default size.
 */
export const REPORTS_PER_WINDOW = 30;
export const REPORT_WINDOW_MS = 60_000;

/** How long a caller waits for its report to be handed over, so that a hung request cannot hold it. */
export const FLUSH_TIMEOUT_MS = 2000;
