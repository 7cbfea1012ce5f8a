// The settings the journeys' builds carry: each app's development values
// (apps/<app>/development-settings.json), which scripts/test-e2e.mjs builds with whatever the shell
// has set. Read here rather than repeated, so that a journey follows its app's file.
import path from 'node:path';

import { readDevelopmentSettings, type StringSettingName } from '../../src/config/buildSettings';

export type AppName = 'lumotrail' | 'showcase';

const APPS = path.resolve(__dirname, '..', '..', 'apps');

/** The development value of `name` for `app`; throws if the app's file has none. */
export function developmentSetting(app: AppName, name: StringSettingName): string {
  const value = readDevelopmentSettings(path.join(APPS, app))[name];
  if (typeof value !== 'string') throw new Error(`apps/${app}/development-settings.json gives no ${name}`);
  return value;
}

/** The address the crash-reporting client posts its envelopes to, from the app's DSN. */
export function ingestEnvelopes(app: AppName): string {
  const dsn = new URL(developmentSetting(app, 'sentryDsn'));
  return `${dsn.origin}/api${dsn.pathname}/envelope/**`;
}

/** The hosts of the app's settings server and crash-reporting ingest. */
export const serviceHosts = (app: AppName): string[] => [
  new URL(developmentSetting(app, 'settingsBaseUrl')).hostname,
  new URL(developmentSetting(app, 'sentryDsn')).hostname,
];
