import type { ActivityConfig, AdNetworkConfig } from '../config/config';
import type { NavigationListener } from '../contracts/navigationListener';
import type { RandomSource } from '../platform/random/types';
import type { Clock } from '../platform/time/types';

/** What the AdManager drives of an interstitial network: its live state and its two operations. */
export interface InterstitialNetwork extends AdNetworkConfig {
  /** The name the settings server knows the network by. */
  readonly settingsName: string;
  manager: AdManager | undefined;
  /** Personalised ads are allowed. */
  personalised: boolean;
  /** A loaded interstitial is waiting to be shown. */
  readonly ready: boolean;
  /** A load request is in flight. */
  readonly loading: boolean;
  /** Requests an interstitial. */
  load(): void;
  /** Shows the loaded interstitial full screen, when there is one. */
  show(): void;
}

const isInterstitialNetwork = (network: AdNetworkConfig): network is InterstitialNetwork => {
  const candidate = network as Partial<InterstitialNetwork>;
  return typeof candidate.load === 'function' && typeof candidate.show === 'function';
};

export interface AdManagerDeps {
  readonly clock: Clock;
  readonly random: RandomSource;
  /** The consent answer (personalised ads allowed); undefined while nobody has asked for it. */
  readonly consent: () => Promise<boolean> | undefined;
  /** The settings server's ads switch, read at every decision; one switch covers every network. */
  readonly adsEnabled: () => boolean;
  /** Sends the settings server the report of `event` of `network` (its settings name). */
  readonly reportEvent: (network: string, event: string) => void;
}

/** Decides when an interstitial is shown on the way to an activity. */
export class AdManager implements NavigationListener {
  readonly networks: InterstitialNetwork[] = [];
  intervalMs = 0;
  pendingContinuation: (() => void) | undefined;
  lastShownMs = 0;
  lastNetwork: InterstitialNetwork | undefined;
  navigationCount = 0;
  warmUpThreshold = 0;
  warmUpEnabled = false;
  /** Whether the settings server has sent an interval, which the start-up default must not replace. */
  private intervalFromServer = false;

  constructor(private readonly deps: AdManagerDeps) {}

  addNetwork(network: AdNetworkConfig): void {
    if (!isInterstitialNetwork(network)) {
      throw new TypeError(`Interstitial network "${network.networkName}" cannot be loaded or shown`);
    }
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

  /** Preloads the first interstitial of every network, then draws the warm-up threshold. */
  startNetworks(): void {
    for (const network of this.networks) {
      network.manager = this;
      // Not awaited: the first request goes out before the answer and so asks for non-personalised ads.
      void this.deps.consent()?.then((allowed) => {
        network.personalised = allowed;
      });
      network.load();
    }
    this.warmUpThreshold = 2 + this.deps.random.nextInt(4);
  }

  /** True when an interstitial has been started; `proceed` then runs once it has gone. */
  interceptNavigation(target: ActivityConfig, proceed: () => void): boolean {
    if (this.warmUpEnabled && this.navigationCount < this.warmUpThreshold) return false;
    if (this.networks.length === 0 || target.interstitialNetworks.length === 0) return false;
    const eligible = this.networks.filter((network) => target.interstitialNetworks.includes(network.networkName));
    if (eligible.length === 0) return false;

    const now = this.deps.clock.now();
    this.pendingContinuation = undefined;
    // The interval runs from the moment the last interstitial was shown; the first one has none.
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.intervalMs) return false;

    let fallback: InterstitialNetwork | undefined;
    for (const network of eligible) {
      // A network left idle by a failed load gets its new request here; this navigation goes on without it.
      if (!network.loading && !network.ready) network.load();
      if (!network.ready) continue;
      if (!this.deps.adsEnabled()) continue;
      if (network !== this.lastNetwork) {
        this.pendingContinuation = proceed;
        this.lastShownMs = now;
        this.lastNetwork = network;
        network.show();
        return true;
      }
      fallback = network;
    }
    if (fallback) {
      // The network that showed the last interstitial is the only one ready: it shows again.
      this.pendingContinuation = proceed;
      this.lastShownMs = now;
      fallback.show();
      return true;
    }
    return false;
  }

  willNavigate(_target: ActivityConfig): void {
    this.navigationCount += 1;
  }

  /** A network's event (an impression of its interstitial) goes to the settings server; not waited for. */
  reportEvent(network: string, event: string): void {
    this.deps.reportEvent(network, event);
  }

  /** Runs the navigation that waited behind the interstitial that has just gone, once. */
  resumeNavigation(): void {
    const proceed = this.pendingContinuation;
    this.pendingContinuation = undefined;
    proceed?.();
  }
}
