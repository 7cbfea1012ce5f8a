import type { ActivityConfig } from '../config/config';
import { website } from '../root/testing/configs';
import { FakeRandom } from '../platform/testing/fakeDevice';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { settle } from '../platform/testing/settle';
import { AdsPolicy } from '../services/adsPolicy';
import { AdManager } from './adManager';
import { AdMobInterstitial } from './adMobInterstitial';

const UNIT = 'ca-app-pub-0000000000000000/1111111111';
const OTHER_UNIT = 'ca-app-pub-0000000000000000/2222222222';
const withAds = website({ routeId: '/website_1', interstitialNetworks: ['adMobInterstitial'] });

interface Options {
  readonly intervalMs?: number;
  readonly warmUp?: boolean;
  readonly random?: number[];
  readonly consent?: () => Promise<boolean> | undefined;
  readonly units?: readonly string[];
}

/**
 * An AdManager started as the start-up does it, on fake facilities. `policy` stands for what
 * the settings client writes; the configured interval is its default.
 */
function started({ intervalMs = 180000, warmUp = false, random = [0], consent = () => Promise.resolve(false), units = [UNIT] }: Options = {}) {
  const platform = fakePlatform();
  const random_ = new FakeRandom(random);
  const policy = new AdsPolicy();
  const manager = new AdManager({ clock: platform.clock, random: random_, consent, policy });
  const networks = units.map((unit) => new AdMobInterstitial(unit, platform.adsSdk, { reportEvent: () => {} }));
  for (const network of networks) manager.addNetwork(network);
  policy.setDefaultInterval(intervalMs);
  manager.warmUpEnabled = warmUp;
  manager.startNetworks();

  const pushed: string[] = [];
  /** Opens `target` as the activity launcher does: the listener may take the navigation over. */
  const navigate = (target: ActivityConfig = withAds) => {
    const proceed = () => {
      manager.willNavigate(target);
      pushed.push(target.routeId);
    };
    if (!manager.interceptNavigation(target, proceed)) proceed();
  };
  return { platform, sdk: platform.adsSdk, time: platform.clock, random: random_, manager, policy, network: networks[0]!, networks, pushed, navigate };
}

describe('AdManager start', () => {
  it('gives each network its manager and starts one load per network, then draws the warm-up threshold', () => {
    const { sdk, manager, networks, random } = started({ units: [UNIT, OTHER_UNIT], random: [3] });
    expect(networks.map((n) => n.manager)).toEqual([manager, manager]);
    expect(sdk.loads.map((l) => l.adUnitId)).toEqual([UNIT, OTHER_UNIT]);
    expect(networks.every((n) => n.loading && !n.ready)).toBe(true);
    expect(random.bounds).toEqual([4]);
    expect(manager.warmUpThreshold).toBe(5);
  });
});

