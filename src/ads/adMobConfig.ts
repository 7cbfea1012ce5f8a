import type { AdsSdk, LoadedInterstitial } from '../platform/ads/types';
import type { AdManager, InterstitialNetwork } from './adManager';
import { initMobileAds } from './initMobileAds';

/** The kind name activities list in `interstitialNetworks` to allow AdMob interstitials. */
export const ADMOB_INTERSTITIAL = 'adMobInterstitial';
/** The network's name for the settings server: in its ads switch and in impression reports. */
export const ADMOB_SETTINGS_NAME = 'admob';
/** The event code of an impression report. */
export const IMPRESSION_EVENT = 'i';

/** The AdMob interstitial network: the configured ad unit and its live state, owned by the AdManager. */
export class AdMobConfig implements InterstitialNetwork {
  readonly networkName = ADMOB_INTERSTITIAL;
  readonly settingsName = ADMOB_SETTINGS_NAME;
  manager: AdManager | undefined;
  ready = false;
  loading = false;
  personalised = false;
  loadedAd: LoadedInterstitial | undefined;

  constructor(
    readonly adUnitId: string,
    readonly sdk: AdsSdk,
  ) {
    initMobileAds(sdk);
  }

  /** Requests an interstitial; a failed load leaves the network idle and nothing retries on its own. */
  load(): void {
    this.loading = true;
    this.ready = false;
    this.sdk.loadInterstitial(
      this.adUnitId,
      { nonPersonalizedAdsOnly: !this.personalised },
      {
        onLoaded: (ad) => {
          // An ad whose show has not reported back yet, while a later decision started this load, is let go.
          if (this.loadedAd && this.loadedAd !== ad) this.loadedAd.dispose();
          this.ready = true;
          this.loading = false;
          this.loadedAd = ad;
          ad.setFullScreenCallbacks({
            // The manager is set before the first load, so every impression reaches it.
            onImpression: () => this.manager?.reportEvent(this.settingsName, IMPRESSION_EVENT),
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
