/*
 * Runs the real start-up on a fake platform and checks the order of its steps and what it does
 * when one of them fails. The `start` helper stands in for the host that attaches the root view,
 * and writes to the same call log as the platform's fakes, so that one list shows the order across
 * services. A test awaits `done`, then usually `settle()`, because the runner goes on after
 * `done`. The services are read from the props of the attached view, so they can be reached only
 * once a page has been attached.
 */
import type { ReactElement } from 'react';

import { activityPages } from '../activities/pages';
import { fakePlatform, type FakePlatform } from '../platform/testing/fakePlatform';
import { settle } from '../platform/testing/settle';
import type { Platform } from '../platform/types';
import { AnalyticsModule } from '../services/analyticsModule';
import { RemoteSettingsClient } from '../services/remoteSettingsClient';
import { appConfig, type AppConfig } from '../config/config';
import type { RootAppProps } from '../shell/RootApp';
import { lumotrailConfig } from './testing/builtApps';
import { run, type Services } from './startup';
// Start-up requires the root application only when it shows the first page. Loading it here
// keeps its first transform, which is slow on a cold cache, out of the first test's time.
import '../shell/RootApp';

/** Starts this build; the attached page counts as on screen at once, unless `holdFirstFrame`. */
function start(platform: FakePlatform, adjust: (config: AppConfig) => AppConfig = (c) => c, { holdFirstFrame = false } = {}) {
  const attached: ReactElement<RootAppProps>[] = [];
  const onScreen: (() => void)[] = [];
  const app = run({
    platform,
    createConfig: (p: Platform) => adjust(lumotrailConfig({ fonts: p.fonts })),
    attach: (view, shown) => {
      platform.log.record('attach');
      attached.push(view as ReactElement<RootAppProps>);
      if (holdFirstFrame) onScreen.push(shown);
      else shown();
      return () => platform.log.record('detach');
    },
  });
  // Settles when crash reporting is set up, not when the page shows: the client's init callback
  // starts the runner without waiting for it.
  const done = app.entered;
  /** The services start-up handed to the root view. */
  const services = () => attached[0]!.props.services as Services;
  // In the order they were pushed: what `startServices` registers comes first, and the runner adds
  // analytics after it.
  const listenerKinds = () => services().launcher.listeners.map((l) => l.constructor.name);
  return { app, attached, done, services, listenerKinds, showFirstFrame: () => onScreen.forEach((shown) => shown()) };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('start-up', () => {
  it('runs its steps in order on Android', async () => {
    const platform = fakePlatform({ os: 'android', androidApiLevel: 34 });
    const { done, services, listenerKinds } = start(platform);
    await done;
    await settle();

    const calls = platform.log.calls;
    // The configuration starts the ads SDK before crash reporting is set up.
    expect(calls.indexOf('ads.initialize')).toBeLessThan(calls.indexOf('crash.init'));
    expect(calls.indexOf('crash.init')).toBeLessThan(calls.indexOf('http.get /v3/ping/'));
    // The ping is sent before `startServices` awaits the device information, so a slow or failing
    // device query can't hold it back.
    expect(calls.indexOf('http.get /v3/ping/')).toBeLessThan(calls.indexOf('deviceInfo.fetch'));
    expect(calls.indexOf('deviceInfo.fetch')).toBeLessThan(calls.indexOf('attach'));
    expect(calls.indexOf('fonts.load')).toBeLessThan(calls.indexOf('attach'));
    expect(calls.indexOf('attach')).toBeLessThan(calls.indexOf('fonts.loadIconFonts'));
    // `fonts.load` is called twice, for the first page's faces and for the later ones. `indexOf`
    // finds the first call and `lastIndexOf` the second.
    expect(calls.lastIndexOf('fonts.load')).toBeGreaterThan(calls.indexOf('attach'));
    expect(calls.indexOf('crash.initCompleted')).toBeLessThan(calls.indexOf('crash.setUser'));
    expect(platform.adsSdk.initializations).toBe(1);
    // The faces the dashboard's tiles draw before the page shows; the other faces the
    // configuration's styles chose after it, and those only.
    expect(platform.fonts.loads).toEqual([['Lato_700Bold', 'Lato_300Light_Italic'], ['Roboto_300Light']]);
    // The configuration lists all three faces with Roboto first, so the two loads above come from
    // splitting this list, not from its order.
    expect(lumotrailConfig().textFaces).toEqual(['Roboto_300Light', 'Lato_700Bold', 'Lato_300Light_Italic']);

    // No banner registry here: it joins the launcher only when the configuration has banner
    // providers.
    expect(listenerKinds()).toEqual(['AdManager', 'AnalyticsModule']);
    const { adManager } = services();
    expect(services().launcher.listeners[0]).toBe(adManager);
    // Three minutes, the configuration's own interval, which `startServices` sets as the default
    // once there is a network.
    expect(adManager.intervalMs).toBe(180000);
    expect(adManager.networks).toHaveLength(1);
    expect(adManager.warmUpThreshold).toBeGreaterThanOrEqual(2);

    expect(platform.crashReporting.options).toMatchObject({
      dsn: 'https://0123456789abcdef0123456789abcdef@ingest.lumotrail.example/9046',
      release: 'com.tarven.lumotrail+3.0.1+1010@2.0.10',
    });
    expect(platform.crashReporting.user).toBe('9046');
    expect(platform.crashReporting.tags).toEqual({
      builderVersion: '2.0.10',
      appId: 'com.tarven.lumotrail',
      appVersion: '3.0.1',
      versionCode: '1010',
    });
    expect(platform.methodChannel.calls).toEqual([{ channel: 'flurry', method: 'userId', args: { userId: '123' } }]);
  });

  it('sets up no ads below Android API level 20, but still pings', async () => {
    // 19 is the highest level that is refused, since the check is for less than 20.
    // `startServices` then returns straight after starting the settings client, while the runner
    // still adds analytics.
    const platform = fakePlatform({ os: 'android', androidApiLevel: 19 });
    const { done, listenerKinds } = start(platform);
    await done;
    await settle();
    expect(listenerKinds()).toEqual(['AnalyticsModule']);
    expect(platform.log.calls).toContain('http.get /v3/ping/');
    // Checks for ad loads rather than for the SDK's start, which `run` decides from the
    // configuration alone, before the API level is known.
    expect(platform.log.calls).not.toContain('ads.loadInterstitial');
  });

  it('asks for device information on Android only', async () => {
    const platform = fakePlatform({ os: 'web' });
    const { done, listenerKinds } = start(platform);
    await done;
    await settle();
    expect(platform.deviceInfo.fetches).toBe(0);
    // Without device information there is no API level to check, so the ads are set up.
    expect(listenerKinds()).toEqual(['AdManager', 'AnalyticsModule']);
  });

  it('keeps the ad manager out of the launcher without ad networks, at interval 0', async () => {
    const platform = fakePlatform();
    const { done, services, listenerKinds } = start(platform, (config) => appConfig({ ...config, adNetworks: [] }));
    await done;
    await settle();
    expect(listenerKinds()).toEqual(['AnalyticsModule']);
    // The manager is created even without networks, but the default interval is set only along
    // with them, so it stays at 0.
    expect(services().adManager.intervalMs).toBe(0);
  });

  it('sends nothing to the flurry channel without an analytics user id', async () => {
    const platform = fakePlatform();
    const { done, services } = start(platform, (config) => appConfig({ ...config, analyticsUserId: undefined }));
    await done;
    await settle();
    expect(platform.methodChannel.calls).toEqual([]);
    expect(services().launcher.listeners.at(-1)).toBeInstanceOf(AnalyticsModule);
  });

  it('hands the services it created and the activity pages to the root view; the shared settings client is the one it started', async () => {
    const platform = fakePlatform();
    const { attached, done, services } = start(platform);
    await done;
    await settle();
    expect(attached).toHaveLength(1);
    expect(attached[0]!.props.pages).toBe(activityPages);
    expect(RemoteSettingsClient.instance).toBe(services().settingsClient);
  });

  it('starts the ads SDK only for a configuration with an AdMob interstitial network', async () => {
    const platform = fakePlatform();
    await start(platform, (config) => appConfig({ ...config, adNetworks: [] })).done;
    await settle();
    expect(platform.adsSdk.initializations).toBe(0);
  });

  it('reports a failed service start once and still shows the first page', async () => {
    const platform = fakePlatform({ os: 'android' });
    const failure = new Error('device information unavailable');
    // Android is needed for this failure, as start-up fetches device information on no other
    // platform.
    platform.deviceInfo.fetch = () => Promise.reject(failure);
    const { attached, done } = start(platform);
    await done;
    await settle();
    expect(platform.crashReporting.reported).toEqual([failure]);
    expect(attached).toHaveLength(1);
  });

  // The last column is the zero-based call of that method that fails: `load` call 0 comes from
  // `run`, call 1 after the first page is on screen.
  it.each([
    ["the first page's text faces", 'load', 0],
    ['the later text faces', 'load', 1],
    ['icon fonts', 'loadIconFonts', 0],
  ] as const)('reports %s that fail to load once, after crash reporting is up, and still shows the first page', async (_fonts, method, failingCall) => {
    const platform = fakePlatform();
    const failure = new Error('font file missing');
    let calls = 0;
    // Compares before it increments: with `failingCall` 1 the first call sees 0 and resolves, the
    // second sees 1 and rejects.
    platform.fonts[method] = () => (calls++ === failingCall ? Promise.reject(failure) : Promise.resolve());
    const { attached, done } = start(platform);
    await done;
    await settle();
    expect(platform.crashReporting.reported).toEqual([failure]);
    // Matters most for the first page's faces, whose load begins before crash reporting is set up:
    // the failure is held as a value until the runner can report it.
    expect(platform.log.calls.indexOf('crash.init')).toBeLessThan(platform.log.calls.indexOf('crash.captureException'));
    expect(attached).toHaveLength(1);
  });

  it('shows the first page once its text faces have loaded, without waiting for the icon fonts', async () => {
    const platform = fakePlatform();
    let facesLoaded = () => {};
    // Each call replaces `facesLoaded`, so calling it below releases the first page's load. The
    // later faces' load then stays pending, which holds nothing up.
    platform.fonts.load = () => new Promise<void>((resolve) => (facesLoaded = resolve));
    platform.fonts.loadIconFonts = () => new Promise<void>(() => {});
    const { attached, done } = start(platform);
    await done;
    await settle();
    expect(attached).toHaveLength(0);

    facesLoaded();
    await settle();
    expect(attached).toHaveLength(1);
  });

  it('loads the icon fonts and sends the analytics user id only once the first page is on screen', async () => {
    const platform = fakePlatform();
    // With the first frame held, the runner stays at its wait for `shown`, after attaching the
    // view.
    const { attached, done, showFirstFrame } = start(platform, (c) => c, { holdFirstFrame: true });
    await done;
    await settle();
    expect(attached).toHaveLength(1);
    expect(platform.log.calls).not.toContain('fonts.loadIconFonts');
    expect(platform.methodChannel.calls).toEqual([]);

    showFirstFrame();
    await settle();
    expect(platform.log.calls).toContain('fonts.loadIconFonts');
    expect(platform.methodChannel.calls).toEqual([{ channel: 'flurry', method: 'userId', args: { userId: '123' } }]);
  });

  it('reports what escapes the guarded start-up and waits for the report', async () => {
    const platform = fakePlatform();
    const failure = new Error('client set-up failed');
    // This init rejects without calling back, so the runner doesn't start and the error reaches
    // the guard around the set-up.
    platform.crashReporting.init = () => Promise.reject(failure);
    // No `settle()` here: `done` must itself cover the report, because the guard awaits it before
    // settling.
    await start(platform).done;
    expect(platform.crashReporting.reported).toEqual([failure]);
  });
});
