// Checks the Android build of both apps the way these machines can: the Android bundle as
// `npm run build:android` writes it (lib/androidExport.mjs), then the native project. A
// third app, described outside the repository under a name full of characters that XML and
// Android's resources treat specially, is only prebuilt, for its label and permissions.

import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { exportAndroid } from './lib/androidExport.mjs';
import { REPO_ROOT } from './lib/expoExport.mjs';
import outsideApp from './lib/outsideApp.cjs';

function fail(message) {
  console.error(`test-android: ${message}`);
  process.exit(1);
}

function run(command, args, env) {
  console.log(`Running: ${command} ${args.join(' ')}`);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: REPO_ROOT, stdio: 'inherit', env: { ...env, EXPO_OFFLINE: '1', CI: '1' } });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(signal ? `signal ${signal}` : code));
  });
}

const require = createRequire(import.meta.url);
const { readBuildSettings } = require('../src/config/buildSettings.js');
const { loadDescription } = require('../src/config/description/check.js');
const { XML } = require('expo/config-plugins');
const { manifestPermissions } = require('../plugins/androidPermissions.js');
const { decodeAndroidString } = require('../plugins/escape.js');
const { APP_SCHEMES } = require('../src/config/appScheme.js');
/** Both apps of the repository, each built from its description. */
const APPS = ['apps/lumotrail/app.json', 'apps/showcase/app.json'];
/**
 * Permissions the generated manifest may declare that no description asks for: those the runtime
 * itself needs. The ads SDK's and the crash reporter's own (ACCESS_NETWORK_STATE, WAKE_LOCK) are
 * merged in from their libraries at build time and never appear in this manifest.
 */
const RUNTIME_PERMISSIONS = [
  // The web view, ads, the settings server and crash reports.
  'android.permission.INTERNET',
];
/** A name that XML, Android's string resources and Expo's template renaming each treat specially. */
const AWKWARD_NAME = '@Tom & "Jerry\'s" <café>  AC\\DC ?';

for (const description of APPS) await checkApp(path.join(REPO_ROOT, description));
const { removeOutsideApp, writeOutsideApp } = outsideApp;
const outside = writeOutsideApp({ from: 'showcase', name: AWKWARD_NAME });
process.on('exit', () => removeOutsideApp(outside));
await checkApp(outside, { bundle: false });

/**
 * Builds the app `file` describes (the Android bundle unless `bundle` is false), prebuilds its
 * native project and checks both.
 * @param {string} file the description, by absolute path
 * @param {{ bundle?: boolean }} [options]
 */
async function checkApp(file, { bundle = true } = {}) {
  const descriptionFile = file.startsWith(REPO_ROOT + path.sep) ? path.relative(REPO_ROOT, file) : file;
  const env = { ...process.env, APP_DESCRIPTION: file };
  const { description } = loadDescription(file);
  const { app } = description;
  // The settings this app's build reads, as app.config.js reads them.
  const settings = readBuildSettings(env, description, path.dirname(file));
  console.log(`\n${descriptionFile}: ${app.name} ${app.id}`);
  const bundles = bundle ? await exportAndroid(env).catch((err) => fail(err.message)) : [];

  // On Android the build settings reach the app through the native manifest, which the native
  // build writes, not through the bundle: no transform cache can hold them stale there as long
  // as the bundle holds none of them. The description is checked at build time: the bundle
  // carries its values, not its validator.
  for (const file of bundles) {
    const text = readFileSync(file, 'latin1');
    const held = ['signingKey', 'appKey', 'settingsBaseUrl', 'seriesUrl', 'adMobInterstitialId'].filter((name) => settings[name] !== undefined && text.includes(settings[name]));
    if (held.length > 0) fail(`${path.relative(REPO_ROOT, file)} holds the build settings ${held.join(', ')}: they must come from the manifest`);
    if (text.includes('Unrecognized key')) fail(`${path.relative(REPO_ROOT, file)} holds the description's validator (zod)`);
  }

  // The native project must stay generatable: prebuild it (config plugins applied) into
  // android/, which is not kept in the repository, and check the app's identity in it.
  const prebuild = await run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], env).catch((err) =>
    fail(`could not start the Expo CLI: ${err.message}`),
  );
  if (prebuild !== 0) fail(`expo prebuild -p android failed (${typeof prebuild === 'number' ? `exit code ${prebuild}` : prebuild})`);
  const expectIn = (file, needles) => {
    const text = readFileSync(path.join(REPO_ROOT, file), 'utf8');
    for (const needle of needles) if (!text.includes(needle)) fail(`${file} lacks ${needle}`);
  };
  expectIn('android/app/build.gradle', [`applicationId '${app.id}'`, `versionCode ${app.versionCode}`, `versionName "${app.version}"`]);
  const label = await launcherLabel();
  if (label !== app.name) fail(`the launcher label reads ${JSON.stringify(label)} on the device, not the description's ${JSON.stringify(app.name)}`);
  const declared = await checkManifest(manifestPermissions(description));
  await checkSchemeFilter();
  expectIn('android/app/src/main/AndroidManifest.xml', [
    'com.google.android.gms.ads.APPLICATION_ID',
    'android:scheme="mailto"',
    'android:scheme="tel"',
    'android:scheme="market"',
  ]);
  // The launcher icon, adaptive, made from the description's images.
  const icons = readdirSync(path.join(REPO_ROOT, 'android/app/src/main/res/mipmap-xxxhdpi'));
  for (const icon of ['ic_launcher_foreground', 'ic_launcher']) {
    if (!icons.some((name) => name.startsWith(`${icon}.`))) fail(`android/app/src/main/res/mipmap-xxxhdpi lacks ${icon} (found: ${icons.join(', ')})`);
  }
  expectIn('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml', ['<foreground android:drawable="@mipmap/ic_launcher_foreground"/>']);
  console.log(
    `Android project generated: ${app.id} ${app.version} (${app.versionCode}), label ${app.name}, permissions ${declared.join(', ')}, links ${APP_SCHEMES.map((scheme) => `${scheme}://`).join(' ')}`,
  );
}

