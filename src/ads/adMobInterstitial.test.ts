import { website } from '../root/testing/configs';
import { createAdsSdk, SHOW_TIMEOUT_MS } from '../platform/ads/index.native';
import { FakeAdsSdk, type FakeInterstitial } from '../platform/testing/fakeAds';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { LibraryInterstitial } from '../platform/testing/fakeMobileAdsLibrary';
import { AdsPolicy } from '../services/adsPolicy';
import { AdManager } from './adManager';
import { AdMobInterstitial, type EventReporter } from './adMobInterstitial';

// Hoisted above the imports by Jest, so `createAdsSdk` works on the fake library. The tests import
// the same module, so `LibraryInterstitial.created` holds the ads the facility makes.
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('../platform/testing/fakeMobileAdsLibrary'));

const UNIT = 'ca-app-pub-0000000000000000/1111111111';
const withAds = website({ routeId: '/website_1', interstitialNetworks: ['adMobInterstitial'] });

/** A reporter that keeps what it was asked to send. */
function recordingReporter() {
  const events: [string, string][] = [];
  const reporter: EventReporter = { reportEvent: (network, event) => void events.push([network, event]) };
  return { events, reporter };
}

/**
 * The network alone over the fake SDK, its manager a stand-in that counts the navigations it
 * was asked to resume. `ads` are all the interstitials the SDK has handed out.
 */
function network({ withManager = true } = {}) {
  const sdk = new FakeAdsSdk();
  const { events, reporter } = recordingReporter();
  const interstitial = new AdMobInterstitial(UNIT, sdk, reporter);
  const manager = { resumeNavigation: jest.fn() };
  if (withManager) interstitial.manager = manager;
  const ads: FakeInterstitial[] = [];
  // Answers a load and keeps the ad, so that the stop tests can later check every ad handed out,
  // including those that arrive after the stop.
  const loadSucceeds = () => {
    const ad = sdk.loadSucceeds();
    ads.push(ad);
    return ad;
  };
  return { sdk, interstitial, manager, events, ads, loadSucceeds };
}

describe('AdMobInterstitial', () => {
  it('starts neither the SDK nor a load when it is made', () => {
    const { sdk } = network();
    expect(sdk.initializations).toBe(0);
    expect(sdk.requests).toEqual([]);
  });

  // Reports go to the reporter passed to the constructor, so they need no manager. Dismissing
  // works without one too: the resume call is skipped and the next load still starts.
  it.each([
    ['with a manager', true],
    ['without a manager', false],
  ])('reports each impression once, straight to its reporter, %s', (_case, withManager) => {
    const { interstitial, events, loadSucceeds } = network({ withManager });
    interstitial.load();
    const first = loadSucceeds();
    interstitial.show();
    expect(events).toEqual([]);
    first.impression();
    first.dismiss();
    expect(events).toEqual([['admob', 'i']]);

    // No `load` call is needed here: the dismissal of the first ad has already requested this one.
    const second = loadSucceeds();
    interstitial.show();
    second.impression();
    expect(events).toEqual([
      ['admob', 'i'],
      ['admob', 'i'],
    ]);
  });
});

