import { act, type ReactNode } from 'react';

import { website } from '../app/testing/configs';
import { adsSdk, TEST_INTERSTITIAL_UNIT_ID } from '../platform/ads/index.web';
import { testInterstitialScreen } from '../platform/ads/testInterstitialScreen';
import type { LoadedInterstitial } from '../platform/ads/types';
import { FakeRandom } from '../platform/testing/fakeDevice';
import { FakeTime } from '../platform/testing/fakeTime';
import { AdManager } from './adManager';
import { AdMobConfig } from './adMobConfig';
import { resetMobileAdsForTesting } from './initMobileAds';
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
function renderHost() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root!.render(<TestInterstitialHost />));
}
afterEach(() => {
  // A test that failed half-way leaves no interstitial on screen for the next one.
  const shown = testInterstitialScreen.current();
  if (shown) testInterstitialScreen.hide(shown);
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

const target = website({ routeId: '/website_1', interstitialNetworks: ['adMobInterstitial'] });

/** The ad manager over the browser's ads facility, as start-up sets it up. */
function started() {
  const reported: [string, string][] = [];
  const manager = new AdManager({
    clock: new FakeTime(),
    random: new FakeRandom(),
    consent: () => Promise.resolve(false),
    adsEnabled: () => true,
    reportEvent: (network, event) => void reported.push([network, event]),
  });
  const network = new AdMobConfig(TEST_INTERSTITIAL_UNIT_ID, adsSdk);
  manager.addNetwork(network);
  manager.setIntervalMs(180000, 'default');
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

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetMobileAdsForTesting();
});

describe('test interstitials in the browser', () => {
  it('loads the test unit, shows it over the app, reports its impression and navigates after Close', async () => {
    const { network, pushed, navigate, events } = started();
    renderHost();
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
    const ads: LoadedInterstitial[] = [];
    adsSdk.loadInterstitial(TEST_INTERSTITIAL_UNIT_ID, { nonPersonalizedAdsOnly: true }, { onLoaded: (ad) => ads.push(ad), onFailedToLoad: () => {} });
    await settle();
    const ad = ads[0]!;
    const onFailedToShow = jest.fn();
    ad.setFullScreenCallbacks({ onImpression: () => {}, onDismissed: () => {}, onFailedToShow });
    renderHost();

    act(() => ad.show());
    pressClose();
    act(() => ad.show());
    await act(settle);
    expect(onFailedToShow).toHaveBeenCalledTimes(1);
    expect(overlayShown()).toBe(false);
  });

  it('takes a disposed ad off the screen', async () => {
    const ads: LoadedInterstitial[] = [];
    adsSdk.loadInterstitial(TEST_INTERSTITIAL_UNIT_ID, { nonPersonalizedAdsOnly: true }, { onLoaded: (ad) => ads.push(ad), onFailedToLoad: () => {} });
    await settle();
    renderHost();
    act(() => ads[0]!.show());
    expect(overlayShown()).toBe(true);
    act(() => ads[0]!.dispose());
    expect(overlayShown()).toBe(false);
  });
});
