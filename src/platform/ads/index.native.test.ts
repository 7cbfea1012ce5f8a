import type { FullScreenCallbacks, LoadCallbacks, LoadedInterstitial } from './types';

/**
 * A stand-in for the library's interstitial: the test emits its events and decides how show()
 * fails. (A jest.mock factory may only reach variables whose names start with "mock".)
 */
class MockInterstitial {
  static created: MockInterstitial[] = [];
  listeners = new Set<(event: { type: string; payload?: unknown }) => void>();
  loads = 0;
  showFailure: 'none' | 'throws' | 'rejects' = 'none';
  constructor(
    readonly adUnitId: string,
    readonly options: unknown,
  ) {}
  static createForAdRequest(adUnitId: string, options: unknown) {
    const ad = new MockInterstitial(adUnitId, options);
    MockInterstitial.created.push(ad);
    return ad;
  }
  addAdEventsListener(listener: (event: { type: string; payload?: unknown }) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  removeAllListeners() {
    this.listeners.clear();
  }
  load() {
    this.loads += 1;
  }
  show(): Promise<void> {
    if (this.showFailure === 'throws') throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded');
    if (this.showFailure === 'rejects') return Promise.reject(new Error('Ad attempted to show but the current Activity was null.'));
    return Promise.resolve();
  }
  emit(type: string, payload?: unknown) {
    for (const listener of [...this.listeners]) listener({ type, payload });
  }
}

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: async () => [{ name: 'GADMobileAds', description: 'Ready', state: 1 }] }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', PAID: 'paid', CLICKED: 'clicked', CLOSED: 'closed' },
  InterstitialAd: MockInterstitial,
}));

// Imported after the stand-in is in place.
const { adsSdk } = jest.requireActual<typeof import('./index.native')>('./index.native');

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
  const library = MockInterstitial.created.at(-1)!;
  const fullScreen: FullScreenCallbacks = {
    onImpression: () => void calls.push('impression'),
    onDismissed: () => void calls.push('dismissed'),
    onFailedToShow: (error) => void calls.push(`failedToShow ${error.message}`),
  };
  const loaded = () => {
    library.emit('loaded');
    handed!.setFullScreenCallbacks(fullScreen);
    return handed!;
  };
  return { calls, library, loaded };
}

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
    ['an error event after the show (iOS)', 'none', (library: MockInterstitial) => library.emit('error', new Error('Ad expired'))],
    ['show() throwing', 'throws', () => {}],
    ['show() rejecting', 'rejects', () => {}],
    ['both an error event and a rejected show()', 'rejects', (library: MockInterstitial) => library.emit('error', new Error('Ad expired'))],
  ] as const)('reports a failure to show once for %s', async (_case, showFailure, after) => {
    const { calls, library, loaded } = load();
    const ad = loaded();
    library.showFailure = showFailure;
    ad.show();
    after(library);
    await settle();
    expect(calls.filter((call) => call.startsWith('failedToShow'))).toHaveLength(1);
    expect(calls).not.toContainEqual(expect.stringMatching(/^failedToLoad/));
  });

  it('hears nothing more from an ad once it is disposed', () => {
    const { calls, library, loaded } = load();
    const ad = loaded();
    ad.show();
    ad.dispose();
    library.emit('closed');
    expect(calls).toEqual(['loaded']);
  });
});
