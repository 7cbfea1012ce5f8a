// Browser sibling of index.native.ts: the ads SDK has no browser build.
import type { AdsSdk } from './types';

export const adsSdk: AdsSdk = {
  initialize: async () => [],
  loadInterstitial(_adUnitId, _request, callbacks) {
    callbacks.onFailedToLoad(new Error('Interstitial ads are not available in the browser'));
  },
};
