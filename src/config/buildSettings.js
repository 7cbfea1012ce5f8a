// @ts-check
// Deployment values of this build. They are read from the environment when the app is
// bundled (app.config.js), checked here, and reach the running app through the Expo manifest.
// Plain CommonJS, because the Expo config loader runs it directly in Node.

/** Development defaults: hosts under the reserved .example domain and AdMob's public test ids. */
const BUILD_SETTING_DEFAULTS = Object.freeze({
  LUMOTRAIL_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-3940256099942544/1033173712',
  LUMOTRAIL_ADMOB_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  LUMOTRAIL_SETTINGS_BASE_URL: 'https://settings.lumotrail.example',
  LUMOTRAIL_APP_KEY: '6f1c2a9e-4b7d-4e3a-9c85-2d0f7b6a1e34',
  LUMOTRAIL_SIGNING_KEY: '5e1f0c2a',
  LUMOTRAIL_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@ingest.lumotrail.example/9046',
  LUMOTRAIL_SERIES_URL: 'https://tarven.example/lumotrail-comic-series/',
  LUMOTRAIL_DEVELOPER_URL: 'https://tarven.example',
  LUMOTRAIL_PRIVACY_URL: 'https://tarven.example/privacy-policy/',
  LUMOTRAIL_PREVIEW_MODE: '0',
});

/** @typedef {keyof typeof BUILD_SETTING_DEFAULTS} BuildSettingName */

/**
 * @typedef {object} BuildSettings
 * @property {string} adMobInterstitialId
 * @property {string} adMobAppId
 * @property {string} settingsBaseUrl
 * @property {string} appKey
 * @property {string} signingKey
 * @property {string} sentryDsn
 * @property {string} seriesUrl
 * @property {string} developerUrl
 * @property {string} privacyUrl
 * @property {boolean} previewMode
 */

class BuildSettingError extends Error {
  /**
   * @param {BuildSettingName} variable
   * @param {string} problem
   * @param {string} expected
   */
  constructor(variable, problem, expected) {
    super(`Build setting ${variable}: ${problem}; expected ${expected}.`);
    this.name = 'BuildSettingError';
  }
}

/** @param {RegExp} re */
const pattern = (re) => /** @param {string} value */ (value) =>
  re.test(value) ? undefined : 'the value does not have this form';

/**
 * @param {string} value
 * @param {'any' | 'none'} path whether the address may have a path
 * @returns {string | undefined} the problem, or undefined
 */
function httpsAddress(value, path) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'the value is not an absolute URL';
  }
  if (url.protocol !== 'https:') return `the scheme is "${url.protocol.slice(0, -1)}", not "https"`;
  if (!url.hostname) return 'the URL names no host';
  if (path === 'none' && url.pathname !== '/') return 'the URL has a path';
  return undefined;
}

/** @param {string} value */
function sentryDsn(value) {
  const problem = httpsAddress(value, 'any');
  if (problem) return problem;
  const url = new URL(value);
  if (!/^[0-9a-f]{32}$/.test(url.username)) return 'the public key is not 32 hexadecimal digits';
  if (!/^\/\d+$/.test(url.pathname)) return 'the path is not a numeric project id';
  return undefined;
}

/** @type {(value: string) => string | undefined} */
const https = (value) => httpsAddress(value, 'any');

/** @type {Record<BuildSettingName, {expected: string, check: (value: string) => string | undefined, secret?: boolean}>} */
const RULES = {
  LUMOTRAIL_ADMOB_INTERSTITIAL_ID: {
    expected: 'an AdMob interstitial unit id: "ca-app-pub-", 16 digits, "/", 10 digits',
    check: pattern(/^ca-app-pub-\d{16}\/\d{10}$/),
  },
  LUMOTRAIL_ADMOB_APP_ID: {
    expected: 'an AdMob app id: "ca-app-pub-", 16 digits, "~", 10 digits',
    check: pattern(/^ca-app-pub-\d{16}~\d{10}$/),
  },
  LUMOTRAIL_SETTINGS_BASE_URL: {
    expected: 'an https URL with a host and no path, such as "https://settings.example.com"',
    check: (value) => httpsAddress(value, 'none'),
  },
  LUMOTRAIL_APP_KEY: {
    expected: 'a lower-case UUID of 36 characters (8-4-4-4-12 hexadecimal digits)',
    check: pattern(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/),
  },
  LUMOTRAIL_SIGNING_KEY: {
    expected: '8 lower-case hexadecimal characters',
    check: pattern(/^[0-9a-f]{8}$/),
    secret: true,
  },
  LUMOTRAIL_SENTRY_DSN: {
    expected: 'a DSN: "https://", 32 hexadecimal digits, "@", the ingest host, "/", a numeric project id',
    check: sentryDsn,
  },
  LUMOTRAIL_SERIES_URL: { expected: 'an https address', check: https },
  LUMOTRAIL_DEVELOPER_URL: { expected: 'an https address', check: https },
  LUMOTRAIL_PRIVACY_URL: { expected: 'an https address', check: https },
  LUMOTRAIL_PREVIEW_MODE: { expected: '"1" (on) or "0" (off)', check: pattern(/^[01]$/) },
};

/**
 * Reads the build settings from `source` (the environment), taking the development default
 * for every variable that is unset or empty, and checks each value against its form.
 * @param {Record<string, string | undefined>} source
 * @returns {BuildSettings}
 */
function readBuildSettings(source) {
  /** @param {BuildSettingName} name */
  const value = (name) => {
    const given = source[name];
    const text = given === undefined || given === '' ? BUILD_SETTING_DEFAULTS[name] : given;
    const rule = RULES[name];
    const problem = rule.check(text);
    if (problem) {
      // A secret is never quoted back.
      const shown = rule.secret ? '' : ` (got "${text}")`;
      throw new BuildSettingError(name, problem + shown, rule.expected);
    }
    return text;
  };
  return {
    adMobInterstitialId: value('LUMOTRAIL_ADMOB_INTERSTITIAL_ID'),
    adMobAppId: value('LUMOTRAIL_ADMOB_APP_ID'),
    settingsBaseUrl: value('LUMOTRAIL_SETTINGS_BASE_URL'),
    appKey: value('LUMOTRAIL_APP_KEY'),
    signingKey: value('LUMOTRAIL_SIGNING_KEY'),
    sentryDsn: value('LUMOTRAIL_SENTRY_DSN'),
    seriesUrl: value('LUMOTRAIL_SERIES_URL'),
    developerUrl: value('LUMOTRAIL_DEVELOPER_URL'),
    privacyUrl: value('LUMOTRAIL_PRIVACY_URL'),
    previewMode: value('LUMOTRAIL_PREVIEW_MODE') === '1',
  };
}

module.exports = { BUILD_SETTING_DEFAULTS, BuildSettingError, readBuildSettings };
