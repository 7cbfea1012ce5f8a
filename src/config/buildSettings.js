// @ts-check
// Deployment values of a build. A build reads the settings its description refers to, and the
// ads SDK's app id, which every build needs: each from its environment variable when that is set,
// else from the app's development values (development-settings.json beside the description).
// They are checked here and reach the running app through the Expo manifest (app.config.js).
// Plain CommonJS, because the Expo config loader runs it directly in Node.
const fs = require('node:fs');
const path = require('node:path');

const { settingReferences } = require('./settingReferences');
const { AD_UNIT_ID, APP_KEY, httpsAddressProblem, sentryDsnProblem, SENTRY_DSN_FORM } = require('./valueForms');

/** The committed development values of an app, in its description's folder. */
const DEVELOPMENT_SETTINGS_FILE = 'development-settings.json';

/**
 * @typedef {'adMobInterstitialId' | 'adMobAppId' | 'settingsBaseUrl' | 'appKey' | 'signingKey' | 'sentryDsn'
 *   | 'seriesUrl' | 'developerUrl' | 'privacyUrl' | 'previewMode'} BuildSettingName
 */

/** The settings whose value is a text: all but preview mode. @typedef {Exclude<BuildSettingName, 'previewMode'>} StringSettingName */

/**
 * The settings of one build: the ads SDK's app id, and those its description refers to.
 * @typedef {object} BuildSettings
 * @property {string} adMobAppId
 * @property {string} [adMobInterstitialId]
 * @property {string} [settingsBaseUrl]
 * @property {string} [appKey]
 * @property {string} [signingKey]
 * @property {string} [sentryDsn]
 * @property {string} [seriesUrl]
 * @property {string} [developerUrl]
 * @property {string} [privacyUrl]
 * @property {boolean} [previewMode]
 */

/**
 * A setting this build uses, with where its value came from (the variable, or the development
 * file's path) and where the description uses it.
 * @typedef {{ name: BuildSettingName, value: string | boolean, from: string, usedAt: readonly string[] }} UsedSetting
 */

class BuildSettingError extends Error {
  /**
   * @param {string} subject the variable, or the setting and the file that hold the value
   * @param {string} problem
   * @param {string} expected
   */
  constructor(subject, problem, expected) {
    super(`Build setting ${subject}: ${problem}; expected ${expected}.`);
    this.name = 'BuildSettingError';
  }
}

/** @param {RegExp} re */
const pattern = (re) => /** @param {string} value */ (value) =>
  re.test(value) ? undefined : 'the value does not have this form';

/** @type {(value: string) => string | undefined} */
const https = (value) => httpsAddressProblem(value, 'any');

/**
 * Every build setting: its variable, its form (a boolean setting is "1" or "0" in the
 * environment, true or false in the development file) and whether it is a secret.
 * @type {Readonly<Record<BuildSettingName, {variable: string, expected: string, check: (value: string) => string | undefined, secret?: boolean, boolean?: boolean}>>}
 */
const BUILD_SETTINGS = Object.freeze({
  adMobInterstitialId: {
    variable: 'APP_ADMOB_INTERSTITIAL_ID',
    expected: 'an AdMob interstitial unit id: "ca-app-pub-", 16 digits, "/", 10 digits',
    check: pattern(AD_UNIT_ID),
  },
  adMobAppId: {
    variable: 'APP_ADMOB_APP_ID',
    expected: 'an AdMob app id: "ca-app-pub-", 16 digits, "~", 10 digits',
    check: pattern(/^ca-app-pub-\d{16}~\d{10}$/),
  },
  settingsBaseUrl: {
    variable: 'APP_SETTINGS_BASE_URL',
    expected: 'an https URL with a host and no path, such as "https://settings.example.com"',
    check: (value) => httpsAddressProblem(value, 'none'),
  },
  appKey: {
    variable: 'APP_SETTINGS_APP_KEY',
    expected: 'a lower-case UUID of 36 characters (8-4-4-4-12 hexadecimal digits)',
    check: pattern(APP_KEY),
  },
  signingKey: {
    variable: 'APP_SETTINGS_SIGNING_KEY',
    expected: '8 lower-case hexadecimal characters',
    check: pattern(/^[0-9a-f]{8}$/),
    secret: true,
  },
  sentryDsn: {
    variable: 'APP_SENTRY_DSN',
    expected: SENTRY_DSN_FORM,
    check: sentryDsnProblem,
  },
  seriesUrl: { variable: 'APP_SERIES_URL', expected: 'an https address', check: https },
  developerUrl: { variable: 'APP_DEVELOPER_URL', expected: 'an https address', check: https },
  privacyUrl: { variable: 'APP_PRIVACY_URL', expected: 'an https address', check: https },
  previewMode: { variable: 'APP_PREVIEW_MODE', expected: '"1" (on) or "0" (off)', check: pattern(/^[01]$/), boolean: true },
});

