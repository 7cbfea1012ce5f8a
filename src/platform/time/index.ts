/*
 * Real time for the app: Date.now and setTimeout, with cancel clearing the timeout.
 */
import type { Clock, Timers } from './types';

export const systemClock = { now: () => Date.now() } satisfies Clock;

export const systemTimers = {
  start(delayMs, callback) {
    const id = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(id) };
  },
} satisfies Timers;
