import type { Clock, TimerHandle, Timers } from '../time/types';

interface PendingTimer {
  readonly due: number;
  readonly callback: () => void;
  cancelled: boolean;
}

/** A clock you advance, with the timers it fires. */
export class FakeTime implements Clock, Timers {
  private nowMs: number;
  private readonly timers: PendingTimer[] = [];

  constructor(startMs = 1_700_000_000_000) {
    this.nowMs = startMs;
  }

  now(): number {
    return this.nowMs;
  }

  start(delayMs: number, callback: () => void): TimerHandle {
    const timer: PendingTimer = { due: this.nowMs + delayMs, callback, cancelled: false };
    this.timers.push(timer);
    return { cancel: () => void (timer.cancelled = true) };
  }

  /** Timers armed and neither fired nor cancelled, with their delays from now. */
  get armed(): number[] {
    return this.timers.filter((t) => !t.cancelled).map((t) => t.due - this.nowMs);
  }

  /** Moves the clock on, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      const next = this.timers
        .filter((t) => !t.cancelled && t.due <= end)
        .sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.nowMs = next.due;
      next.cancelled = true;
      next.callback();
    }
    this.nowMs = end;
  }
}
