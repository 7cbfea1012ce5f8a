import type { AdNetworkConfig } from '../app/config';
import type { AdsSdk, LoadedInterstitial } from '../platform/ads/types';
import type { AdManager } from './adManager';
import { initMobileAds } from './initMobileAds';

export const ADMOB_INTERSTITIAL = 'adMobInterstitial';

/** The AdMob interstitial network: the configured ad unit and its live state, owned by the AdManager. */
export class AdMobConfig implements AdNetworkConfig {
  readonly networkName = ADMOB_INTERSTITIAL;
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
}
