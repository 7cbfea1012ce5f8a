/*
 * Drives the native ads facility through a fake of the ads library and a clock moved by hand, so
 * the tests need no device and no real wait. The interstitial tests load an ad through `load`,
 * emit library events on the fake behind it and compare the callbacks that came back, in order.
 * The full-screen callbacks are attached only when `loaded()` runs, so a test calls it before
 * `show()`.
 */
import { LibraryInterstitial } from '../testing/fakeMobileAdsLibrary';
import { FakeTime } from '../testing/fakeTime';
import { createAdsSdk, SHOW_TIMEOUT_MS } from './index.native';
import type { FullScreenCallbacks, LoadCallbacks, LoadedInterstitial } from './types';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported name. It gets the same module instance as the import, which is why
// `LibraryInterstitial.created` holds the ads the facility creates.
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('../testing/fakeMobileAdsLibrary'));

let time: FakeTime;
let adsSdk: ReturnType<typeof createAdsSdk>;

beforeEach(() => {
  time = new FakeTime();
  adsSdk = createAdsSdk(time);
});

function load(nonPersonalizedAdsOnly = true) {
  const calls: string[] = [];
  let handed: LoadedInterstitial | undefined;
  const callbacks: LoadCallbacks = {
    onLoaded: (ad) => {
      calls.push('loaded');
      handed = ad;
    },
    onFailedToLoad: (error) => void calls.push(`failedToLoad ${error.message}`),
  };
  adsSdk.loadInterstitial('ca-app-pub-0000000000000000/1111111111', { nonPersonalizedAdsOnly }, callbacks);
  // The facility creates its library ad inside the call above, so the newest entry belongs to this
  // load.
  const library = LibraryInterstitial.created.at(-1)!;
  const fullScreen: FullScreenCallbacks = {
    onImpression: () => void calls.push('impression'),
    onDismissed: () => void calls.push('dismissed'),
    onFailedToShow: (error) => void calls.push(`failedToShow ${error.message}`),
  };
  // Relies on the facility calling onLoaded inside the emit: `handed` must be set before the
  // callbacks are attached to it.
  const loaded = () => {
    library.emit('loaded');
    handed!.setFullScreenCallbacks(fullScreen);
    return handed!;
  };
  return { calls, library, loaded };
}

/**
 * An immediate runs after the pending promise callbacks, so a rejected show() has reached its
 * catch by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('native ads facility', () => {
  it('answers the adapters of the SDK start by name and description', async () => {
    await expect(adsSdk.initialize()).resolves.toEqual([{ name: 'GADMobileAds', description: 'Ready' }]);
  });

  it('requests the ad with the non-personalised flag and starts loading at once', () => {
    const { library } = load(true);
    expect(library.options).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(library.loads).toBe(1);
  });

  it('reports an error before the show as a failed load and stops listening', () => {
    const { calls, library } = load();
    library.emit('error', new Error('No fill'));
    expect(calls).toEqual(['failedToLoad No fill']);
    expect(library.listeners.size).toBe(0);
  });

  it('maps the events of a shown ad: opened is the impression, closed the dismissal; paid and clicked are not used', () => {
    const { calls, library, loaded } = load();
    loaded().show();
    library.emit('opened');
    library.emit('clicked');
    library.emit('paid', { value: 1 });
    library.emit('closed');
    expect(calls).toEqual(['loaded', 'impression', 'dismissed']);
  });

  it.each([
    ['an error event after the show (iOS)', 'none', (library: LibraryInterstitial) => library.emit('error', new Error('Ad expired'))],
    ['show() throwing', 'throws', () => {}],
    ['show() rejecting', 'rejects', () => {}],
    ['both an error event and a rejected show()', 'rejects', (library: LibraryInterstitial) => library.emit('error', new Error('Ad expired'))],
  ] as const)('reports a failure to show once for %s', async (_case, showFailure, after) => {
    const { calls, library, loaded } = load();
    const ad = loaded();
    library.showFailure = showFailure;
    ad.show();
    after(library);
    await settle();
    // Passing the limit must not add a second report. With both an error event and a rejection,
    // the event reports first and cancels the watch, and the rejection then finds the failure
    // already reported.
    time.advance(SHOW_TIMEOUT_MS);
    expect(calls.filter((call) => call.startsWith('failedToShow'))).toHaveLength(1);
    expect(calls).not.toContainEqual(expect.stringMatching(/^failedToLoad/));
  });

  it('hears nothing more from an ad once it is disposed', () => {
    const { calls, library, loaded } = load();
    const ad = loaded();
    ad.show();
    ad.dispose();
    time.advance(SHOW_TIMEOUT_MS);
    library.emit('closed');
    expect(calls).toEqual(['loaded']);
  });

  describe('a shown ad that does not open (Android reports no failure to present)', () => {
    it('fails to show once the time limit has passed, and what it sends later is not passed on', () => {
      const { calls, library, loaded } = load();
      loaded().show();
      // At 4999 of 5000 ms nothing is reported yet; the one millisecond that follows fires the
      // watch.
      time.advance(SHOW_TIMEOUT_MS - 1);
      expect(calls).toEqual(['loaded']);
      time.advance(1);
      expect(calls).toEqual(['loaded', `failedToShow The interstitial did not open within ${SHOW_TIMEOUT_MS} ms`]);

      // The facility is still subscribed here, so these events do reach it; the failure already
      // reported is what holds them back.
      library.emit('opened');
      library.emit('closed');
      library.emit('error', new Error('Ad expired'));
      expect(calls).toHaveLength(2);
    });

    it('is left alone once it has opened, however long it stays on screen', () => {
      const { calls, library, loaded } = load();
      loaded().show();
      time.advance(SHOW_TIMEOUT_MS - 1);
      library.emit('opened');
      // Opening cancels the watch, so no timer is left that could fail an ad already on screen.
      expect(time.armed).toEqual([]);
      time.advance(10 * SHOW_TIMEOUT_MS);
      library.emit('closed');
      expect(calls).toEqual(['loaded', 'impression', 'dismissed']);
    });
  });
});