describe('AdManager interstitial decision', () => {
  it('shows the preloaded ad on the first navigation and navigates once it is dismissed', () => {
    const { sdk, network, manager, pushed, navigate, time } = started();
    const ad = sdk.loadSucceeds();
    expect(network.ready).toBe(true);

    navigate();
    expect(ad.shows).toBe(1);
    expect(pushed).toEqual([]);
    expect(manager.lastShownMs).toBe(time.now());
    expect(manager.lastNetwork).toBe(network);
    expect(network.ready).toBe(false);

    ad.dismiss();
    expect(pushed).toEqual(['/website_1']);
    expect(manager.navigationCount).toBe(1);
    expect(manager.pendingContinuation).toBeUndefined();
    expect(ad.disposed).toBe(true);
    expect(network.loadedAd).toBeUndefined();
    expect(sdk.loads).toHaveLength(1);
    expect(network.loading).toBe(true);
  });

  it('counts the interval from the show, not from the dismissal', () => {
    const { sdk, pushed, navigate, time } = started();
    const first = sdk.loadSucceeds();
    navigate();
    time.advance(60000);
    first.dismiss();
    const second = sdk.loadSucceeds();

    time.advance(119999);
    navigate();
    expect(second.shows).toBe(0);
    expect(pushed).toHaveLength(2);

    time.advance(1);
    navigate();
    expect(second.shows).toBe(1);
    expect(pushed).toHaveLength(2);
  });

  it.each<[string, (policy: AdsPolicy) => void, number]>([
    ['the configured default', () => {}, 180000],
    ['a shorter one the server sent since', (policy) => policy.setServerInterval(60000), 60000],
    ['a longer one the server sent since', (policy) => policy.setServerInterval(300000), 300000],
    [
      'the server\'s, which a later default does not replace',
      (policy) => {
        policy.setServerInterval(60000);
        policy.setDefaultInterval(300000);
      },
      60000,
    ],
  ])('holds the next ad back for the interval the policy has at the decision: %s', (_case, write, intervalMs) => {
    const { sdk, manager, policy, pushed, navigate, time } = started();
    const first = sdk.loadSucceeds();
    navigate();
    first.dismiss();
    const second = sdk.loadSucceeds();
    // Written between two decisions, as a settings reply is.
    write(policy);
    expect(manager.intervalMs).toBe(intervalMs);

    time.advance(intervalMs - 1);
    navigate();
    expect(second.shows).toBe(0);
    expect(pushed).toHaveLength(2);

    time.advance(1);
    navigate();
    expect(second.shows).toBe(1);
    expect(pushed).toHaveLength(2);
  });

  it.each([
    ['no interstitial networks', []],
    ['only other kinds', ['adMobBanner', 'otherInterstitial']],
  ])('never shows an ad before a target with %s', (_case, kinds) => {
    const { sdk, network, pushed, navigate } = started({ intervalMs: 0 });
    const ad = sdk.loadSucceeds();
    const target = website({ routeId: '/plain', interstitialNetworks: kinds });
    navigate(target);
    navigate(target);
    expect(pushed).toEqual(['/plain', '/plain']);
    expect(ad.shows).toBe(0);
    expect(network.ready).toBe(true);
  });

  it('shows an ad on every navigation that has one ready when the server sets the interval to 0', () => {
    const { sdk, policy, pushed, navigate } = started();
    policy.setServerInterval(0);
    for (let i = 1; i <= 3; i += 1) {
      const ad = sdk.loadSucceeds();
      navigate();
      expect(ad.shows).toBe(1);
      ad.dismiss();
      expect(pushed).toHaveLength(i);
    }
  });

  it('shows no ad while the server has ads off, keeps the loaded ad, and shows it once they are on again', () => {
    const { sdk, network, policy, pushed, navigate } = started();
    const ad = sdk.loadSucceeds();
    policy.setAdsEnabled(false);
    navigate();
    expect(pushed).toEqual(['/website_1']);
    expect(ad.shows).toBe(0);
    expect(network.ready).toBe(true);
    expect(network.loadedAd).toBe(ad);
    expect(sdk.loads).toHaveLength(0);

    policy.setAdsEnabled(true);
    navigate();
    expect(ad.shows).toBe(1);
    expect(pushed).toHaveLength(1);
  });

  it('lets the navigation after a failed load go on without an ad and requests a new one for the next', () => {
    const { sdk, network, pushed, navigate } = started();
    sdk.loadFails();
    expect(network.loading || network.ready).toBe(false);
    // Nothing retries on its own.
    expect(sdk.loads).toHaveLength(0);

    navigate();
    expect(pushed).toEqual(['/website_1']);
    expect(sdk.loads).toHaveLength(1);

    const ad = sdk.loadSucceeds();
    navigate();
    expect(ad.shows).toBe(1);
  });

  it('navigates when the ad fails to show, disposes it and loads a new one', () => {
    const { sdk, network, pushed, navigate } = started();
    const ad = sdk.loadSucceeds();
    navigate();
    ad.failToShow(new Error('The ad has expired'));
    expect(pushed).toEqual(['/website_1']);
    expect(ad.disposed).toBe(true);
    expect(network.loadedAd).toBeUndefined();
    expect(sdk.loads).toHaveLength(1);
  });

  it('runs the waiting navigation once and loads once when the same ad reports its end twice', () => {
    const { sdk, pushed, navigate } = started();
    const ad = sdk.loadSucceeds();
    navigate();
    ad.dismiss();
    ad.failToShow();
    expect(pushed).toEqual(['/website_1']);
    expect(sdk.loads).toHaveLength(1);
  });

  it('with warm-up on and a threshold of 3 shows nothing on the first three navigations, then follows the rules', () => {
    const { sdk, manager, pushed, navigate } = started({ warmUp: true, random: [1] });
    expect(manager.warmUpThreshold).toBe(3);
    const ad = sdk.loadSucceeds();
    navigate();
    navigate();
    navigate();
    expect(pushed).toHaveLength(3);
    expect(ad.shows).toBe(0);

    navigate();
    expect(ad.shows).toBe(1);
    ad.dismiss();
    expect(manager.navigationCount).toBe(4);
  });

  it('falls back to the network that showed last when it alone is ready, and prefers another one that is', () => {
    const { sdk, manager, networks, navigate } = started({ units: [UNIT, OTHER_UNIT], intervalMs: 0 });
    const [first, second] = networks as [AdMobInterstitial, AdMobInterstitial];
    let adA = sdk.loadSucceeds(UNIT);
    navigate();
    expect(manager.lastNetwork).toBe(first);
    adA.dismiss();
    adA = sdk.loadSucceeds(UNIT);

    // The second network is still loading: the first shows again.
    navigate();
    expect(adA.shows).toBe(1);
    expect(manager.lastNetwork).toBe(first);
    adA.dismiss();
    adA = sdk.loadSucceeds(UNIT);
    const adB = sdk.loadSucceeds(OTHER_UNIT);

    // Both are ready: the one that did not show last goes first.
    navigate();
    expect([adA.shows, adB.shows]).toEqual([0, 1]);
    expect(manager.lastNetwork).toBe(second);
  });

  describe('an ad that has not reported back since its show when the next navigations come', () => {
    /** The ad is shown and stays silent; a later tap within the interval goes on at once. */
    function stuck() {
      const setup = started();
      const ad = setup.sdk.loadSucceeds();
      setup.navigate();
      setup.navigate();
      expect(setup.pushed).toEqual(['/website_1']);
      // Past the interval the next tap finds no ad ready, goes on and requests a new one.
      setup.time.advance(180000);
      setup.navigate();
      expect(setup.pushed).toHaveLength(2);
      expect(setup.sdk.loads).toHaveLength(1);
      return { ...setup, ad };
    }

    it('is let go when the next ad loads, and its late report runs no dropped navigation', () => {
      const { sdk, pushed, navigate, ad } = stuck();
      const next = sdk.loadSucceeds();
      expect(ad.disposed).toBe(true);
      ad.dismiss();
      expect(pushed).toHaveLength(2);
      expect(sdk.loads).toHaveLength(0);
      navigate();
      expect(next.shows).toBe(1);
    });

    it('reporting late while the next load is in flight starts no second load', () => {
      const { sdk, pushed, ad } = stuck();
      ad.dismiss();
      expect(ad.disposed).toBe(true);
      expect(pushed).toHaveLength(2);
      expect(sdk.loads).toHaveLength(1);
    });
  });
});

