/*
 * Checks how build settings are drawn from environment variables and an app's development file,
 * and which error stops the build when a value is absent or malformed. Two real app descriptions
 * are loaded once and shared, while cases that need a particular file get a folder of their own
 * from `appDir`, under one scratch directory removed after the last test. The environment is
 * passed in as a plain object, so these tests leave `process.env` alone. The group for the
 * variables goes through `lumotrailIn`, because a setting that the description does not refer to
 * is not read at all.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LUMOTRAIL_DESCRIPTION, SHOWCASE_DESCRIPTION } from '../root/testing/builtApps';
import { DEVELOPMENT_SETTINGS_FILE, readBuildSettings, readDevelopmentSettings, resolveBuildSettings } from './buildSettings';

/**
 * `require` returns `any`, so the cast is what gives `loadDescription` its types here.
 */
const { loadDescription } = require('./description/check') as typeof import('./description/check');

/**
 * The development file is looked up beside the description, so the description's folder is what
 * the readers are given.
 */
const LUMOTRAIL_DIR = path.dirname(LUMOTRAIL_DESCRIPTION);
const SHOWCASE_DIR = path.dirname(SHOWCASE_DESCRIPTION);
/**
 * Loaded while the module is evaluated: if either description throws here, no test in the file
 * runs.
 */
const lumotrail = loadDescription(LUMOTRAIL_DESCRIPTION).description;
const showcase = loadDescription(SHOWCASE_DESCRIPTION).description;
const LUMOTRAIL_FILE = path.join(LUMOTRAIL_DIR, DEVELOPMENT_SETTINGS_FILE);

/** Lumotrail's settings (it uses every one) made in `env`. */
const lumotrailIn = (env: Record<string, string>) => readBuildSettings(env, lumotrail, LUMOTRAIL_DIR);

/**
 * `mkdtempSync` adds random characters to the prefix, so test runs at the same time do not share a
 * folder.
 */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** A folder whose development file holds `content` (JSON text, or a value to write as JSON); none when undefined. */
function appDir(content?: unknown): string {
  // Every call makes a new folder, so the file of one case cannot be picked up by another.
  const dir = fs.mkdtempSync(path.join(scratch, 'app-'));
  if (content !== undefined) {
    // A string is written unchanged, which is what lets a case supply broken JSON. To store a JSON
    // string as the whole content, pass it with its quotes.
    const text = typeof content === 'string' ? content : JSON.stringify(content);
    fs.writeFileSync(path.join(dir, DEVELOPMENT_SETTINGS_FILE), text);
  }
  return dir;
}

/**
 * Every build needs this id, so files that test another setting include it; otherwise its absence
 * would be a second reason to fail.
 */
const AD_APP = { adMobAppId: 'ca-app-pub-3940256099942544~3347511713' };

describe('where a setting comes from', () => {
  // The last two rows expect the same result: an empty variable counts as unset, so the fallback
  // cannot test for undefined alone.
  it.each([
    ['its variable when set', { APP_SETTINGS_APP_KEY: '123e4567-e89b-12d3-a456-426614174000' }, '123e4567-e89b-12d3-a456-426614174000', 'APP_SETTINGS_APP_KEY'],
    ['the development file when the variable is unset', {}, '6f1c2a9e-4b7d-4e3a-9c85-2d0f7b6a1e34', LUMOTRAIL_FILE],
    ['the development file when the variable is empty', { APP_SETTINGS_APP_KEY: '' }, '6f1c2a9e-4b7d-4e3a-9c85-2d0f7b6a1e34', LUMOTRAIL_FILE],
  ])('is %s', (_, env, value, from) => {
    const appKey = resolveBuildSettings(env, lumotrail, LUMOTRAIL_DIR).find((setting) => setting.name === 'appKey');
    // Comparing the whole record also pins `usedAt`, the places in the description that refer to
    // the setting. If the setting were not in the list, `find` would give undefined and this would
    // fail.
    expect(appKey).toEqual({ name: 'appKey', value, from, usedAt: ['$.server.appKey'] });
  });

  it("gives each app its own development values, on hosts under .example", () => {
    const [own, other] = [lumotrailIn({}), readBuildSettings({}, showcase, SHOWCASE_DIR)];
    // Only settings that both apps use can be compared. The two ad ids are also common to both but
    // are left out of this check.
    for (const name of ['settingsBaseUrl', 'appKey', 'signingKey', 'sentryDsn'] as const) expect(other[name]).not.toBe(own[name]);
    // The .example domain is reserved and belongs to no real host, so development values cannot
    // point at a live server. The showcase adds only two addresses because it uses none of the
    // other three.
    for (const url of [own.settingsBaseUrl, own.sentryDsn, own.seriesUrl, own.developerUrl, own.privacyUrl, other.settingsBaseUrl, other.sentryDsn]) {
      expect(new URL(url!).hostname).toMatch(/\.example$/);
    }
  });
});

