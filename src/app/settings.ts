import Constants from 'expo-constants';

import type { BuildSettings } from '../config/buildSettings';

// The type of every setting: written out so that the compiler holds it to BuildSettings, and so
// that the bundle carries no settings of its own (the development defaults stay at build time).
const SETTING_TYPES: Record<keyof BuildSettings, 'string' | 'boolean'> = {
  adMobInterstitialId: 'string',
  adMobAppId: 'string',
  settingsBaseUrl: 'string',
  appKey: 'string',
  signingKey: 'string',
  sentryDsn: 'string',
  seriesUrl: 'string',
  developerUrl: 'string',
  privacyUrl: 'string',
  previewMode: 'boolean',
};

/**
 * The build settings in a manifest's `extra`, as app.config.js checked and wrote them there.
 * Throws, naming what is missing, for a manifest that was not made by this project's
 * configuration: the app never runs on settings it was not built with.
 */
export function buildSettingsFrom(extra: unknown): BuildSettings {
  const settings = (extra as { buildSettings?: unknown } | null | undefined)?.buildSettings;
  if (typeof settings !== 'object' || settings === null) {
    throw new Error("The app's manifest carries no build settings (extra.buildSettings); bundle the app with its app.config.js.");
  }
  const wrong = Object.entries(SETTING_TYPES)
    .filter(([name, type]) => typeof (settings as Record<string, unknown>)[name] !== type)
    .map(([name, type]) => `${name} (${type})`);
  if (wrong.length > 0) {
    throw new Error(`The build settings in the app's manifest lack ${wrong.join(', ')}; bundle the app with its app.config.js.`);
  }
  return settings as BuildSettings;
}

/** The build settings the bundler checked and wrote into this app's manifest. */
export function currentBuildSettings(): BuildSettings {
  return buildSettingsFrom(Constants.expoConfig?.extra);
}