describe('AdMob interstitial requests through the manager', () => {
  it.each([
    ['no consent answer asked for', () => undefined, [true, true]],
    ['a negative answer', () => Promise.resolve(false), [true, true]],
    ['a positive answer', () => Promise.resolve(true), [true, false]],
  ])('asks for non-personalised ads according to %s', async (_case, consent, flags) => {
    const { sdk, navigate } = started({ consent, intervalMs: 0 });
    // The first request goes out before the answer can have arrived.
    await settle();
    const ad = sdk.loadSucceeds();
    navigate();
    ad.dismiss();
    expect(sdk.requests.map((r) => r.request.nonPersonalizedAdsOnly)).toEqual(flags);
  });
});

describe('AdManager stop', () => {
  it('drops the navigation waiting behind a shown ad: neither its late dismissal nor a resume runs it', () => {
    const { sdk, manager, pushed, navigate } = started();
    const ad = sdk.loadSucceeds();
    navigate();
    expect(manager.pendingContinuation).toBeDefined();

    manager.stop();
    expect(manager.pendingContinuation).toBeUndefined();
    expect(ad.disposed).toBe(true);
    ad.dismiss();
    manager.resumeNavigation();
    expect(pushed).toEqual([]);
    // The stopped network does not load the next ad.
    expect(sdk.loads).toHaveLength(0);
  });

  it('stops every network, the ready one and the one still loading', () => {
    const { sdk, manager, networks } = started({ units: [UNIT, OTHER_UNIT] });
    const ready = sdk.loadSucceeds(UNIT);
    manager.stop();
    // The load in flight answers after the stop.
    const late = sdk.loadSucceeds(OTHER_UNIT);
    expect([ready.disposed, late.disposed]).toEqual([true, true]);
    expect(networks.map((network) => [network.ready, network.loading, network.loadedAd])).toEqual([
      [false, false, undefined],
      [false, false, undefined],
    ]);
  });
});
