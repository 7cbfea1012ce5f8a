import type { AdsSdk } from '../platform/ads/types';

let started = false;

/** Starts the ads SDK once per process and logs its adapters when it reports them. */
export function initMobileAds(sdk: AdsSdk): void {
  if (started) return;
  started = true;
  void sdk.initialize().then((adapters) => {
    for (const adapter of adapters) {
      console.log('Admob adapters:');
      console.log(`${adapter.name}::${adapter.description}`);
    }
  });
}

/** For tests: forget that the SDK was started. */
export function resetMobileAdsForTesting(): void {
  started = false;
}
