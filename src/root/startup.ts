// Start-up, in the order the app starts: the configuration, crash reporting around everything
// that follows, the services in their fixed order, the first page, and what waits for its
// first frame; and the stop that undoes it.
import { createElement, type ReactElement } from 'react';

import { ActivityLauncher } from '../activities/activityLauncher';
import { checkDashboardLinks } from '../activities/dashboard/resolveButtons';
import { firstPageFaces, laterFaces } from '../activities/firstPageFaces';
import { AdManager, type InterstitialNetwork } from '../ads/adManager';
import { AdMobBannerProvider } from '../ads/adMobBanner';
import { AdMobInterstitial } from '../ads/adMobInterstitial';
import { BannerRegistry, type BannerProvider } from '../ads/bannerRegistry';
import { initMobileAds } from '../ads/initMobileAds';
import type { AdNetworkConfig, AppConfig, BannerProviderConfig, StartupModuleConfig } from '../config/config';
import type { Platform } from '../platform/types';
import { AdsPolicy } from '../services/adsPolicy';
import { AnalyticsModule } from '../services/analyticsModule';
import { ConsentProvider } from '../services/consentProvider';
import { configureCrashOptions, configureCrashScope } from '../services/crashReporting';
import { DeviceInfoService } from '../services/deviceInfoService';
import { sendAnalyticsUserId } from '../services/flurry';
import { RemoteSettingsClient } from '../services/remoteSettingsClient';
import type { AppServices } from '../shell/appContext';
import { StartupModuleRegistry, type StartupModule } from './startupModules';

/** Android below this API level runs without ads. */
const MIN_ADS_API_LEVEL = 20;

export interface Startup {
  readonly platform: Platform;
  readonly createConfig: (platform: Platform) => AppConfig;
  /**
   * Attaches the root view to the component the platform started with; `shown` runs once the
   * first frame showing the view has been painted. Returns what takes the view off again.
   */
  readonly attach: (view: ReactElement, shown: () => void) => () => void;
}

/** The services start-up creates, in the order it creates them: one instance each for the life of the app. */
export interface Services extends AppServices {
  readonly adsPolicy: AdsPolicy;
  readonly settingsClient: RemoteSettingsClient;
  readonly deviceInfo: DeviceInfoService;
  readonly consent: ConsentProvider;
  readonly startupModules: StartupModuleRegistry;
  readonly adManager: AdManager;
  readonly bannerRegistry: BannerRegistry;
  readonly launcher: ActivityLauncher;
  readonly analytics: AnalyticsModule;
  /** The live objects of the configuration's records, in its order; start-up registers them. */
  readonly configured: {
    readonly modules: readonly StartupModule[];
    readonly interstitials: readonly InterstitialNetwork[];
    readonly banners: readonly BannerProvider[];
  };
}

/** The app that `run` started. */
export interface RunningApp {
  /** Settles once the guarded zone has been entered; start-up goes on after it. */
  readonly entered: Promise<void>;
  /**
   * Takes the root view off and stops the services, in the reverse order of their start,
   * wherever start-up has got to; what start-up would still do is not done.
   */
  stop(): void;
}

/** A load's failure, held until crash reporting can take it; undefined when it succeeded. */
type Failure = { readonly error: unknown } | undefined;

const failureOf = (work: Promise<unknown>): Promise<Failure> =>
  work.then(
    () => undefined,
    (error: unknown) => ({ error }),
  );

/** What a running app undoes when it stops. */
class Lifetime {
  stopped = false;
  services: Services | undefined;
  detach: (() => void) | undefined;

  stop(): void {
    this.stopped = true;
    this.detach?.();
    this.detach = undefined;
    if (this.services) stopServices(this.services);
  }
}

/** From the configuration on; `entered` settles once the guarded zone has been entered. */
export function run(startup: Startup): RunningApp {
  const { platform } = startup;
  const crash = platform.crashReporting;
  const config = startup.createConfig(platform);
  // An AdMob interstitial network starts the ads SDK, which initialises in the background from
  // here on, before crash reporting is set up.
  if (config.adNetworks.some((network) => network.kind === 'adMob')) initMobileAds(platform.adsSdk);
  // The first page's text faces load side by side with the services; the page waits for them.
  const textFaces = failureOf(platform.fonts.load(firstPageFaces(config)));
  // The root application's modules are fetched and compiled meanwhile (in the browser a script
  // of its own, which the page preloads); the runner attaches them once the services have
  // started, and fails, so that crash reporting has it, if they did not load.
  const rootApp = import('./rootApplication');
  rootApp.catch(() => {});
  const lifetime = new Lifetime();
  const entered = guarded(
    async () => {
      // Once set up, the client calls the app runner, which it does not wait for.
      await crash.init(
        (options) => configureCrashOptions(config, options),
        () => void runApp(config, startup, { textFaces, rootApp }, lifetime),
      );
      // Side by side with the runner: neither waits for the other.
      configureCrashScope(config, crash);
    },
    (error) => crash.captureException(error),
  );
  return { entered, stop: () => lifetime.stop() };
}

async function guarded(body: () => Promise<void>, onError: (error: unknown) => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    await onError(error);
  }
}

/** What start-up set loading before the runner. */
interface Loading {
  readonly textFaces: Promise<Failure>;
  readonly rootApp: Promise<typeof import('./rootApplication')>;
}

