// Imported before the React Native client by tests that run it as on a device: the client looks
// for its native module (RNSentry) once, when it is first imported, and works with the native
// SDK from then on. This one answers as the Android SDK does with what a phone knows about
// itself: the device, OS, app and locale contexts, an installation id as the user when the app
// has set none, and breadcrumbs of its own (activity lifecycle, connectivity, battery).
import { NativeModules } from 'react-native';

/** What the native SDK hands the client for each event (`fetchNativeDeviceContexts`). */
export const DEVICE_SCOPE = {
  contexts: {
    device: { family: 'Pixel', model: 'Pixel 7', manufacturer: 'Google', battery_level: 64, memory_size: 7_900_000_000, orientation: 'portrait' },
    os: { name: 'Android', version: '14', build: 'UQ1A.240105.004', kernel_version: '5.10.157-android13', rooted: false },
    app: { app_identifier: 'com.tarven.lumotrail', app_version: '3.0.1', app_start_time: '2026-12-21T08:00:00Z', permissions: { INTERNET: 'granted' } },
    culture: { locale: 'in_ID', timezone: 'Asia/Jakarta', is_24_hour_format: true },
  },
  user: { id: '4d2f8a60-installation' },
  extra: { device_language: 'in' },
  breadcrumbs: [
    { timestamp: '2026-12-21T08:00:01.000Z', category: 'ui.lifecycle', type: 'navigation', level: 'info', data: { state: 'resumed', screen: 'MainActivity' } },
    { timestamp: '2026-12-21T08:00:02.000Z', category: 'network.event', type: 'system', level: 'info', data: { action: 'NETWORK_CAPABILITIES_CHANGED', network_type: 'wifi' } },
    { timestamp: '2026-12-21T08:00:03.000Z', category: 'device.event', type: 'system', level: 'info', data: { action: 'BATTERY_CHANGED', level: 64, charging: true } },
  ],
};

/** What the client handed the native SDK. */
export const nativeSdk = {
  /** The options the native SDK was started with. */
  options: undefined as Record<string, unknown> | undefined,
  /** The breadcrumbs copied into the native scope, for the native SDK's own reports. */
  breadcrumbs: [] as Record<string, unknown>[],
  /** How many times the client asked for the device's contexts (once for each event it prepares). */
  deviceQueries: 0,
};

const answers: Record<string, (...args: never[]) => unknown> = {
  initNativeSdk: (options: Record<string, unknown>) => {
    nativeSdk.options = options;
    return Promise.resolve(true);
  },
  fetchNativeDeviceContexts: () => {
    nativeSdk.deviceQueries += 1;
    return Promise.resolve(structuredClone(DEVICE_SCOPE));
  },
  addBreadcrumb: (breadcrumb: Record<string, unknown>) => void nativeSdk.breadcrumbs.push(breadcrumb),
  fetchNativeRelease: () => Promise.resolve({ id: 'com.tarven.lumotrail', version: '3.0.1', build: '1010' }),
  fetchNativeSdkInfo: () => Promise.resolve(null),
  fetchModules: () => Promise.resolve(null),
  fetchNativeAppStart: () => Promise.resolve(null),
  fetchNativeFrames: () => Promise.resolve(null),
  fetchNativeLogAttributes: () => Promise.resolve(null),
  crashedLastRun: () => Promise.resolve(false),
  closeNativeSdk: () => Promise.resolve(),
  captureEnvelope: () => Promise.resolve(true),
  fetchNativePackageName: () => null,
  getCurrentReplayId: () => null,
};
const scopeCopies = ['setUser', 'setTag', 'setExtra', 'setContext', 'setAttribute', 'setAttributes', 'clearBreadcrumbs'];
const ignored = ['enableNativeFramesTracking', 'disableNativeFramesTracking', ...scopeCopies];

NativeModules.RNSentry = new Proxy(answers, {
  get(target, name: string) {
    if (name in target) return target[name];
    if (ignored.includes(name)) return () => {};
    // A call this fake does not answer would otherwise look like a native SDK that fails.
    throw new Error(`The fake native SDK has no answer for RNSentry.${name}`);
  },
});
