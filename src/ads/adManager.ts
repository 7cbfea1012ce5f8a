import type { ActivityConfig } from '../config/config';
import type { NavigationListener } from '../contracts/navigationListener';
import type { RandomSource } from '../platform/random/types';
import type { Clock } from '../platform/time/types';
import type { AdsPolicyReader } from '../services/adsPolicy';

/** What an interstitial network's live state hands back to the manager: the navigation waiting behind its ad. */
export interface NavigationResumer {
  resumeNavigation(): void;
}

/** What the AdManager drives of an interstitial network: its live state and its operations. */
export interface InterstitialNetwork {
  /** What activities list in `interstitialNetworks` to allow the network. */
  readonly networkName: string;
  /** The manager whose navigation an ad of the network holds up; set before the first load. */
  manager: NavigationResumer | undefined;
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
  /** Lets go of the loaded ad and of whatever the SDK still reports about the network's ads. */
  stop(): void;
}

export interface AdManagerDeps {
  readonly clock: Clock;
  readonly random: RandomSource;
  /** The consent answer (personalised ads allowed); undefined while nobody has asked for it. */
  readonly consent: () => Promise<boolean> | undefined;
  /** The settings server's ads switch and interval, read at every decision. */
  readonly policy: AdsPolicyReader;
}

/** Decides when an interstitial is shown on the way to an activity. */
export class AdManager implements NavigationListener, NavigationResumer {
  readonly networks: InterstitialNetwork[] = [];
  pendingContinuation: (() => void) | undefined;
  lastShownMs = 0;
  lastNetwork: InterstitialNetwork | undefined;
  navigationCount = 0;
  warmUpThreshold = 0;
  warmUpEnabled = false;
  private stopped = false;

  constructor(private readonly deps: AdManagerDeps) {}

  /** The least time between two interstitials, as the policy holds it. */
  get intervalMs(): number {
    return this.deps.policy.intervalMs;
  }

  addNetwork(network: InterstitialNetwork): void {
    this.networks.push(network);
  }

  /** Preloads the first interstitial of every network, then draws the warm-up threshold. */
  startNetworks(): void {
    // A manager stopped while start-up was on its way here loads nothing.
    if (this.stopped) return;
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
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.deps.policy.intervalMs) return false;

    let fallback: InterstitialNetwork | undefined;
    for (const network of eligible) {
      // A network left idle by a failed load gets its new request here; this navigation goes on without it.
      if (!network.loading && !network.ready) network.load();
      if (!network.ready) continue;
      if (!this.deps.policy.adsEnabled) continue;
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

  /** Runs the navigation that waited behind the interstitial that has just gone, once. */
  resumeNavigation(): void {
    const proceed = this.pendingContinuation;
    this.pendingContinuation = undefined;
    proceed?.();
  }

  /** Stops every network; a navigation still waiting behind an ad is dropped with it. */
  stop(): void {
    this.stopped = true;
    this.pendingContinuation = undefined;
    for (const network of this.networks) network.stop();
  }
}
