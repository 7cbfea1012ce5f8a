/**
 * What the settings server decides for interstitials, in one small store: the settings client
 * writes it, the ad manager reads it at every decision.
 */
export class AdsPolicy {
  private enabled = true;
  private interval = 0;
  /** The server has sent an interval, which the start-up default must not replace. */
  private intervalFromServer = false;

  /** The server's ads switch; when off no interstitial is shown. One switch covers every network. */
  get adsEnabled(): boolean {
    return this.enabled;
  }

  /** The least time between two interstitials. */
  get intervalMs(): number {
    return this.interval;
  }

  setAdsEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  setServerInterval(ms: number): void {
    this.interval = ms;
    this.intervalFromServer = true;
  }

  /** The configured interval; one the server has already sent stays in force. */
  setDefaultInterval(ms: number): void {
    if (!this.intervalFromServer) this.interval = ms;
  }
}

/** What the ad manager reads of the policy. */
export type AdsPolicyReader = Pick<AdsPolicy, 'adsEnabled' | 'intervalMs'>;
