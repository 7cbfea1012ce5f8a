import type { AdsSdk, LoadedInterstitial } from '../platform/ads/types';
import type { InterstitialNetwork, NavigationResumer } from './adManager';

/** The kind name activities list in `interstitialNetworks` to allow AdMob interstitials. */
export const ADMOB_INTERSTITIAL = 'adMobInterstitial';
/** The network's name for the settings server, in its impression reports. */
export const ADMOB_SETTINGS_NAME = 'admob';
/** The event code of an impression report. */
export const IMPRESSION_EVENT = 'i';

/** Where a network's events go: the settings server's event reports. */
export interface EventReporter {
  reportEvent(network: string, event: string): unknown;
}

/** The AdMob interstitial network: one ad unit and its live state, driven by the AdManager. */
export class AdMobInterstitial implements InterstitialNetwork {
  readonly networkName = ADMOB_INTERSTITIAL;
  manager: NavigationResumer | undefined;
  ready = false;
  loading = false;
  personalised = false;
  loadedAd: LoadedInterstitial | undefined;
  private stopped = false;

  constructor(
    readonly adUnitId: string,
    private readonly sdk: AdsSdk,
    private readonly events: EventReporter,
  ) {}

  /** Requests an interstitial; a failed load leaves the network idle and nothing retries on its own. */
  load(): void {
    if (this.stopped) return;
    this.loading = true;
    this.ready = false;
    this.sdk.loadInterstitial(
      this.adUnitId,
      { nonPersonalizedAdsOnly: !this.personalised },
      {
        onLoaded: (ad) => {
          if (this.stopped) return ad.dispose();
          // An ad whose show has not reported back yet, while a later decision started this load, is let go.
          if (this.loadedAd && this.loadedAd !== ad) this.loadedAd.dispose();
          this.ready = true;
          this.loading = false;
          this.loadedAd = ad;
          ad.setFullScreenCallbacks({
            onImpression: () => void this.events.reportEvent(ADMOB_SETTINGS_NAME, IMPRESSION_EVENT),
            onDismissed: () => this.gone(ad),
            onFailedToShow: () => this.gone(ad),
          });
        },
        onFailedToLoad: () => {
          this.ready = false;
          this.loading = false;
        },
      },
    );
  }

  show(): void {
    if (!this.ready) return;
    if (this.loadedAd) {
      this.ready = false;
      this.loadedAd.show();
    }
  }

  stop(): void {
    this.stopped = true;
    this.ready = false;
    this.loading = false;
    const ad = this.loadedAd;
    this.loadedAd = undefined;
    ad?.dispose();
  }

  /** The ad was dismissed or could not be shown: the waiting navigation goes on and a new ad loads. */
  private gone(ad: LoadedInterstitial): void {
    // A second report about the same ad, or one about an ad already let go, changes nothing.
    if (ad !== this.loadedAd) return;
    this.loadedAd = undefined;
    try {
      this.manager?.resumeNavigation();
    } finally {
      ad.dispose();
      // At most one request in flight: when this ad went silent after its show, a later decision
      // has already started the next load.
      if (!this.loading) this.load();
    }
  }
}
