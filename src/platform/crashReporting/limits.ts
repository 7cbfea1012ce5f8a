/**
 * Reports waiting to be sent. The client's default of 30 drops every report of a burst of
 * uncaught errors beyond the 30th while the first ones are still on their way.
 */
export const MAX_QUEUED_REPORTS = 1000;

/** How long a caller waits for its report to be handed over, so that a hung request cannot hold it. */
export const FLUSH_TIMEOUT_MS = 2000;
