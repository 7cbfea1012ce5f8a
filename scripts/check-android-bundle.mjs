// Checks the Android build the way these machines can: the Android bundle as
// `npm run build:android` writes it (scripts/export-android.mjs), then the native project.

import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { REPO_ROOT } from './expoExport.mjs';
import { exportAndroid } from './export-android.mjs';

function fail(message) {
  console.error(`check-android-bundle: ${message}`);
  process.exit(1);
}

function run(command, args) {
  console.log(`Running: ${command} ${args.join(' ')}`);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: REPO_ROOT, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(signal ? `signal ${signal}` : code));
  });
}

const bundles = await exportAndroid().catch((err) => fail(err.message));

// On Android the build settings reach the app through the native manifest, which the native
// build writes, not through the bundle: no transform cache can hold them stale there as long as
// the bundle holds none of them.
const { readBuildSettings } = createRequire(import.meta.url)('../src/config/buildSettings.js');
const settings = readBuildSettings(process.env);
for (const file of bundles) {
  const text = readFileSync(file, 'latin1');
  const held = ['signingKey', 'appKey', 'settingsBaseUrl', 'seriesUrl', 'adMobInterstitialId'].filter((name) => text.includes(settings[name]));
  if (held.length > 0) fail(`${path.relative(REPO_ROOT, file)} holds the build settings ${held.join(', ')}: they must come from the manifest`);
}

// The native project must stay generatable: prebuild it (config plugins applied) into android/,
// which is not kept in the repository, and check the app's identity in it.
const prebuild = await run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean']).catch((err) =>
  fail(`could not start the Expo CLI: ${err.message}`),
);
if (prebuild !== 0) fail(`expo prebuild -p android failed (${typeof prebuild === 'number' ? `exit code ${prebuild}` : prebuild})`);
const expectIn = (file, needles) => {
  const text = readFileSync(path.join(REPO_ROOT, file), 'utf8');
  for (const needle of needles) if (!text.includes(needle)) fail(`${file} lacks ${needle}`);
};
expectIn('android/app/build.gradle', ["applicationId 'com.tarven.lumotrail'", 'versionCode 1010', 'versionName "3.0.1"']);
expectIn('android/app/src/main/res/values/strings.xml', ['<string name="app_name">\\"Lumotrail\\"</string>']);
expectIn('android/app/src/main/AndroidManifest.xml', [
  'com.google.android.gms.ads.APPLICATION_ID',
  'android:scheme="mailto"',
  'android:scheme="tel"',
  'android:scheme="market"',
]);
console.log('Android project generated: com.tarven.lumotrail 3.0.1 (1010), label "Lumotrail"');
