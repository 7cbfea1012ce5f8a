// Two web builds of Lumotrail in a row, with different build settings, in one private temp dir
// (and so one Metro transform cache): the second bundle must carry its own settings and nothing
// of the first build's, nor any app's development values. Metro keeps its cache in the system
// temp dir, shared by every build on the machine, so a settings change that did not reach the
// cache key would ship the first build's values.

import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { exportWeb, REPO_ROOT } from './lib/expoExport.mjs';

const { BUILD_SETTINGS, readDevelopmentSettings } = createRequire(import.meta.url)('../src/config/buildSettings.js');
const DESCRIPTION = path.join(REPO_ROOT, 'apps', 'lumotrail', 'app.json');

/** Settings whose values occur nowhere else in the bundle. */
const SETTINGS = {
  first: {
    APP_SETTINGS_SIGNING_KEY: '1a1a1a1a',
    APP_SETTINGS_APP_KEY: '11111111-1111-4111-8111-111111111111',
    APP_SETTINGS_BASE_URL: 'https://settings.first-build.example',
    APP_SERIES_URL: 'https://series.first-build.example/comic/',
  },
  second: {
    APP_SETTINGS_SIGNING_KEY: '2b2b2b2b',
    APP_SETTINGS_APP_KEY: '22222222-2222-4222-8222-222222222222',
    APP_SETTINGS_BASE_URL: 'https://settings.second-build.example',
    APP_SERIES_URL: 'https://series.second-build.example/comic/',
  },
};

const SETTING_OF = new Map(Object.entries(BUILD_SETTINGS).map(([name, setting]) => [setting.variable, { name, ...setting }]));
/** A value as this check prints it: a secret's is never shown. */
const shown = (variable, value) => (SETTING_OF.get(variable).secret ? '(not shown)' : value);

/** The development values `app`'s file gives for the variables the builds set. */
function developmentValues(app) {
  const values = readDevelopmentSettings(path.join(REPO_ROOT, 'apps', app));
  return Object.fromEntries(
    Object.keys(SETTINGS.first).flatMap((variable) => {
      const value = values[SETTING_OF.get(variable).name];
      return value === undefined ? [] : [[variable, value]];
    }),
  );
}

function bundleText(outputDir) {
  const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(jsDir, name), 'utf8'))
    .join('\n');
}

/** What is wrong with a bundle's `text`: values of its `own` settings it lacks, values of `others` it holds. */
function mismatches(text, own, others) {
  const missing = Object.entries(own).filter(([, value]) => !text.includes(value));
  const foreign = others.flatMap((set) => Object.entries(set).filter(([, value]) => text.includes(value)));
  return [
    ...missing.map(([name, value]) => `lacks its own ${name} (${shown(name, value)})`),
    ...foreign.map(([name, value]) => `holds another build's ${name} (${shown(name, value)})`),
  ];
}

const scratch = mkdtempSync(path.join(tmpdir(), 'lumotrail-settings-'));
try {
  const cacheHome = path.join(scratch, 'tmp');
  mkdirSync(cacheHome);
  const development = [developmentValues('lumotrail'), developmentValues('showcase')];
  // Only the settings set here: none of the shell's setting variables reaches the builds.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !SETTING_OF.has(name)));
  const built = {};
  for (const [name, settings] of Object.entries(SETTINGS)) {
    const listed = Object.entries(settings).map(([variable, value]) => `${variable}=${shown(variable, value)}`);
    console.log(`Web build "${name}" with ${listed.join(' ')}`);
    const outputDir = path.join(scratch, name);
    await exportWeb({ outputDir, env: { ...env, APP_DESCRIPTION: DESCRIPTION, TMPDIR: cacheHome, ...settings }, stdio: 'ignore' });
    built[name] = bundleText(outputDir);
  }
  const problems = [
    ...mismatches(built.first, SETTINGS.first, development).map((p) => `the first build ${p}`),
    ...mismatches(built.second, SETTINGS.second, [SETTINGS.first, ...development]).map((p) => `the second build ${p}`),
  ];
  if (problems.length > 0) throw new Error(problems.join('; '));
  console.log('Each of two builds in one transform cache carries only its own build settings');
} catch (err) {
  console.error(`test-build-settings: ${err.message}`);
  process.exitCode = 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
