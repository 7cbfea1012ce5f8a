// Checks the Android build the way these machines can: exports the Android JavaScript with
// `expo export -p android` (offline) into dist-android/ and makes sure the bundle came out as
// Hermes bytecode (.hbc under _expo/static/js/android/), not as plain JavaScript.

import { spawn } from 'node:child_process';
import { closeSync, existsSync, openSync, readFileSync, readdirSync, readSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { EXPORT_ENV } from './exportEnv.mjs';

const REPO_ROOT = path.resolve(fileURLToPath(new URL('..', import.meta.url)));
const OUT_DIR = path.join(REPO_ROOT, 'dist-android');
const BUNDLE_DIR = path.join(OUT_DIR, '_expo', 'static', 'js', 'android');
// Every Hermes bytecode file starts with this 64-bit magic number, stored little-endian.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

function fail(message) {
  console.error(`check-android-bundle: ${message}`);
  process.exit(1);
}

function run(command, args) {
  console.log(`Running: ${command} ${args.join(' ')}`);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...EXPORT_ENV },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(signal ? `signal ${signal}` : code));
  });
}

function startsWithHermesMagic(file) {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(file, 'r');
  try {
    return readSync(fd, head, 0, head.length, 0) === head.length && head.equals(HERMES_MAGIC);
  } finally {
    closeSync(fd);
  }
}

// A bundle left over from an earlier run must not pass for this one.
rmSync(OUT_DIR, { recursive: true, force: true });
const result = await run('npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android']).catch((err) =>
  fail(`could not start the Expo CLI: ${err.message}`),
);
if (result !== 0) fail(`expo export -p android failed (${typeof result === 'number' ? `exit code ${result}` : result})`);

if (!existsSync(BUNDLE_DIR)) fail(`the export wrote no ${path.relative(REPO_ROOT, BUNDLE_DIR)}/ directory`);
const bundles = readdirSync(BUNDLE_DIR, { recursive: true }).filter((name) => name.endsWith('.hbc'));
if (bundles.length === 0) {
  const found = readdirSync(BUNDLE_DIR, { recursive: true }).join(', ') || 'nothing';
  fail(`no Hermes bytecode (.hbc) in ${path.relative(REPO_ROOT, BUNDLE_DIR)}/ (found: ${found}); is the JS engine still Hermes?`);
}
for (const name of bundles) {
  const file = path.join(BUNDLE_DIR, name);
  const rel = path.relative(REPO_ROOT, file);
  if (!startsWithHermesMagic(file)) fail(`${rel} does not start with the Hermes bytecode magic number`);
  console.log(`Hermes bytecode: ${rel} (${statSync(file).size} bytes)`);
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
