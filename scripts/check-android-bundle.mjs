// Checks the Android build of both apps the way these machines can: the Android bundle as
// `npm run build:android` writes it (scripts/export-android.mjs), then the native project.

import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { REPO_ROOT } from './expoExport.mjs';
import { exportAndroid } from './export-android.mjs';

function fail(message) {
  console.error(`check-android-bundle: ${message}`);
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
const settings = readBuildSettings(process.env);
/** Both apps of the repository, each built from its description. */
const APPS = ['apps/lumotrail/app.json', 'apps/showcase/app.json'];

for (const description of APPS) await checkApp(description);

async function checkApp(descriptionFile) {
  const file = path.join(REPO_ROOT, descriptionFile);
  const env = { ...process.env, APP_DESCRIPTION: file };
  const { app } = loadDescription(file).description;
  console.log(`\n${descriptionFile}: ${app.name} ${app.id}`);
  const bundles = await exportAndroid(env).catch((err) => fail(err.message));

  // On Android the build settings reach the app through the native manifest, which the native
  // build writes, not through the bundle: no transform cache can hold them stale there as long
  // as the bundle holds none of them. The description is checked at build time: the bundle
  // carries its values, not its validator.
  for (const file of bundles) {
    const text = readFileSync(file, 'latin1');
    const held = ['signingKey', 'appKey', 'settingsBaseUrl', 'seriesUrl', 'adMobInterstitialId'].filter((name) => text.includes(settings[name]));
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
  const label = app.name.replace(/["']/g, (quote) => `\\${quote}`);
  expectIn('android/app/build.gradle', [`applicationId '${app.id}'`, `versionCode ${app.versionCode}`, `versionName "${app.version}"`]);
  expectIn('android/app/src/main/res/values/strings.xml', [`<string name="app_name">${label}</string>`]);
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
  console.log(`Android project generated: ${app.id} ${app.version} (${app.versionCode}), label ${app.name}`);
}
