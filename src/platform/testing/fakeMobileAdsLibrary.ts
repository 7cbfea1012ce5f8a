/**
 * A stand-in for react-native-google-mobile-ads, for the tests of the native ads facility:
 *   jest.mock('react-native-google-mobile-ads', () => jest.requireActual('<this file>'));
 * The test emits each interstitial's events and decides how its show() fails.
 */
export type LibraryEvent = { type: string; payload?: unknown };

export class LibraryInterstitial {
  /** Every interstitial created, oldest first. */
  static created: LibraryInterstitial[] = [];
  readonly listeners = new Set<(event: LibraryEvent) => void>();
  loads = 0;
  shows = 0;
  showFailure: 'none' | 'throws' | 'rejects' = 'none';

  constructor(
    readonly adUnitId: string,
    readonly options: unknown,
  ) {}

  static createForAdRequest(adUnitId: string, options: unknown): LibraryInterstitial {
    const ad = new LibraryInterstitial(adUnitId, options);
    LibraryInterstitial.created.push(ad);
    return ad;
  }

  addAdEventsListener(listener: (event: LibraryEvent) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  removeAllListeners(): void {
    this.listeners.clear();
  }
  load(): void {
    this.loads += 1;
  }
  show(): Promise<void> {
    this.shows += 1;
    if (this.showFailure === 'throws') throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded');
    if (this.showFailure === 'rejects') return Promise.reject(new Error('Ad attempted to show but the current Activity was null.'));
    return Promise.resolve();
  }
  emit(type: string, payload?: unknown): void {
    for (const listener of [...this.listeners]) listener({ type, payload });
  }
}

export default function mobileAds() {
  return { initialize: async () => [{ name: 'GADMobileAds', description: 'Ready', state: 1 }] };
}
export const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', PAID: 'paid', CLICKED: 'clicked', CLOSED: 'closed' };
export const InterstitialAd = LibraryInterstitial;