/**
 * The app runner. What escapes it is an uncaught error, which the crash-reporting client
 * reports itself. After a stop it goes no further than the step it is waiting for.
 */
async function runApp(config: AppConfig, { platform, attach }: Startup, { textFaces, rootApp }: Loading, lifetime: Lifetime): Promise<void> {
  if (lifetime.stopped) return;
  const crash = platform.crashReporting;
  reportConfigurationErrors(config, crash);

  const services = (lifetime.services = createServices(config, platform));
  // A failed service start is reported, and the first page is shown all the same.
  await startServices(services, config, platform).catch((error: unknown) => crash.captureException(error));
  // What started while the app was stopping is stopped too.
  if (lifetime.stopped) return stopServices(services);

  const { RootApp, pages } = await rootApp;
  const fontFailure = await textFaces;
  if (fontFailure) await crash.captureException(fontFailure.error);
  if (lifetime.stopped) return;

  // Not caught: a failed read of its switch ends in crash reporting.
  void services.analytics.start();
  services.launcher.listeners.push(services.analytics);
  await new Promise<void>((shown) => {
    lifetime.detach = attach(createElement(RootApp, { config, platform, services, pages }), shown);
  });
  if (lifetime.stopped) return;

  // Once the first page is on screen, so that its frame waits for none of them. Until the icon
  // fonts have loaded, an icon holds its place empty.
  platform.fonts.loadIconFonts().catch((error: unknown) => crash.captureException(error));
  platform.fonts.load(laterFaces(config)).catch((error: unknown) => crash.captureException(error));
  // Not caught: a failure ends in crash reporting.
  void sendAnalyticsUserId(config, platform.methodChannel);
}

/** A dashboard link that opens no tile is reported; the dashboard shows the others. */
function reportConfigurationErrors(config: AppConfig, crash: Platform['crashReporting']): void {
  try {
    checkDashboardLinks(config);
  } catch (error) {
    void crash.captureException(error);
  }
}

/**
 * Creates the services, each with what it depends on, and the live networks, providers and
 * modules of the configuration's records; none of them does anything yet.
 */
export function createServices(config: AppConfig, platform: Platform): Services {
  const adsPolicy = new AdsPolicy();
  const settingsClient = new RemoteSettingsClient(config.server, adsPolicy, platform);
  const consent = new ConsentProvider();
  return {
    adsPolicy,
    settingsClient,
    deviceInfo: new DeviceInfoService(platform.deviceInfo),
    consent,
    startupModules: new StartupModuleRegistry(),
    adManager: new AdManager({ clock: platform.clock, random: platform.random, consent: () => consent.result, policy: adsPolicy }),
    bannerRegistry: new BannerRegistry(),
    launcher: new ActivityLauncher(platform.permissions),
    analytics: new AnalyticsModule(platform.preferences),
    configured: {
      modules: config.startupModules.map(startupModule),
      // An impression goes straight to the settings server's event reports.
      interstitials: config.adNetworks.map((network) => interstitialNetwork(network, platform, settingsClient)),
      banners: config.bannerProviders.map((provider) => bannerProvider(provider, platform)),
    },
  };
}

function interstitialNetwork(network: AdNetworkConfig, platform: Platform, reporter: RemoteSettingsClient): InterstitialNetwork {
  switch (network.kind) {
    case 'adMob':
      return new AdMobInterstitial(network.adUnitId, platform.adsSdk, reporter);
  }
}

function bannerProvider(provider: BannerProviderConfig, platform: Platform): BannerProvider {
  switch (provider.kind) {
    case 'adMob':
      return new AdMobBannerProvider(provider.adUnitId, platform.adsSdk);
  }
}

function startupModule(module: StartupModuleConfig): StartupModule {
  const kind: never = module;
  throw new TypeError(`No start-up module is of the kind ${JSON.stringify(kind)}`);
}

/**
 * Starts the services in their fixed order. Below Android API level 20 it stops after the
 * settings client, and the app runs without ads.
 */
export async function startServices(services: Services, config: AppConfig, platform: Platform): Promise<void> {
  const { launcher, adManager, configured } = services;
  // The launch ping is under way before the device is asked for anything.
  services.settingsClient.start();

  if (platform.os === 'android') {
    const device = await services.deviceInfo.get();
    if ((device.androidApiLevel ?? 0) < MIN_ADS_API_LEVEL) return;
  }

  services.consent.start();

  if (configured.modules.length > 0) {
    for (const module of configured.modules) services.startupModules.add(module);
    services.startupModules.startAll();
  }

  if (configured.interstitials.length > 0) {
    for (const network of configured.interstitials) adManager.addNetwork(network);
    launcher.listeners.push(adManager);
    services.adsPolicy.setDefaultInterval(config.interstitialIntervalMs);
    adManager.warmUpEnabled = config.interstitialWarmUp;
    adManager.startNetworks();
  }

  if (configured.banners.length > 0) {
    for (const provider of configured.banners) services.bannerRegistry.add(provider);
    launcher.listeners.push(services.bannerRegistry);
    services.bannerRegistry.startAll();
  }
}

/**
 * Stops the services in the reverse order of their start: the launcher first, so that no
 * navigation reaches a stopped listener. Stopping one that never started changes nothing.
 */
export function stopServices(services: Services): void {
  services.launcher.stop();
  services.bannerRegistry.stopAll();
  services.adManager.stop();
  services.settingsClient.stop();
}
