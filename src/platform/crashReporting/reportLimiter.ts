import type { Clock } from '../time/types';
import { REPORT_WINDOW_MS, REPORTS_PER_WINDOW } from './limits';

export interface ReportLimits {
  readonly perWindow: number;
  readonly windowMs: number;
}

/**
 * Lets at most `perWindow` reports through in any `windowMs`, and a report identical to one let
 * through within the window not again. It counts what it leaves out, so that the next report
 * sent can say how many there were. It holds one entry per report in the window, whatever the
 * storm.
 */
export class ReportLimiter {
  /** The reports let through within the window: when, and their key. */
  private passed: { readonly at: number; readonly key: string }[] = [];
  private leftOut = 0;

  constructor(
    private readonly clock: Clock,
    private readonly limits: ReportLimits = { perWindow: REPORTS_PER_WINDOW, windowMs: REPORT_WINDOW_MS },
  ) {}

  /** Whether a report with this key goes out now; one that does takes its place in the window. */
  admit(key: string): boolean {
    const now = this.clock.now();
    // A report from "after" now means the clock was set back: it must not hold the window shut
    // for as long as the clock went back.
    this.passed = this.passed.filter(({ at }) => at <= now && now - at < this.limits.windowMs);
    if (this.passed.length >= this.limits.perWindow || this.passed.some((p) => p.key === key)) {
      this.leftOut += 1;
      return false;
    }
    this.passed.push({ at: now, key });
    return true;
  }

  /** How many reports were left out since the last call; the report that goes out carries it. */
  takeLeftOut(): number {
    const count = this.leftOut;
    this.leftOut = 0;
    return count;
  }
}
