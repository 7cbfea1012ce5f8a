/*
 * Checks the browser's simulated interstitial, and that two facilities created side by side share
 * neither a screen nor its subscribers. Tests get a loaded ad from `loadedTestAd`, then read what
 * is on screen through `testInterstitials` and what was reported through `events`. Putting an ad
 * on screen takes effect at once, while its impression comes later, so `settle` is awaited before
 * events are compared.
 */
import { FakeTime } from '../testing/fakeTime';
import { createAdsSdk, TEST_INTERSTITIAL_UNIT_ID } from './index.web';
import type { AdsSdk, LoadedInterstitial } from './types';

// The browser test environment has no setImmediate, so a turn of the event loop is a zero
// timeout here.
async function settle(): Promise<void> {
  // Five turns leave room for promise chains that need more than one.
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** A loaded test interstitial of `sdk` and the full-screen events it reported. */
async function loadedTestAd(sdk: AdsSdk) {
  const ads: LoadedInterstitial[] = [];
  // A failed load is ignored here because the check below turns a missing ad into an error.
  sdk.loadInterstitial(TEST_INTERSTITIAL_UNIT_ID, { nonPersonalizedAdsOnly: true }, { onLoaded: (ad) => ads.push(ad), onFailedToLoad: () => {} });
  await settle();
  const ad = ads[0];
  if (!ad) throw new Error('The test interstitial did not load');
  const events: string[] = [];
  ad.setFullScreenCallbacks({
    onImpression: () => void events.push('impression'),
    onDismissed: () => void events.push('dismissed'),
    onFailedToShow: (error) => void events.push(`failedToShow ${error.message}`),
  });
  return { ad, events };
}

describe('browser ads facilities', () => {
  it('each have a screen of their own: an interstitial on one neither shows on nor blocks the other', async () => {
    const first = createAdsSdk(new FakeTime());
    const second = createAdsSdk(new FakeTime());
    const a = await loadedTestAd(first);
    const b = await loadedTestAd(second);

    a.ad.show();
    // Read without settling: show() fills the screen inside the call, and only the impression is
    // put off.
    expect(first.testInterstitials?.getSnapshot()).toBeDefined();
    expect(second.testInterstitials?.getSnapshot()).toBeUndefined();

    b.ad.show();
    await settle();
    expect([a.events, b.events]).toEqual([['impression'], ['impression']]);
    const onSecond = second.testInterstitials?.getSnapshot();
    expect(onSecond).toBeDefined();
    expect(onSecond).not.toBe(first.testInterstitials?.getSnapshot());

    // Closing one takes it off its own screen only.
    first.testInterstitials?.getSnapshot()?.close();
    expect(first.testInterstitials?.getSnapshot()).toBeUndefined();
    expect(second.testInterstitials?.getSnapshot()).toBe(onSecond);
    // No settle is needed, since close() reports the dismissal before it returns.
    expect([a.events, b.events]).toEqual([['impression', 'dismissed'], ['impression']]);
  });

  it('tells only the subscribers of its own screen of a change', async () => {
    const first = createAdsSdk(new FakeTime());
    const second = createAdsSdk(new FakeTime());
    const heard = { first: 0, second: 0 };
    first.testInterstitials?.subscribe(() => void (heard.first += 1));
    second.testInterstitials?.subscribe(() => void (heard.second += 1));
    const { ad } = await loadedTestAd(first);
    ad.show();
    ad.dispose();
    // The two notices are the show filling the screen and the dispose clearing it; loading leaves
    // the screen untouched.
    expect(heard).toEqual({ first: 2, second: 0 });
  });

  // The two orders take different paths. Shown first, the impression is already scheduled but
  // finds the callbacks gone when it runs. Disposed first, show() takes its failure branch, and
  // that error finds no callbacks either.
  it.each([
    ['shown, then disposed in the same turn', (ad: LoadedInterstitial) => (ad.show(), ad.dispose())],
    ['disposed, then shown', (ad: LoadedInterstitial) => (ad.dispose(), ad.show())],
  ])('reports nothing more of an ad %s', async (_order, act) => {
    const sdk = createAdsSdk(new FakeTime());
    const { ad, events } = await loadedTestAd(sdk);
    act(ad);
    await settle();
    expect(events).toEqual([]);
    expect(sdk.testInterstitials?.getSnapshot()).toBeUndefined();
  });
});
