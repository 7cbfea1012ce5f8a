/*
 * Runs the AdMob network and the manager over the native ads facility, with only the ads library
 * underneath replaced by a fake. `shown` brings an ad to the point where a navigation waits behind
 * it; each test then drives the fake clock and the library's events to see when that navigation
 * runs and when the next ad loads.
 */
import { website } from '../app/testing/configs';
import { createAdsSdk, SHOW_TIMEOUT_MS } from '../platform/ads/index.native';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { LibraryInterstitial } from '../platform/testing/fakeMobileAdsLibrary';
import { AdManager } from './adManager';
import { AdMobConfig } from './adMobConfig';
import { resetMobileAdsForTesting } from './initMobileAds';

// Jest hoists this above the imports, so the native facility gets the fake library, the same
// module whose `created` list the tests read.
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('../platform/testing/fakeMobileAdsLibrary'));

const UNIT = 'ca-app-pub-0000000000000000/1111111111';
const withAds = website({ routeId: '/website_1', interstitialNetworks: ['adMobInterstitial'] });

// Building an `AdMobConfig` calls `initMobileAds`, so the reset has to come before each test makes
// its network.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetMobileAdsForTesting();
});

/**
 * The AdMob network over the native ads facility, its preloaded ad shown on a navigation that
 * now waits behind it.
 */
function shown() {
  const platform = fakePlatform();
  const manager = new AdManager({
    clock: platform.clock,
    random: platform.random,
    consent: () => Promise.resolve(false),
    adsEnabled: () => true,
    reportEvent: () => {},
  });
  manager.addNetwork(new AdMobConfig(UNIT, createAdsSdk(platform.timers)));
  manager.setIntervalMs(180000, 'default');
  manager.startNetworks();
  // The newest entry is the ad that `startNetworks` has just requested.
  const ad = LibraryInterstitial.created.at(-1)!;
  ad.emit('loaded');

  const pushed: string[] = [];
  const proceed = () => {
    manager.willNavigate(withAds);
    pushed.push(withAds.routeId);
  };
  expect(manager.interceptNavigation(withAds, proceed)).toBe(true);
  expect(ad.shows).toBe(1);
  // Counted after the show, so `newLoads` leaves out the shown ad. A result of [1] means one
  // further ad, loaded once.
  const loadsSoFar = LibraryInterstitial.created.length;
  const newLoads = () => LibraryInterstitial.created.slice(loadsSoFar).map((next) => next.loads);
  return { time: platform.clock, ad, pushed, newLoads };
}

describe('AdMob interstitial shown on Android', () => {
  it('that does not open in time lets the waiting navigation go on once, is let go and a new ad loads', () => {
    const { time, ad, pushed, newLoads } = shown();
    time.advance(SHOW_TIMEOUT_MS);
    expect(pushed).toEqual(['/website_1']);
    expect(ad.listeners.size).toBe(0);
    expect(newLoads()).toEqual([1]);

    // It opens after all: the navigation has run already.
    ad.emit('opened');
    ad.emit('closed');
    expect(pushed).toEqual(['/website_1']);
    expect(newLoads()).toEqual([1]);
  });

  it('that opens in time holds the navigation until it is closed, however long that takes', () => {
    const { time, ad, pushed, newLoads } = shown();
    // One millisecond short of the limit, the ad opens. The minute that follows runs well past the
    // limit, yet the navigation still waits.
    time.advance(SHOW_TIMEOUT_MS - 1);
    ad.emit('opened');
    time.advance(60_000);
    expect(pushed).toEqual([]);
    expect(newLoads()).toEqual([]);

    ad.emit('closed');
    expect(pushed).toEqual(['/website_1']);
    expect(ad.listeners.size).toBe(0);
    expect(newLoads()).toEqual([1]);
  });
});
