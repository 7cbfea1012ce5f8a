// The Android JavaScript as these machines can build it: `expo export -p android` (offline, with
// the options of every export) into dist-android/, checked to have come out as Hermes bytecode
// (.hbc under _expo/static/js/android/), not as plain JavaScript.

import { closeSync, existsSync, openSync, readdirSync, readSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { REPO_ROOT, expoExport } from './expoExport.mjs';

export const ANDROID_OUT_DIR = path.join(REPO_ROOT, 'dist-android');
const BUNDLE_DIR = path.join(ANDROID_OUT_DIR, '_expo', 'static', 'js', 'android');
// Every Hermes bytecode file starts with this 64-bit magic number, stored little-endian.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

function startsWithHermesMagic(file) {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(file, 'r');
  try {
    return readSync(fd, head, 0, head.length, 0) === head.length && head.equals(HERMES_MAGIC);
  } finally {
    closeSync(fd);
  }
}

/**
 * Exports the Android bundle of the app `env` selects (APP_DESCRIPTION) into dist-android/ and
 * returns the paths of its Hermes bytecode files; rejects when the export fails or wrote
 * anything but Hermes bytecode.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<string[]>}
 */
export async function exportAndroid(env = process.env) {
  // A bundle left over from an earlier run must not pass for this one.
  rmSync(ANDROID_OUT_DIR, { recursive: true, force: true });
  await expoExport({ platform: 'android', outputDir: ANDROID_OUT_DIR, env });
  const rel = (file) => path.relative(REPO_ROOT, file);
  if (!existsSync(BUNDLE_DIR)) throw new Error(`the export wrote no ${rel(BUNDLE_DIR)}/ directory`);
  const names = readdirSync(BUNDLE_DIR, { recursive: true });
  const bundles = names.filter((name) => name.endsWith('.hbc')).map((name) => path.join(BUNDLE_DIR, name));
  if (bundles.length === 0) {
    throw new Error(`no Hermes bytecode (.hbc) in ${rel(BUNDLE_DIR)}/ (found: ${names.join(', ') || 'nothing'}); is the JS engine still Hermes?`);
  }
  for (const file of bundles) {
    if (!startsWithHermesMagic(file)) throw new Error(`${rel(file)} does not start with the Hermes bytecode magic number`);
    console.log(`Hermes bytecode: ${rel(file)} (${statSync(file).size} bytes)`);
  }
  return bundles;
}

