// The four exports the benchmark compares: the app and the floor app, each for the web and as
// an Android Hermes bundle, plus web exports with source maps for the composition report.
// All of them go to bench-out/; the app's own dist/ and dist-android/ are left alone. The app's
// web exports are split into the scripts its page loads, as the app's web build is
// (scripts/splitWebBundle.cjs); the floor is left as the stack exports it.

import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { EXPORT_ENV } from '../../scripts/expoExport.mjs';
import bundleSplitting from '../../scripts/splitWebBundle.cjs';

export const REPO_ROOT = path.resolve(fileURLToPath(new URL('../..', import.meta.url)));
export const FLOOR_ROOT = path.join(REPO_ROOT, 'bench', 'floor');
export const OUT_ROOT = path.join(REPO_ROOT, 'bench-out');
const EXPO_CLI = path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli');

export const outDir = (name) => path.join(OUT_ROOT, name);

/** Every export the benchmark uses, by output folder name. */
export const BUILDS = [
  { name: 'app-web', projectRoot: REPO_ROOT, platform: 'web', split: true },
  { name: 'app-android', projectRoot: REPO_ROOT, platform: 'android' },
  { name: 'floor-web', projectRoot: FLOOR_ROOT, platform: 'web' },
  { name: 'floor-android', projectRoot: FLOOR_ROOT, platform: 'android' },
  { name: 'app-web-maps', projectRoot: REPO_ROOT, platform: 'web', sourceMaps: true, split: true },
  { name: 'floor-web-maps', projectRoot: FLOOR_ROOT, platform: 'web', sourceMaps: true },
];

/**
 * Runs `expo export` offline for one build, its output in bench-out/logs/<name>.log. The
 * Expo CLI is started from the repository's node_modules, also for the floor app, which has
 * none of its own (its metro.config.js points Metro at the repository's).
 */
export function exportBuild({ name, projectRoot, platform, sourceMaps = false, split = false }) {
  const logDir = path.join(OUT_ROOT, 'logs');
  mkdirSync(logDir, { recursive: true });
  const logFile = path.join(logDir, `${name}.log`);
  const args = [EXPO_CLI, 'export', '-p', platform, '--output-dir', outDir(name)];
  if (sourceMaps) args.push('--source-maps');
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const log = createWriteStream(logFile);
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env: { ...process.env, ...EXPORT_ENV },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', reject);
    child.on('close', (code, signal) => {
      log.end();
      if (code !== 0) return reject(new Error(`expo export for ${name} failed (${signal ?? `exit code ${code}`}); see ${path.relative(REPO_ROOT, logFile)}`));
      try {
        if (split) bundleSplitting.splitWebBundle(outDir(name));
        resolve({ name, seconds: (Date.now() - started) / 1000 });
      } catch (error) {
        reject(error);
      }
    });
  });
}
