import type { ActivityConfig, AdNetworkConfig } from '../app/config';
import type { NavigationListener } from '../activities/navigationListener';
import type { Clock } from '../platform/time/types';
import type { RandomSource } from '../platform/random/types';

export interface AdManagerDeps {
  readonly clock: Clock;
  readonly random: RandomSource;
}

/** Decides when an interstitial is shown on the way to an activity. */
export class AdManager implements NavigationListener {
  readonly networks: AdNetworkConfig[] = [];
  intervalMs = 0;
  pendingContinuation: (() => void) | undefined;
  lastShownMs = 0;
  lastNetwork: AdNetworkConfig | undefined;
  navigationCount = 0;
  warmUpThreshold = 0;
  warmUpEnabled = false;
  /** Whether the settings server has sent an interval, which the start-up default must not replace. */
  private intervalFromServer = false;

  constructor(private readonly deps: AdManagerDeps) {}

  addNetwork(network: AdNetworkConfig): void {
    this.networks.push(network);
  }

  /**
   * Sets the minimum time between two interstitials. The start-up's configured default never
   * replaces a value the settings server has already sent.
   */
  setIntervalMs(ms: number, origin: 'server' | 'default' = 'server'): void {
    if (origin === 'default' && this.intervalFromServer) return;
    if (origin === 'server') this.intervalFromServer = true;
    this.intervalMs = ms;
  }

  startNetworks(): void {
    this.warmUpThreshold = 2 + this.deps.random.nextInt(4);
  }

  interceptNavigation(_target: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  willNavigate(_target: ActivityConfig): void {
    this.navigationCount += 1;
  }
}
