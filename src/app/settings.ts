import Constants from 'expo-constants';

import { readBuildSettings, type BuildSettings } from './buildSettings';

/**
 * The build settings the bundler checked and wrote into the manifest. Where there is no
 * manifest (unit tests) the development defaults apply.
 */
export function currentBuildSettings(): BuildSettings {
  const fromManifest = (Constants.expoConfig?.extra as { buildSettings?: BuildSettings } | undefined)?.buildSettings;
  return fromManifest ?? readBuildSettings({});
}
