// Native sibling of index.web.ts, over react-native-google-mobile-ads.
import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { TimerHandle, Timers } from '../time/types';
import { BannerView } from './bannerView';
import type { AdsSdk, FullScreenCallbacks, LoadedInterstitial } from './types';

/**
 * How long a shown ad has to open full screen. Android reports nothing when a loaded ad cannot
 * present, so an ad still closed by then counts as failed to show, and the navigation behind it
 * goes on instead of waiting for another tap.
 */
export const SHOW_TIMEOUT_MS = 5000;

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
 *   no OPENED within SHOW_TIMEOUT_MS of show() → FullScreenCallbacks.onFailedToShow, once; the
 *                      ad's later events are not passed on
 * PAID and CLICKED are not used.
 */
export const createAdsSdk = (timers: Timers): AdsSdk => ({
  BannerView,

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
    let openWatch: TimerHandle | undefined;
    // On iOS a failure to present may come both as an ERROR event and as a rejected show(): report it once.
    let failureReported = false;
    const failedToShow = (error: unknown) => {
      if (failureReported) return;
      failureReported = true;
      openWatch?.cancel();
      fullScreen?.onFailedToShow(toError(error));
    };
    const unsubscribe = ad.addAdEventsListener(({ type, payload }) => {
      switch (type) {
        case AdEventType.LOADED:
          callbacks.onLoaded(loaded);
          break;
        case AdEventType.OPENED:
          // An ad that opens after it was given up on is not passed on: its navigation has already run.
          if (failureReported) break;
          openWatch?.cancel();
          fullScreen?.onImpression();
          break;
        case AdEventType.CLOSED:
          if (!failureReported) fullScreen?.onDismissed();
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
        // Armed first, so that a show() that fails at once also cancels it.
        openWatch = timers.start(SHOW_TIMEOUT_MS, () =>
          failedToShow(new Error(`The interstitial did not open within ${SHOW_TIMEOUT_MS} ms`)),
        );
        // show() throws at once when no ad is loaded, and rejects when there is no screen to show it on.
        try {
          ad.show().catch(failedToShow);
        } catch (error) {
          failedToShow(error);
        }
      },
      dispose() {
        openWatch?.cancel();
        unsubscribe();
      },
    };
    ad.load();
  },
});
