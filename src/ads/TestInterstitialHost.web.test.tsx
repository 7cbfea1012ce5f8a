import { act, type ReactNode } from 'react';

import { website } from '../root/testing/configs';
import { createAdsSdk, TEST_INTERSTITIAL_UNIT_ID } from '../platform/ads/index.web';
import type { TestInterstitialScreen } from '../platform/ads/testInterstitialScreen';
import type { AdsSdk, LoadedInterstitial } from '../platform/ads/types';
import { FakeRandom } from '../platform/testing/fakeDevice';
import { FakeTime } from '../platform/testing/fakeTime';
import { AdsPolicy } from '../services/adsPolicy';
import { AdManager } from './adManager';
import { AdMobInterstitial } from './adMobInterstitial';
import { TestInterstitialHost } from './TestInterstitialHost';

// The browser test environment has no setImmediate, so a turn of the event loop is a zero
// timeout here.
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

// react-native-web renders DOM elements, which the native testing library cannot query: this
// test renders with react-dom and looks at the page as the browser shows it.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The project carries no type declarations for react-dom, whose client entry is all this needs.
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
let root: Root | undefined;
function renderHost(screen: TestInterstitialScreen | undefined) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root!.render(<TestInterstitialHost screen={screen} />));
  return container;
}
// Each test has a facility of its own, and with it a screen of its own.
let adsSdk: AdsSdk;
beforeEach(() => {
  adsSdk = createAdsSdk(new FakeTime());
});
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
});
const overlayShown = () => document.body.textContent?.includes('Test interstitial') ?? false;
const closeButton = () => {
  const button = document.querySelector<HTMLElement>('[role="button"]');
  if (!button) throw new Error('No button on the page');
  return button;
};
const pressClose = () => act(() => closeButton().click());

/** A test interstitial of `sdk`, loaded. */
async function loadedTestAd(sdk: AdsSdk): Promise<LoadedInterstitial> {
  const ads: LoadedInterstitial[] = [];
  sdk.loadInterstitial(TEST_INTERSTITIAL_UNIT_ID, { nonPersonalizedAdsOnly: true }, { onLoaded: (ad) => ads.push(ad), onFailedToLoad: () => {} });
  await settle();
  if (!ads[0]) throw new Error('The test interstitial did not load');
  return ads[0];
}

const target = website({ routeId: '/website_1', interstitialNetworks: ['adMobInterstitial'] });

/** The ad manager over the browser's ads facility, as start-up sets it up. */
function started() {
  const reported: [string, string][] = [];
  const policy = new AdsPolicy();
  const manager = new AdManager({ clock: new FakeTime(), random: new FakeRandom(), consent: () => Promise.resolve(false), policy });
  const network = new AdMobInterstitial(TEST_INTERSTITIAL_UNIT_ID, adsSdk, {
    reportEvent: (name, event) => void reported.push([name, event]),
  });
  manager.addNetwork(network);
  policy.setDefaultInterval(180000);
  manager.startNetworks();
  const pushed: string[] = [];
  const navigate = () => {
    const proceed = () => {
      manager.willNavigate(target);
      pushed.push(target.routeId);
    };
    if (!manager.interceptNavigation(target, proceed)) proceed();
  };
  /** The impressions the settings server would be told of. */
  const events = () => reported.filter(([network, event]) => network === 'admob' && event === 'i');
  return { network, pushed, navigate, events };
}

describe('test interstitials in the browser', () => {
  it('loads the test unit, shows it over the app, reports its impression and navigates after Close', async () => {
    const { network, pushed, navigate, events } = started();
    renderHost(adsSdk.testInterstitials);
    expect(overlayShown()).toBe(false);
    // The load answers on a later turn, never inside the request.
    expect(network.loading).toBe(true);
    await act(settle);
    expect(network.ready).toBe(true);

    act(navigate);
    expect(overlayShown()).toBe(true);
    expect(closeButton().getAttribute('aria-label')).toBe('Close');
    expect(pushed).toEqual([]);
    await act(settle);
    expect(events()).toHaveLength(1);

    pressClose();
    expect(overlayShown()).toBe(false);
    expect(pushed).toEqual(['/website_1']);
    // The next test interstitial is on its way.
    expect(network.loading).toBe(true);
    await act(settle);
    expect(network.ready).toBe(true);
    expect(events()).toHaveLength(1);
  });

  it('fails to load any other unit', async () => {
    const loaded = jest.fn();
    const failed = jest.fn();
    adsSdk.loadInterstitial('ca-app-pub-0000000000000000/1111111111', { nonPersonalizedAdsOnly: true }, { onLoaded: loaded, onFailedToLoad: failed });
    await settle();
    expect(loaded).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(new Error('Interstitial ads are not available in the browser'));
  });

  it('reports a second show of the same ad as a failure to show and keeps the screen clear', async () => {
    const ad = await loadedTestAd(adsSdk);
    const onFailedToShow = jest.fn();
    ad.setFullScreenCallbacks({ onImpression: () => {}, onDismissed: () => {}, onFailedToShow });
    renderHost(adsSdk.testInterstitials);

    act(() => ad.show());
    pressClose();
    act(() => ad.show());
    await act(settle);
    expect(onFailedToShow).toHaveBeenCalledTimes(1);
    expect(overlayShown()).toBe(false);
  });

  it('takes a disposed ad off the screen', async () => {
    const ad = await loadedTestAd(adsSdk);
    renderHost(adsSdk.testInterstitials);
    act(() => ad.show());
    expect(overlayShown()).toBe(true);
    act(() => ad.dispose());
    expect(overlayShown()).toBe(false);
  });
});

describe('TestInterstitialHost', () => {
  it('renders nothing without a screen, as on a device', () => {
    const container = renderHost(undefined);
    expect(container.childNodes).toHaveLength(0);
  });

  it('draws the interstitial of the facility whose screen it was given, and no other', async () => {
    const other = createAdsSdk(new FakeTime());
    const [own, foreign] = [await loadedTestAd(adsSdk), await loadedTestAd(other)];
    renderHost(adsSdk.testInterstitials);

    act(() => foreign.show());
    expect(overlayShown()).toBe(false);
    act(() => own.show());
    expect(overlayShown()).toBe(true);
    // The other facility's interstitial going leaves this one on screen.
    act(() => foreign.dispose());
    expect(overlayShown()).toBe(true);
    pressClose();
    expect(overlayShown()).toBe(false);
  });
});