/** A file of the generated project, parsed as Expo's config plugins parse it. */
function readXml(file) {
  return XML.parseXMLAsync(readFileSync(path.join(REPO_ROOT, file), 'utf8')).catch((err) => fail(`${file} is not well-formed XML: ${err.message}`));
}

/** app_name in the generated strings.xml, read as the device reads it. */
async function launcherLabel() {
  const file = 'android/app/src/main/res/values/strings.xml';
  const xml = await readXml(file);
  const item = (xml.resources?.string ?? []).find((string) => string.$?.name === 'app_name');
  if (!item) fail(`${file} has no app_name`);
  try {
    return decodeAndroidString(item._ ?? '');
  } catch (err) {
    return fail(`${file}: app_name would not compile: ${err.message}`);
  }
}

/**
 * Checks the generated manifest's permissions and backup flag; returns the permissions it declares.
 * @param {string[]} requested the permissions the description's pages ask for
 */
async function checkManifest(requested) {
  const file = 'android/app/src/main/AndroidManifest.xml';
  const { manifest } = await readXml(file);
  // An entry marked tools:node="remove" keeps a permission out of the merged manifest.
  const declared = ['uses-permission', 'uses-permission-sdk-23']
    .flatMap((element) => manifest[element] ?? [])
    .filter((entry) => entry.$?.['tools:node'] !== 'remove')
    .map((entry) => entry.$?.['android:name']);
  const missing = requested.filter((permission) => !declared.includes(permission));
  if (missing.length > 0) fail(`${file} does not declare ${missing.join(', ')}, which the description's pages ask for: Android would refuse them without asking`);
  const unasked = declared.filter((permission) => !requested.includes(permission) && !RUNTIME_PERMISSIONS.includes(permission));
  if (unasked.length > 0) fail(`${file} declares ${unasked.join(', ')}, which neither the description nor the runtime needs`);
  const allowBackup = manifest.application?.[0]?.$?.['android:allowBackup'];
  if (allowBackup !== 'false') fail(`${file} has android:allowBackup=${JSON.stringify(allowBackup ?? null)}, not "false"`);
  return declared;
}

/**
 * Checks that links of the app's own scheme, in both spellings, open the main activity (a VIEW
 * intent filter, DEFAULT and BROWSABLE, with both schemes), and reach its running instance.
 */
async function checkSchemeFilter() {
  const file = 'android/app/src/main/AndroidManifest.xml';
  const { manifest } = await readXml(file);
  const names = (entries) => (entries ?? []).map((entry) => entry.$?.['android:name']);
  const filtersOf = (activity) => activity['intent-filter'] ?? [];
  const main = (manifest.application?.[0]?.activity ?? []).find((activity) =>
    filtersOf(activity).some((filter) => names(filter.action).includes('android.intent.action.MAIN') && names(filter.category).includes('android.intent.category.LAUNCHER')),
  );
  if (!main) fail(`${file} has no main activity (MAIN and LAUNCHER)`);
  const opensLinks = filtersOf(main).some((filter) => {
    const schemes = (filter.data ?? []).map((data) => data.$?.['android:scheme']);
    return (
      names(filter.action).includes('android.intent.action.VIEW') &&
      ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'].every((category) => names(filter.category).includes(category)) &&
      APP_SCHEMES.every((scheme) => schemes.includes(scheme))
    );
  });
  const wanted = APP_SCHEMES.map((scheme) => `${scheme}://`).join(' and ');
  if (!opensLinks) fail(`${file}: the main activity has no VIEW intent filter (DEFAULT, BROWSABLE) for ${wanted}: links of the app's own scheme would not open it`);
  // Otherwise a link that comes while the app runs starts a second copy instead of reaching this one.
  const launchMode = main.$?.['android:launchMode'];
  if (launchMode !== 'singleTask') fail(`${file}: the main activity's launchMode is ${JSON.stringify(launchMode ?? null)}, not "singleTask"`);
}
