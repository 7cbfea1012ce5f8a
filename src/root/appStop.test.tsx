// The whole app started on fake facilities, its root view rendered, then stopped: nothing of it
// may stay armed, whichever step of start-up the stop came in.
import { render, type RenderResult } from '@testing-library/react-native';

import type { FakeInterstitial } from '../platform/testing/fakeAds';
import { fakePlatform, type FakePlatform } from '../platform/testing/fakePlatform';
import { settle } from '../platform/testing/settle';
import { PING_INTERVAL_MS, RemoteSettingsClient } from '../services/remoteSettingsClient';
import type { RootAppProps } from '../shell/RootApp';
import { lumotrailConfig } from './testing/builtApps';
import { run, type Services } from './startup';
// Loaded here, so that its first transform on a cold cache is not counted against a test.
import '../shell/RootApp';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Real time for promises; every timer the page or a library arms is counted.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
});
afterEach(() => jest.useRealTimers());

/** Counts the icon-font listeners subscribed and not yet removed. */
function countIconFontListeners(platform: FakePlatform): () => number {
  let live = 0;
  const subscribe = platform.fonts.onIconFontsSettled;
  platform.fonts.onIconFontsSettled = (listener) => {
    live += 1;
    const unsubscribe = subscribe(listener);
    return () => {
      live -= 1;
      unsubscribe();
    };
  };
  return () => live;
}

/** Starts this build, rendering the root view it attaches until it is taken off again. */
function startRendered(platform: FakePlatform) {
  let page: RenderResult | undefined;
  let services: Services | undefined;
  const app = run({
    platform,
    createConfig: (p) => lumotrailConfig({ fonts: p.fonts }),
    attach: (view, shown) => {
      services = (view.props as RootAppProps).services as Services;
      page = render(view);
      shown();
      return () => page?.unmount();
    },
  });
  return { app, page: () => page, services: () => services };
}

/** Holds the device's answer back until `release` is called; `asked` tells whether start-up asked. */
function holdDeviceInfo(platform: FakePlatform) {
  let release: (() => void) | undefined;
  const fetch = platform.deviceInfo.fetch.bind(platform.deviceInfo);
  platform.deviceInfo.fetch = () => new Promise((resolve) => (release = () => resolve(fetch())));
  return { asked: () => release !== undefined, release: () => release?.() };
}

describe('a stopped app', () => {
  it('leaves nothing armed once its first page was on screen with an interstitial loaded', async () => {
    const platform = fakePlatform({ os: 'android' });
    const iconFontListeners = countIconFontListeners(platform);
    const { app, page, services } = startRendered(platform);
    await app.entered;
    await settle();
    const ad: FakeInterstitial = platform.adsSdk.loadSucceeds();
    expect(page()?.toJSON()).not.toBeNull();
    expect(platform.clock.armed).toEqual([PING_INTERVAL_MS]);
    expect(platform.lifecycle.listenerCount).toBe(1);
    expect(platform.incomingLinks.listenerCount).toBe(1);

    app.stop();
    await settle();

    expect(page()?.toJSON()).toBeNull();
    expect(platform.clock.armed).toEqual([]);
    expect(platform.lifecycle.listenerCount).toBe(0);
    expect(platform.incomingLinks.listenerCount).toBe(0);
    expect(iconFontListeners()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(ad.disposed).toBe(true);
    expect(services()!.launcher.listeners).toEqual([]);
    expect(() => RemoteSettingsClient.instance).toThrow(new Error('No initialized'));

    // Nothing of it wakes again: no resume ping, no timed one, no new ad.
    const requests = platform.http.requests.length;
    platform.lifecycle.emit('resumed');
    platform.clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(platform.http.requests).toHaveLength(requests);
    expect(platform.adsSdk.loads).toEqual([]);
  });

  it.each([
    ['while the launch ping is under way and the device has not answered', true],
    ['before the first page, with the launch ping answered', false],
  ])('stopped %s, starts no ad, shows no page and leaves nothing armed', async (_when, hangPing) => {
    const platform = fakePlatform({ os: 'android' });
    if (hangPing) platform.http.hang();
    const device = holdDeviceInfo(platform);
    const { app, page } = startRendered(platform);
    await app.entered;
    await settle();
    expect(device.asked()).toBe(true);

    app.stop();
    device.release();
    await settle();

    expect(page()).toBeUndefined();
    expect(platform.adsSdk.requests).toEqual([]);
    expect(platform.clock.armed).toEqual([]);
    expect(platform.lifecycle.listenerCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