describe('the settings a build reads', () => {
  it("are the ads SDK's app id and those the description refers to, and only those", () => {
    // A bad value of a setting the showcase does not use is never read.
    const settings = readBuildSettings({ APP_SERIES_URL: 'http://not.read.example/', APP_PREVIEW_MODE: 'yes' }, showcase, SHOWCASE_DIR);
    // Sorted so that the order in which settings are read does not matter.
    expect(Object.keys(settings).sort()).toEqual(['adMobAppId', 'adMobInterstitialId', 'appKey', 'sentryDsn', 'settingsBaseUrl', 'signingKey']);
    // The ten are the six above plus `seriesUrl`, `developerUrl`, `privacyUrl` and `previewMode`.
    expect(Object.keys(lumotrailIn({}))).toHaveLength(10);
  });

  // The variable holds text and the setting is a boolean. "0" is a non-empty string, so a plain
  // truthiness test would turn preview mode on. The last row depends on the value in Lumotrail's
  // own development file.
  it.each([
    ['"1" in the variable', { APP_PREVIEW_MODE: '1' }, true],
    ['"0" in the variable', { APP_PREVIEW_MODE: '0' }, false],
    ['false in the development file', {}, false],
  ])('take preview mode from %s when the description refers to it', (_, env, on) => {
    expect(lumotrailIn(env).previewMode).toBe(on);
  });

  // In the second row `/a b` is not a plain identifier, so its path is written `$.tiles["/a
  // b"].url`. Both uses of `developerUrl` are expected in one message, separated by a comma.
  it.each([
    [
      'a setting the description uses',
      { activities: [{ url: { setting: 'seriesUrl' } }] },
      ['Build setting APP_SERIES_URL:', 'seriesUrl (the description uses it at $.activities[0].url) is not set', 'expected an https address'],
    ],
    [
      'a setting used in two places, under a key that needs quoting',
      { tiles: { '/a b': { url: { setting: 'developerUrl' } } }, about: { setting: 'developerUrl' } },
      ['APP_DEVELOPER_URL', 'developerUrl (the description uses it at $.tiles["/a b"].url, $.about)'],
    ],
    ['preview mode', { previewMode: { setting: 'previewMode' } }, ['APP_PREVIEW_MODE', 'previewMode (the description uses it at $.previewMode)', '"1" (on) or "0" (off), or true or false in the file']],
  ])('stop the build when neither the variable nor the development file gives %s', (_, description, words) => {
    // The file gives the app id alone, so the setting under test is the only one missing.
    const dir = appDir(AD_APP);
    // Starts empty so that the checks below fail if nothing is thrown. Catching the error once
    // lets several fragments be checked against the same message.
    let message = '';
    try {
      readBuildSettings({}, description, dir);
    } catch (error) {
      message = (error as Error).message;
    }
    for (const word of [...words, `${path.join(dir, DEVELOPMENT_SETTINGS_FILE)} does not give it`]) expect(message).toContain(word);
  });

  it("stop the build without the ads SDK's app id, even for a description that refers to no setting", () => {
    // The dot does not match a line break, so the pattern also requires everything up to the
    // expected form to be on one line.
    expect(() => readBuildSettings({}, {}, appDir())).toThrow(
      /^Build setting APP_ADMOB_APP_ID: adMobAppId \(the ads SDK's app id, which every build needs\) is not set, .*; expected an AdMob app id/,
    );
    // The folder still has no development file, which shows that its absence is no error once the
    // variable gives the id.
    expect(readBuildSettings({ APP_ADMOB_APP_ID: AD_APP.adMobAppId }, {}, appDir())).toEqual(AD_APP);
  });
});

describe('the development file', () => {
  // The unknown key differs from `seriesUrl` only in case, so names are matched exactly. The
  // preview mode row uses '0', which is valid in the variable but not in the file, where a real
  // boolean is expected.
  it.each([
    ['an unknown key', { ...AD_APP, seriesURL: 'https://x.example/' }, '"seriesURL"', 'there is no such setting; expected one of adMobInterstitialId, adMobAppId,'],
    ['a value of the wrong form', { ...AD_APP, settingsBaseUrl: 'https://settings.example/v3' }, '"settingsBaseUrl"', 'the URL has a path (got "https://settings.example/v3"); expected an https URL'],
    ['a value that is not a string', { adMobAppId: 42 }, '"adMobAppId"', 'the value is not a string (got 42); expected an AdMob app id'],
    ['preview mode written as the variable writes it', { ...AD_APP, previewMode: '0' }, '"previewMode"', 'the value is not true or false; expected true (on) or false (off)'],
    ['text that is not JSON', '{ "adMobAppId": ', 'file', 'it is not JSON'],
    ['a list', '[]', 'file', 'it does not hold an object; expected an object of setting names and their values'],
  ])('holding %s stops the build, naming the file and the key', (_, content, subject, words) => {
    const dir = appDir(content);
    const file = path.join(dir, DEVELOPMENT_SETTINGS_FILE);
    // A fault in one key names the key and the file; a fault in the file as a whole names only the
    // file.
    const named = subject === 'file' ? `Build setting file ${file}:` : `Build setting ${subject} in ${file}:`;
    expect(() => readDevelopmentSettings(dir)).toThrow(named);
    expect(() => readDevelopmentSettings(dir)).toThrow(words);
    // Checked whole, even where the environment gives every setting the build uses.
    expect(() => readBuildSettings({ APP_ADMOB_APP_ID: AD_APP.adMobAppId }, {}, dir)).toThrow(named);
  });

  it('never quotes a bad signing key', () => {
    const dir = appDir({ ...AD_APP, signingKey: '5E1F0C2A' });
    // This must stay beside the next check: `not.toThrow` with a pattern also passes when nothing
    // is thrown at all.
    expect(() => readDevelopmentSettings(dir)).toThrow('"signingKey" in');
    expect(() => readDevelopmentSettings(dir)).not.toThrow(/5E1F0C2A/);
  });
});

describe('the variables', () => {
  // `as const` keeps the last column as literal names, so that it can index the settings.
  it.each([
    ['APP_ADMOB_INTERSTITIAL_ID', 'ca-app-pub-1234567890123456/1234567890', 'adMobInterstitialId'],
    ['APP_ADMOB_APP_ID', 'ca-app-pub-1234567890123456~1234567890', 'adMobAppId'],
    ['APP_SETTINGS_BASE_URL', 'https://settings.example.org', 'settingsBaseUrl'],
    ['APP_SETTINGS_BASE_URL', 'https://settings.example.org/', 'settingsBaseUrl'],
    ['APP_SETTINGS_APP_KEY', '123e4567-e89b-12d3-a456-426614174000', 'appKey'],
    ['APP_SETTINGS_SIGNING_KEY', '0a1b2c3d', 'signingKey'],
    ['APP_SENTRY_DSN', 'https://ffffffffffffffffffffffffffffffff@o1.ingest.example.io/42', 'sentryDsn'],
    ['APP_SERIES_URL', 'https://publisher.example/series-comic-series/', 'seriesUrl'],
    ['APP_DEVELOPER_URL', 'https://publisher.example', 'developerUrl'],
    ['APP_PRIVACY_URL', 'https://publisher.example/privacy-policy/', 'privacyUrl'],
  ] as const)('accept %s=%s', (variable, value, field) => {
    // The value comes back exactly as written: the base URL is accepted with and without its final
    // slash, and neither form is rewritten into the other.
    expect(lumotrailIn({ [variable]: value })[field]).toBe(value);
  });

  // The two AdMob ids differ in their separator, "/" for the unit and "~" for the app, and each
  // form is refused in the other's variable. `javascript:alert(1)` parses as an absolute URL, so
  // it is the scheme check that has to stop it.
  it.each([
    ['APP_ADMOB_INTERSTITIAL_ID', 'ca-app-pub-123/456', 'AdMob interstitial unit id'],
    ['APP_ADMOB_INTERSTITIAL_ID', 'ca-app-pub-1234567890123456~1234567890', 'AdMob interstitial unit id'],
    ['APP_ADMOB_APP_ID', 'ca-app-pub-1234567890123456/1234567890', 'AdMob app id'],
    ['APP_SETTINGS_BASE_URL', 'http://settings.example.org', 'not "https"'],
    ['APP_SETTINGS_BASE_URL', 'https://settings.example.org/v3', 'has a path'],
    ['APP_SETTINGS_BASE_URL', 'settings.example.org', 'not an absolute URL'],
    ['APP_SETTINGS_APP_KEY', '123E4567-E89B-12D3-A456-426614174000', 'lower-case UUID'],
    ['APP_SETTINGS_APP_KEY', '123e4567e89b12d3a456426614174000', 'lower-case UUID'],
    ['APP_SENTRY_DSN', 'https://abc@ingest.example/9046', '32 hexadecimal digits'],
    ['APP_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@ingest.example/project', 'numeric project id'],
    ['APP_SENTRY_DSN', 'ftp://0123456789abcdef0123456789abcdef@ingest.example/1', 'not "https"'],
    ['APP_SERIES_URL', 'http://publisher.example/', 'not "https"'],
    ['APP_DEVELOPER_URL', 'not a url', 'not an absolute URL'],
    ['APP_PRIVACY_URL', 'javascript:alert(1)', 'not "https"'],
    ['APP_PREVIEW_MODE', 'yes', '"1" (on) or "0" (off)'],
  ])('reject %s=%s, naming the variable and the expected form', (variable, value, words) => {
    // Matches the error by its `name` and message, not by its class.
    expect(() => lumotrailIn({ [variable]: value })).toThrow(
      expect.objectContaining({ name: 'BuildSettingError', message: expect.stringContaining(`Build setting ${variable}:`) }),
    );
    expect(() => lumotrailIn({ [variable]: value })).toThrow(words);
  });

  // The first key fails on case alone, the second is one character short, and the last is a valid
  // key with one more character, which a pattern not anchored at its end would accept.
  it.each(['0A1B2C3D', '0a1b2c3', 'secretkey', '0a1b2c3d9'])('reject the signing key %s without quoting it', (key) => {
    let message = '';
    try {
      lumotrailIn({ APP_SETTINGS_SIGNING_KEY: key });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain('APP_SETTINGS_SIGNING_KEY');
    expect(message).toContain('8 lower-case hexadecimal characters');
    // Means something only after the two checks above, since an empty message would pass it too.
    expect(message).not.toContain(key);
  });
});
