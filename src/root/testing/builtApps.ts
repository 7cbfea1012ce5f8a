// The apps of this repository, built from their descriptions as the build makes them: checked,
// with their files as the bundler's modules.
import path from 'node:path';

import { readBuildSettings, type BuildSettings } from '../../config/buildSettings';
import type { AppConfig } from '../../config/config';
import type { BuiltApp } from '../../config/description/types';
import { FakeFonts } from '../../platform/testing/fakePlatform';
import { appConfigFromDescription, type AppConfigDeps } from '../appConfigFromDescription';

const { bundledAssets, loadDescription } = require('../../config/description/check') as typeof import('../../config/description/check');

const APPS = path.resolve(__dirname, '../../../apps');
export const LUMOTRAIL_DESCRIPTION = path.join(APPS, 'lumotrail', 'app.json');
export const SHOWCASE_DESCRIPTION = path.join(APPS, 'showcase', 'app.json');

/** The description in `file`, checked, with its files required as the bundler would. */
export function builtAppFrom(file: string): BuiltApp {
  const { description } = loadDescription(file);
  const assets = Object.fromEntries(
    bundledAssets(description).map((asset) => [asset, require(path.join(path.dirname(file), asset)) as number]),
  );
  return { description, assets };
}

/** The settings a build of the description in `file` carries, made in `env` (none set unless given). */
export function buildSettingsFor(file: string, env: Record<string, string> = {}): BuildSettings {
  return readBuildSettings(env, loadDescription(file).description, path.dirname(file));
}

/** An app's configuration, by default over its development settings and fake fonts. */
export function configFrom(file: string, deps: Partial<AppConfigDeps> = {}): AppConfig {
  return appConfigFromDescription(builtAppFrom(file), {
    settings: deps.settings ?? buildSettingsFor(file),
    fonts: deps.fonts ?? new FakeFonts(),
  });
}

/** This build's configuration. */
export const lumotrailConfig = (deps: Partial<AppConfigDeps> = {}): AppConfig => configFrom(LUMOTRAIL_DESCRIPTION, deps);

/** The route ids of this build's activities. */
export const LUMOTRAIL_ROUTES = {
  dashboard: '/dashboard_1619327101_9ba48773eb',
  website: '/website_1619327986_e6f873681d',
  about: '/about',
} as const;
