import type { AdsSdk } from '../platform/ads/types';

/** Starts the ads SDK, which initialises in the background, and logs its adapters when it reports them. */
export function initMobileAds(sdk: AdsSdk): void {
  void sdk.initialize().then((adapters) => {
    for (const adapter of adapters) {
      console.log('Admob adapters:');
      console.log(`${adapter.name}::${adapter.description}`);
    }
  });
}
