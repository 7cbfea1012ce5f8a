// Start-up: builds the configuration, sets up crash reporting around everything that
// follows, starts the services in their fixed order, then the user interface.
import { createElement } from 'react';

import { activityLauncher, createActivityLauncher } from '../activities/activityLauncher';
import { checkDashboardLinks } from '../activities/dashboard/resolveButtons';
import { AdManager } from '../ads/adManager';
import { bannerRegistry, type BannerRegistry } from '../ads/bannerRegistry';
import type { Platform } from '../platform/types';
import { AnalyticsModule } from '../services/analyticsModule';
import { consentProvider } from '../services/consentProvider';
import { configureCrashOptions, configureCrashScope } from '../services/crashReporting';
import { DeviceInfoService } from '../services/deviceInfoService';
import { sendAnalyticsUserId } from '../services/flurry';
import { RemoteSettingsClient } from '../services/remoteSettingsClient';
import type { AppConfig } from '../config/config';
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
  readonly attach: (view: ReturnType<typeof createElement>, shown: () => void) => void;
}

export interface Services {
  readonly adManager: AdManager;
  readonly settingsClient: RemoteSettingsClient;
  readonly bannerRegistry: BannerRegistry;
  readonly startupModules: StartupModuleRegistry;
}

/** Text faces that failed to load, held until crash reporting can take the error. */
type FontFailure = { error: unknown } | undefined;

/** From the configuration on; returns once the guarded zone has been entered. */
export function run(startup: Startup): Promise<void> {
  const { platform } = startup;
  const config = startup.createConfig(platform);
  // The text faces the configuration chose load while the services start; the first page waits
  // for them. A failure is held, not left unhandled, and reported once crash reporting is up.
  const textFaces: Promise<FontFailure> = platform.fonts.load().then(
    () => undefined,
    (error: unknown) => ({ error }),
  );
  return guarded(
    () => startGuarded(config, startup, textFaces),
    (error) => platform.crashReporting.captureException(error),
  );
}

async function guarded(body: () => Promise<void>, onError: (error: unknown) => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    await onError(error);
  }
}

async function startGuarded(config: AppConfig, startup: Startup, textFaces: Promise<FontFailure>): Promise<void> {
  const { platform } = startup;
  const crash = platform.crashReporting;
  await crash.init(
    (options) => configureCrashOptions(config, options),
    () => {
      reportConfigurationErrors(config, crash);
      // The runner does not wait. A failed service start is reported, and the first page
      // is shown all the same.
      void startServices(config, platform)
        .catch((error: unknown) => crash.captureException(error))
        .then(() => {
          // The root application's modules are evaluated while the text faces download.
          rootApp();
          return textFaces;
        })
        .then((failure) => failure && crash.captureException(failure.error))
        .then(() => startUi(config, startup));
    },
  );
  configureCrashScope(config, crash);
}

/** A dashboard link that opens no tile is reported; the dashboard shows the others. */
function reportConfigurationErrors(config: AppConfig, crash: Platform['crashReporting']): void {
  try {
    checkDashboardLinks(config);
  } catch (error) {
    void crash.captureException(error);
  }
}

export async function startServices(config: AppConfig, platform: Platform): Promise<Services> {
  const launcher = createActivityLauncher(platform.permissions);
  const adManager = new AdManager({ clock: platform.clock, random: platform.random });
  const settingsClient = new RemoteSettingsClient(adManager, config.server, platform);
  const services: Services = {
    adManager,
    settingsClient,
    bannerRegistry: bannerRegistry(),
    startupModules: new StartupModuleRegistry(),
  };

  if (platform.os === 'android') {
    const device = await new DeviceInfoService(platform.deviceInfo).get();
    if ((device.androidApiLevel ?? 0) < MIN_ADS_API_LEVEL) return services;
  }

  consentProvider().start();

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
  return services;
}

/**
 * The root application, whose modules (navigation, Paper, the page frames) are evaluated at the
 * first call: start-up does not need them before the services are up.
 */
const rootApp = () => (require('../shell/RootApp') as typeof import('../shell/RootApp')).RootApp;

export function startUi(config: AppConfig, startup: Startup): void {
  const { platform } = startup;
  activityLauncher().listeners.push(new AnalyticsModule(platform.preferences));
  const RootApp = rootApp();
  // Neither is waited for, and both start once the first page is on screen, so that the first
  // frame does not wait for them either.
  startup.attach(createElement(RootApp, { config, platform }), () => {
    // Until the icon fonts have loaded, an icon holds its place empty.
    platform.fonts.loadIconFonts().catch((error: unknown) => platform.crashReporting.captureException(error));
    // Not caught: a failure ends in crash reporting.
    void sendAnalyticsUserId(config, platform.methodChannel);
  });
}
