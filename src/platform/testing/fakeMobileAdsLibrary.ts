/**
 * A stand-in for react-native-google-mobile-ads, for the tests of the native ads facility:
 *   jest.mock('react-native-google-mobile-ads', () => jest.requireActual('<this file>'));
 * The test emits each interstitial's events and decides how its show() fails, and reads the
 * props of the banner views on screen.
 */
import { Component, createElement } from 'react';
import { View } from 'react-native';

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

export interface LibraryBannerProps {
  readonly unitId: string;
  readonly size: string;
  readonly requestOptions?: unknown;
}

/** A banner view; like the library's, it takes no space while no ad has loaded, and this one never loads. */
export class LibraryBannerAd extends Component<LibraryBannerProps> {
  /** The banner views on screen, in the order they mounted. */
  static mounted: LibraryBannerAd[] = [];

  componentDidMount(): void {
    LibraryBannerAd.mounted.push(this);
  }
  componentWillUnmount(): void {
    LibraryBannerAd.mounted = LibraryBannerAd.mounted.filter((banner) => banner !== this);
  }
  render() {
    return createElement(View, { testID: 'library-banner', style: { width: 0, height: 0 } });
  }
}

export const BannerAdSize = { BANNER: 'BANNER', FULL_BANNER: 'FULL_BANNER', LARGE_BANNER: 'LARGE_BANNER', MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE' };
export const BannerAd = LibraryBannerAd;
export const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', PAID: 'paid', CLICKED: 'clicked', CLOSED: 'closed' };
export const InterstitialAd = LibraryInterstitial;
