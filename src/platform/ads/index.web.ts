// Browser sibling of index.native.ts. The ads SDK has no browser build: AdMob's public test
// interstitial is simulated, drawn by the test interstitial host view; every other unit fails to
// load. Banners are stand-ins of their size (bannerView.web.tsx).
import type { Timers } from '../time/types';
import { BannerView } from './bannerView';
import { createTestInterstitialScreen, type ShownTestInterstitial } from './testInterstitialScreen';
import type { AdsSdk, FullScreenCallbacks, LoadedInterstitial } from './types';

/** AdMob's public test interstitial unit. */
export const TEST_INTERSTITIAL_UNIT_ID = 'ca-app-pub-3940256099942544/1033173712';

/** SDK events arrive on a later turn of the event loop, never inside the call that caused them. */
const later = (event: () => void) => void Promise.resolve().then(event);

type Screen = ReturnType<typeof createTestInterstitialScreen>;

function testInterstitial(screen: Screen): LoadedInterstitial {
  let callbacks: FullScreenCallbacks | undefined;
  let state: 'loaded' | 'shown' | 'gone' = 'loaded';
  const onScreen: ShownTestInterstitial = {
    close() {
      if (state !== 'shown') return;
      state = 'gone';
      screen.hide(onScreen);
      callbacks?.onDismissed();
    },
  };
  return {
    setFullScreenCallbacks(value) {
      callbacks = value;
    },
    show() {
      if (state !== 'loaded' || screen.getSnapshot()) {
        const error = new Error(state === 'loaded' ? 'Another interstitial is on screen' : 'The interstitial has already been shown');
        later(() => callbacks?.onFailedToShow(error));
        return;
      }
      state = 'shown';
      screen.show(onScreen);
      later(() => callbacks?.onImpression());
    },
    dispose() {
      if (state === 'shown') screen.hide(onScreen);
      state = 'gone';
      // A disposed ad reports nothing more, not even what its show has already scheduled.
      callbacks = undefined;
    },
  };
}

/**
 * The browser's ads facility, with a screen of its own for the simulated interstitial. The
 * simulated interstitials report every failure to show themselves, so they need no timers.
 */
export function createAdsSdk(_timers: Timers): AdsSdk {
  const screen = createTestInterstitialScreen();
  return {
    BannerView,
    // No mediation adapters run in the browser.
    initialize: async () => [],
    loadInterstitial(adUnitId, _request, callbacks) {
      later(() => {
        if (adUnitId === TEST_INTERSTITIAL_UNIT_ID) callbacks.onLoaded(testInterstitial(screen));
        else callbacks.onFailedToLoad(new Error('Interstitial ads are not available in the browser'));
      });
    },
    testInterstitials: { getSnapshot: screen.getSnapshot, subscribe: screen.subscribe },
  };
}