/** The setting names, in the table's order. */
const SETTING_NAMES = /** @type {BuildSettingName[]} */ (Object.keys(BUILD_SETTINGS));

/** @param {string} name @returns {name is BuildSettingName} */
const isSettingName = (name) => Object.prototype.hasOwnProperty.call(BUILD_SETTINGS, name);

/**
 * The development values in `dir`'s development file, checked: the file is closed (every key a
 * setting name) and every value has its setting's form. An app without the file has none.
 * @param {string} dir the description's folder
 * @returns {Partial<Record<BuildSettingName, string | boolean>>}
 */
function readDevelopmentSettings(dir) {
  const file = path.join(dir, DEVELOPMENT_SETTINGS_FILE);
  if (!fs.existsSync(file)) return {};
  const expectedFile = 'an object of setting names and their values';
  let values;
  try {
    values = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (cause) {
    throw new BuildSettingError(`file ${file}`, `it is not JSON (${/** @type {Error} */ (cause).message})`, expectedFile);
  }
  if (typeof values !== 'object' || values === null || Array.isArray(values)) {
    throw new BuildSettingError(`file ${file}`, 'it does not hold an object', expectedFile);
  }
  for (const [key, value] of Object.entries(values)) {
    const subject = `${JSON.stringify(key)} in ${file}`;
    if (!isSettingName(key)) throw new BuildSettingError(subject, 'there is no such setting', `one of ${SETTING_NAMES.join(', ')}`);
    const rule = BUILD_SETTINGS[key];
    if (rule.boolean) {
      if (typeof value !== 'boolean') throw new BuildSettingError(subject, 'the value is not true or false', 'true (on) or false (off)');
      continue;
    }
    const problem = typeof value === 'string' ? rule.check(value) : 'the value is not a string';
    if (problem) throw new BuildSettingError(subject, problem + quoted(rule, value), rule.expected);
  }
  return values;
}

/**
 * The settings a build of `description` uses, in the table's order: adMobAppId and every
 * setting the description refers to. Each comes from its variable in `env` when that is set and
 * not empty, else from the app's development file; a setting that neither gives stops the build.
 * @param {Record<string, string | undefined>} env
 * @param {unknown} description the checked description
 * @param {string} dir the description's folder
 * @returns {UsedSetting[]}
 */
function resolveBuildSettings(env, description, dir) {
  /** @type {Map<BuildSettingName, string[]>} */
  const usedAt = new Map([['adMobAppId', []]]);
  for (const { name, path: at } of settingReferences(description)) {
    // The description's check has refused any other name.
    if (isSettingName(name)) usedAt.set(name, [...(usedAt.get(name) ?? []), at]);
  }
  const development = readDevelopmentSettings(dir);
  const file = path.join(dir, DEVELOPMENT_SETTINGS_FILE);
  return SETTING_NAMES.filter((name) => usedAt.has(name)).map((name) => {
    const rule = BUILD_SETTINGS[name];
    const at = usedAt.get(name) ?? [];
    const given = env[rule.variable];
    if (given !== undefined && given !== '') {
      const problem = rule.check(given);
      if (problem) throw new BuildSettingError(rule.variable, problem + quoted(rule, given), rule.expected);
      return { name, value: rule.boolean ? given === '1' : given, from: rule.variable, usedAt: at };
    }
    const value = development[name];
    if (value === undefined) {
      const use = at.length > 0 ? `the description uses it at ${at.join(', ')}` : "the ads SDK's app id, which every build needs";
      throw new BuildSettingError(
        rule.variable,
        `${name} (${use}) is not set, and ${file} does not give it`,
        rule.boolean ? `${rule.expected}, or true or false in the file` : rule.expected,
      );
    }
    return { name, value, from: file, usedAt: at };
  });
}

/**
 * The settings a build of `description` carries, by name (see resolveBuildSettings).
 * @param {Record<string, string | undefined>} env
 * @param {unknown} description
 * @param {string} dir
 * @returns {BuildSettings}
 */
function readBuildSettings(env, description, dir) {
  return /** @type {BuildSettings} */ (
    Object.fromEntries(resolveBuildSettings(env, description, dir).map(({ name, value }) => [name, value]))
  );
}

/**
 * The value as an error shows it; a secret is never quoted back.
 * @param {{ secret?: boolean }} rule
 * @param {unknown} value
 */
const quoted = (rule, value) => (rule.secret ? '' : ` (got ${JSON.stringify(value)})`);

module.exports = { BUILD_SETTINGS, BuildSettingError, DEVELOPMENT_SETTINGS_FILE, readBuildSettings, readDevelopmentSettings, resolveBuildSettings };