describe('AdMobInterstitial stop', () => {
  type Setup = ReturnType<typeof network>;
  const loaded = ({ interstitial, loadSucceeds }: Setup) => {
    interstitial.load();
    loadSucceeds();
  };
  // Adds up the shows over all ads, so a show of any of them after the stop would change the sum.
  const totalShows = (ads: readonly FakeInterstitial[]) => ads.reduce((sum, ad) => sum + ad.shows, 0);

  it.each<[string, (setup: Setup) => void]>([
    [
      'idle after a failed load',
      ({ interstitial, sdk }) => {
        interstitial.load();
        sdk.loadFails();
      },
    ],
    ['loading', ({ interstitial }) => interstitial.load()],
    ['ready', loaded],
    [
      'showing its ad',
      (setup) => {
        loaded(setup);
        setup.interstitial.show();
      },
    ],
    [
      'showing an ad that went silent while the next one loads',
      (setup) => {
        loaded(setup);
        setup.interstitial.show();
        // `show` clears `ready` but keeps the ad in `loadedAd` until it reports back. This load
        // therefore runs while the first ad is still held, and the stop has two ads to deal with:
        // the held one and the one on its way.
        setup.interstitial.load();
      },
    ],
  ])('when %s, lets go of every ad and loads no more', (_case, before) => {
    const setup = network();
    const { interstitial, sdk, manager, ads, loadSucceeds } = setup;
    before(setup);
    const shows = totalShows(ads);

    interstitial.stop();
    // A load still in flight answers after the stop: its ad is let go at once.
    while (sdk.loads.length > 0) loadSucceeds();
    // In the failed-load case no ad was ever handed out, so both lists are empty and the check
    // holds trivially.
    expect(ads.map((ad) => ad.disposed)).toEqual(ads.map(() => true));
    // `loading` is false although a load may have been in flight at the stop: `stop` clears it,
    // and an ad that arrives later is disposed of before any state is set.
    expect([interstitial.ready, interstitial.loading, interstitial.loadedAd]).toEqual([false, false, undefined]);

    const requests = sdk.requests.length;
    // Late reports of the ads let go run no navigation and start no load.
    for (const ad of ads) {
      // `stop` has cleared `loadedAd`, so `gone` no longer recognises an ad that reports late and
      // returns before it resumes or loads anything.
      ad.dismiss();
      ad.failToShow();
    }
    // `show` returns because `ready` is false, `load` because the network is stopped.
    interstitial.show();
    interstitial.load();
    expect(manager.resumeNavigation).not.toHaveBeenCalled();
    expect(sdk.requests).toHaveLength(requests);
    expect(totalShows(ads)).toBe(shows);
  });

  // The failure handler does not look at the stopped state. It only sets both flags to false, as
  // `stop` already did, and the one request counted is the original load.
  it('leaves a load that fails after the stop idle', () => {
    const { interstitial, sdk } = network();
    interstitial.load();
    interstitial.stop();
    sdk.loadFails();
    expect([interstitial.ready, interstitial.loading]).toEqual([false, false]);
    expect(sdk.requests).toHaveLength(1);
  });
});

/**
 * The AdMob network over the native ads facility, its preloaded ad shown on a navigation that
 * now waits behind it.
 */
function shown() {
  const platform = fakePlatform();
  const policy = new AdsPolicy();
  const manager = new AdManager({ clock: platform.clock, random: platform.random, consent: () => Promise.resolve(false), policy });
  manager.addNetwork(new AdMobInterstitial(UNIT, createAdsSdk(platform.timers), recordingReporter().reporter));
  // Three minutes in milliseconds. It does not hold back the ad below, because the manager applies
  // the interval only once an interstitial has been shown.
  policy.setDefaultInterval(180000);
  manager.startNetworks();
  const ad = LibraryInterstitial.created.at(-1)!;
  // This makes the network ready. Until then `interceptNavigation` would return false and the
  // navigation would not wait.
  ad.emit('loaded');

  const pushed: string[] = [];
  const proceed = () => {
    manager.willNavigate(withAds);
    pushed.push(withAds.routeId);
  };
  expect(manager.interceptNavigation(withAds, proceed)).toBe(true);
  expect(ad.shows).toBe(1);
  // Taken after the show, so `newLoads` lists only ads created later, each as its number of loads.
  const loadsSoFar = LibraryInterstitial.created.length;
  const newLoads = () => LibraryInterstitial.created.slice(loadsSoFar).map((next) => next.loads);
  return { time: platform.clock, ad, pushed, newLoads };
}

describe('AdMob interstitial shown on Android', () => {
  it('that does not open in time lets the waiting navigation go on once, is let go and a new ad loads', () => {
    const { time, ad, pushed, newLoads } = shown();
    // The ad never reports that it opened, so reaching the limit ends the wait: the navigation
    // runs, the ad is disposed of and the next load starts.
    time.advance(SHOW_TIMEOUT_MS);
    expect(pushed).toEqual(['/website_1']);
    expect(ad.listeners.size).toBe(0);
    expect(newLoads()).toEqual([1]);

    // It opens after all: the navigation has run already.
    ad.emit('opened');
    // The ad has no listeners left, so these late events reach nobody: still one push and one new
    // load.
    ad.emit('closed');
    expect(pushed).toEqual(['/website_1']);
    expect(newLoads()).toEqual([1]);
  });

  it('that opens in time holds the navigation until it is closed, however long that takes', () => {
    const { time, ad, pushed, newLoads } = shown();
    // Opening just inside the limit ends the timeout's hold on this ad. From then on only its
    // closing lets the navigation go, so a further minute changes nothing.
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
