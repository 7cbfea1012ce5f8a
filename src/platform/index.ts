/*
 * Puts together one Platform object from the facilities of the sibling modules. Ads, fonts and
 * permissions are built by their create functions; the rest are existing values passed on as they
 * are. Ads and permissions receive the same timers and preference store that the object also
 * exposes.
 */
import { Platform as ReactNativePlatform } from 'react-native';

import { createAdsSdk } from './ads';
import { sentryCrashReporting } from './crashReporting';
import { deviceInfoSource } from './deviceInfo';
import { createFontCatalogue } from './fonts';
import { httpClient } from './http';
import { incomingLinks } from './incomingLinks';
import { appLifecycle } from './lifecycle';
import { methodChannel } from './methodChannel';
import { createDevicePermissions } from './permissions';
import { preferenceStore } from './preferences';
import { systemRandom } from './random';
import { systemClock, systemTimers } from './time';
import type { Platform } from './types';
import { urlLauncher } from './urlLauncher';
import { WebView } from './webView';

/** The real facilities of the device (or the browser). */
export function devicePlatform(): Platform {
  // A second call builds ads, fonts and permissions anew, while the other facilities stay shared.
  return {
    os: ReactNativePlatform.OS,
    adsSdk: createAdsSdk(systemTimers),
    crashReporting: sentryCrashReporting,
    deviceInfo: deviceInfoSource,
    fonts: createFontCatalogue(),
    http: httpClient,
    incomingLinks,
    lifecycle: appLifecycle,
    methodChannel,
    permissions: createDevicePermissions(preferenceStore),
    preferences: preferenceStore,
    random: systemRandom,
    clock: systemClock,
    timers: systemTimers,
    urlLauncher,
    WebView,
  };
}
