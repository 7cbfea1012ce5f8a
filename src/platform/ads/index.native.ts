// Native sibling of index.web.ts, over react-native-google-mobile-ads.
import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { AdsSdk, FullScreenCallbacks, LoadedInterstitial } from './types';

const toError = (value: unknown): Error => (value instanceof Error ? value : new Error(String(value)));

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
    const unsubscribe = ad.addAdEventsListener(({ type, payload }) => {
      switch (type) {
        case AdEventType.LOADED:
          callbacks.onLoaded(loaded);
          break;
        case AdEventType.OPENED:
          // The library has no impression event for interstitials: being shown full screen is the nearest.
          fullScreen?.onImpression();
          break;
        case AdEventType.CLOSED:
          fullScreen?.onDismissed();
          break;
        case AdEventType.ERROR:
          // Before the ad is shown an error is a failed load; after show() it is a failure to show (iOS only).
          if (shown) fullScreen?.onFailedToShow(toError(payload));
          else callbacks.onFailedToLoad(toError(payload));
          break;
      }
    });
    const loaded: LoadedInterstitial = {
      setFullScreenCallbacks: (value) => {
        fullScreen = value;
      },
      show() {
        shown = true;
        // On Android a failure to show emits no event: show() throws, at once or through its promise.
        const failed = (error: unknown) => fullScreen?.onFailedToShow(toError(error));
        try {
          ad.show().catch(failed);
        } catch (error) {
          failed(error);
        }
      },
      dispose: unsubscribe,
    };
    ad.load();
  },
};
