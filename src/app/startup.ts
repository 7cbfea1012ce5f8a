// Start-up, in the order the app starts: the configuration, crash reporting around everything
// that follows, the services in their fixed order, the first page, and what waits for its
// first frame.
import { createElement, type ReactElement } from 'react';

import { createActivityLauncher, type ActivityLauncher } from '../activities/activityLauncher';
import { checkDashboardLinks } from '../activities/dashboard/resolveButtons';
import { AdManager } from '../ads/adManager';
import { bannerRegistry, type BannerRegistry } from '../ads/bannerRegistry';
import type { AppConfig } from '../config/config';
import type { Platform } from '../platform/types';
import { AnalyticsModule } from '../services/analyticsModule';
import { consentProvider, type ConsentProvider } from '../services/consentProvider';
import { configureCrashOptions, configureCrashScope } from '../services/crashReporting';
import { DeviceInfoService } from '../services/deviceInfoService';
import { sendAnalyticsUserId } from '../services/flurry';
import { RemoteSettingsClient } from '../services/remoteSettingsClient';
import type { AppServices } from '../shell/appContext';
import { StartupModuleRegistry } from './startupModules';

/** Android below this API level runs without ads. */
const MIN_ADS_API_LEVEL = 20;

export interface Startup {
  readonly platform: Platform;
  readonly createConfig: (platform: Platform) => AppConfig;
  /**
   * Attaches the root view to the component the platform started with; `shown` runs once the
   * first frame showing the view has been painted.
   */
  readonly attach: (view: ReactElement, shown: () => void) => void;
}

/** The services start-up creates: one shared instance each, for the life of the process. */
export interface Services extends AppServices {
  readonly launcher: ActivityLauncher;
  readonly adManager: AdManager;
  readonly settingsClient: RemoteSettingsClient;
  readonly consent: ConsentProvider;
  readonly deviceInfo: DeviceInfoService;
  readonly startupModules: StartupModuleRegistry;
  readonly bannerRegistry: BannerRegistry;
}

/** A load's failure, held until crash reporting can take it; undefined when it succeeded. */
type Failure = { readonly error: unknown } | undefined;

const failureOf = (work: Promise<unknown>): Promise<Failure> =>
  work.then(
    () => undefined,
    (error: unknown) => ({ error }),
  );

/** From the configuration on; returns once the guarded zone has been entered. */
export function run(startup: Startup): Promise<void> {
  const { platform } = startup;
  const crash = platform.crashReporting;
  // Its AdMob entry starts the ads SDK, which initialises in the background from here on.
  const config = startup.createConfig(platform);
  // The text faces load side by side with the services; the first page waits for them.
  const textFaces = failureOf(platform.fonts.load());
  return guarded(
    async () => {
      // Once set up, the client calls the app runner, which it does not wait for.
      await crash.init(
        (options) => configureCrashOptions(config, options),
        () => void runApp(config, startup, textFaces),
      );
      // Side by side with the runner: neither waits for the other.
      configureCrashScope(config, crash);
    },
    (error) => crash.captureException(error),
  );
}

async function guarded(body: () => Promise<void>, onError: (error: unknown) => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    await onError(error);
  }
}

/**
 * The app runner. What escapes it is an uncaught error, which the crash-reporting client
 * reports itself.
 */
async function runApp(config: AppConfig, { platform, attach }: Startup, textFaces: Promise<Failure>): Promise<void> {
  const crash = platform.crashReporting;
  reportConfigurationErrors(config, crash);

  const services = createServices(config, platform);
  // A failed service start is reported, and the first page is shown all the same.
  await startServices(services, config, platform).catch((error: unknown) => crash.captureException(error));

  // Required here, not imported: the root application's modules are evaluated while the text
  // faces download, not before the services have started.
  const { RootApp, pages } = loadRootApp();
  const fontFailure = await textFaces;
  if (fontFailure) await crash.captureException(fontFailure.error);

  const analytics = new AnalyticsModule(platform.preferences);
  // Not caught: a failed read of its switch ends in crash reporting.
  void analytics.start();
  services.launcher.listeners.push(analytics);
  await new Promise<void>((shown) => attach(createElement(RootApp, { config, platform, services, pages }), shown));

  // Once the first page is on screen, so that its frame waits for neither. Until the icon fonts
  // have loaded, an icon holds its place empty.
  platform.fonts.loadIconFonts().catch((error: unknown) => crash.captureException(error));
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

/** Creates the services, each with what it depends on; none of them does anything yet. */
export function createServices(config: AppConfig, platform: Platform): Services {
  const consent = consentProvider();
  const adManager: AdManager = new AdManager({
    clock: platform.clock,
    random: platform.random,
    consent: () => consent.result,
    // The settings client, created next, holds the ads switch and sends the event reports;
    // the ad manager reads neither before its networks run.
    adsEnabled: () => settingsClient.adsEnabled,
    reportEvent: (network, event) => void settingsClient.reportEvent(network, event),
  });
  const settingsClient: RemoteSettingsClient = new RemoteSettingsClient(adManager, config.server, platform);
  return {
    launcher: createActivityLauncher(platform.permissions),
    adManager,
    settingsClient,
    consent,
    deviceInfo: new DeviceInfoService(platform.deviceInfo),
    startupModules: new StartupModuleRegistry(),
    bannerRegistry: bannerRegistry(),
  };
}

/**
 * Starts the services in their fixed order. Below Android API level 20 it stops after the
 * settings client, and the app runs without ads.
 */
export async function startServices(services: Services, config: AppConfig, platform: Platform): Promise<void> {
  const { launcher, adManager, settingsClient } = services;
  // The launch ping is under way before the device is asked for anything.
  settingsClient.start();

  if (platform.os === 'android') {
    const device = await services.deviceInfo.get();
    if ((device.androidApiLevel ?? 0) < MIN_ADS_API_LEVEL) return;
  }

  services.consent.start();

  if (config.startupModules.length > 0) {
    for (const module of config.startupModules) services.startupModules.add(module);
    services.startupModules.startAll();
  }

  if (config.adNetworks.length > 0) {
    for (const network of config.adNetworks) adManager.addNetwork(network);
    launcher.listeners.push(adManager);
    adManager.setIntervalMs(config.interstitialIntervalMs, 'default');
    adManager.warmUpEnabled = config.interstitialWarmUp;
    adManager.startNetworks();
  }

  if (config.bannerProviders.length > 0) {
    for (const provider of config.bannerProviders) services.bannerRegistry.add(provider);
    launcher.listeners.push(services.bannerRegistry);
    services.bannerRegistry.startAll();
  }
}

/** The root application and the activities' pages it routes to, evaluated at the first call. */
function loadRootApp() {
  const { RootApp } = require('../shell/RootApp') as typeof import('../shell/RootApp');
  const { activityPages } = require('../activities/pages') as typeof import('../activities/pages');
  return { RootApp, pages: activityPages };
}
