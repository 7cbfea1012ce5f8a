// Native sibling of index.web.ts, over react-native-google-mobile-ads.
import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { AdsSdk, FullScreenCallbacks, LoadedInterstitial } from './types';

const toError = (value: unknown): Error => (value instanceof Error ? value : new Error(String(value)));

/*
 * Library events of one interstitial and the facility callbacks they stand for:
 *   LOADED           → LoadCallbacks.onLoaded
 *   ERROR before show → LoadCallbacks.onFailedToLoad
 *   OPENED           → FullScreenCallbacks.onImpression (the library has no impression event for
 *                      interstitials; being shown full screen is the nearest)
 *   CLOSED           → FullScreenCallbacks.onDismissed
 *   ERROR after show → FullScreenCallbacks.onFailedToShow (iOS only: Android sends no event when
 *                      the SDK cannot present the ad)
 *   show() throwing, or its promise rejecting (no ad loaded, no current activity or view
 *   controller) → FullScreenCallbacks.onFailedToShow
 * PAID and CLICKED are not used.
 */
export const adsSdk: AdsSdk = {
  async initialize() {
    const adapters = await mobileAds().initialize();
    return adapters.map(({ name, description }) => ({ name, description }));
  },

  loadInterstitial(adUnitId, request, callbacks) {
    const ad = InterstitialAd.createForAdRequest(adUnitId, {
      requestNonPersonalizedAdsOnly: request.nonPersonalizedAdsOnly,
    });
    let fullScreen: FullScreenCallbacks | undefined;
    let shown = false;
    // On iOS a failure to present may come both as an ERROR event and as a rejected show(): report it once.
    let failureReported = false;
    const failedToShow = (error: unknown) => {
      if (failureReported) return;
      failureReported = true;
      fullScreen?.onFailedToShow(toError(error));
    };
    const unsubscribe = ad.addAdEventsListener(({ type, payload }) => {
      switch (type) {
        case AdEventType.LOADED:
          callbacks.onLoaded(loaded);
          break;
        case AdEventType.OPENED:
          fullScreen?.onImpression();
          break;
        case AdEventType.CLOSED:
          fullScreen?.onDismissed();
          break;
        case AdEventType.ERROR:
          if (shown) {
            failedToShow(payload);
          } else {
            // A failed load hands out no ad, so nothing else will ever listen.
            unsubscribe();
            callbacks.onFailedToLoad(toError(payload));
          }
          break;
      }
    });
    const loaded: LoadedInterstitial = {
      setFullScreenCallbacks: (value) => {
        fullScreen = value;
      },
      show() {
        shown = true;
        // show() throws at once when no ad is loaded, and rejects when there is no screen to show it on.
        try {
          ad.show().catch(failedToShow);
        } catch (error) {
          failedToShow(error);
        }
      },
      dispose: unsubscribe,
    };
    ad.load();
  },
};
