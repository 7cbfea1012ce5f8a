import Constants from 'expo-constants';

import type { BuildSettings } from '../config/buildSettings';
import type { AppDescription } from '../config/description/types';
import { settingReferences } from '../config/settingReferences';

// The type of every setting: written out so that the compiler holds it to BuildSettings, and so
// that the bundle carries no settings of its own (the development values stay at build time).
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

const isSettingName = (name: string): name is keyof BuildSettings => Object.prototype.hasOwnProperty.call(SETTING_TYPES, name);

/**
 * The build settings in a manifest's `extra`, as app.config.js checked and wrote them there: the
 * settings the build of `description` read, and only those. Throws, naming what is wrong, for a
 * manifest that lacks a setting the description uses, holds one of the wrong type or one this
 * runtime does not know: the app never runs on settings it was not built with.
 */
export function buildSettingsFrom(extra: unknown, description: AppDescription): BuildSettings {
  const settings = (extra as { buildSettings?: unknown } | null | undefined)?.buildSettings;
  if (typeof settings !== 'object' || settings === null) {
    throw new Error("The app's manifest carries no build settings (extra.buildSettings); bundle the app with its app.config.js.");
  }
  const given = settings as Record<string, unknown>;
  const unknown = Object.keys(given).filter((name) => !isSettingName(name));
  if (unknown.length > 0) {
    throw new Error(`The build settings in the app's manifest name no setting of this runtime: ${unknown.join(', ')}; bundle the app with its app.config.js.`);
  }
  const usedAt = new Map<string, string[]>();
  for (const { name, path } of settingReferences(description)) usedAt.set(name, [...(usedAt.get(name) ?? []), path]);
  const wrong = Object.entries(SETTING_TYPES)
    .filter(([name, type]) => (name in given || usedAt.has(name)) && typeof given[name] !== type)
    .map(([name, type]) => `${name} (${type}${usedAt.has(name) ? `, used at ${usedAt.get(name)!.join(', ')}` : ''})`);
  if (wrong.length > 0) {
    throw new Error(`The build settings in the app's manifest lack ${wrong.join(', ')}; bundle the app with its app.config.js.`);
  }
  return settings as BuildSettings;
}

/** The build settings the bundler checked and wrote into this app's manifest for `description`. */
export function currentBuildSettings(description: AppDescription): BuildSettings {
  return buildSettingsFrom(Constants.expoConfig?.extra, description);
}
