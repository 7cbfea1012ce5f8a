// The exports the benchmark compares, all in bench-out/ (the app's own dist/ and dist-android/
// are left alone): the app, built as every export of it is (scripts/lib/expoExport.mjs), and the
// floor app twice: as the stack ships it (Expo's defaults, Paper imported as its guide starts
// it) and with the app's own build options (its export environment, Babel config and Metro
// resolution; see bench/floor/), for the web and Android. Plus exports with source maps for the
// composition reports: web (the app, the floor with the app's options) and Android Hermes
// bytecode (the app, the floor as shipped).

import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { EXPORT_ENV, withAbsoluteDescription } from '../../scripts/lib/expoExport.mjs';
import { preloadSplitScripts } from '../../scripts/lib/scriptPreloads.mjs';

export const REPO_ROOT = path.resolve(fileURLToPath(new URL('../..', import.meta.url)));
export const FLOOR_ROOT = path.join(REPO_ROOT, 'bench', 'floor');
export const OUT_ROOT = path.join(REPO_ROOT, 'bench-out');
const EXPO_CLI = path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli');

export const outDir = (name) => path.join(OUT_ROOT, name);

/** Offline, and nothing else: the Expo CLI must not reach its servers. */
const STOCK_ENV = { EXPO_OFFLINE: '1', CI: '1' };
/** The floor with the app's options: bench/floor/babel.config.js and metro.config.js read the switch. */
const FLOOR_APP_OPTIONS_ENV = { ...EXPORT_ENV, BENCH_FLOOR_OPTIONS: 'app' };

/** Every export the benchmark uses, by output folder name. */
export const BUILDS = [
  { name: 'app-web', projectRoot: REPO_ROOT, platform: 'web', env: EXPORT_ENV },
  { name: 'app-android', projectRoot: REPO_ROOT, platform: 'android', env: EXPORT_ENV },
  { name: 'floor-web', projectRoot: FLOOR_ROOT, platform: 'web', env: STOCK_ENV },
  { name: 'floor-web-app-options', projectRoot: FLOOR_ROOT, platform: 'web', env: FLOOR_APP_OPTIONS_ENV },
  { name: 'floor-android', projectRoot: FLOOR_ROOT, platform: 'android', env: STOCK_ENV },
  { name: 'floor-android-app-options', projectRoot: FLOOR_ROOT, platform: 'android', env: FLOOR_APP_OPTIONS_ENV },
  { name: 'app-web-maps', projectRoot: REPO_ROOT, platform: 'web', env: EXPORT_ENV, sourceMaps: true },
  { name: 'floor-web-app-options-maps', projectRoot: FLOOR_ROOT, platform: 'web', env: FLOOR_APP_OPTIONS_ENV, sourceMaps: true },
  { name: 'app-android-maps', projectRoot: REPO_ROOT, platform: 'android', env: EXPORT_ENV, sourceMaps: true },
  { name: 'floor-android-maps', projectRoot: FLOOR_ROOT, platform: 'android', env: STOCK_ENV, sourceMaps: true },
];

/** This process's environment without any build switch of its own, with `env` over it. */
function buildEnv(env) {
  const base = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_UNSTABLE_') && name !== 'BENCH_FLOOR_OPTIONS'));
  return withAbsoluteDescription({ ...base, ...env });
}

/**
 * Runs `expo export` offline for one build, its output in bench-out/logs/<name>.log. The
 * Expo CLI is started from the repository's node_modules, also for the floor app, which has
 * none of its own (its metro.config.js points Metro at the repository's). A web export's split
 * scripts are then preloaded by its page, as in every export of the app
 * (scripts/lib/scriptPreloads.mjs), unless `preloadScripts` is false (the stock floor's default).
 * `onSpawn` is handed the CLI's process as it starts, for a caller that watches it.
 */
export function exportBuild({ name, projectRoot, platform, env, sourceMaps = false, preloadScripts = env !== STOCK_ENV, onSpawn }) {
  const logDir = path.join(OUT_ROOT, 'logs');
  mkdirSync(logDir, { recursive: true });
  const logFile = path.join(logDir, `${name}.log`);
  rmSync(outDir(name), { recursive: true, force: true });
  const args = [EXPO_CLI, 'export', '-p', platform, '--output-dir', outDir(name)];
  if (sourceMaps) args.push('--source-maps');
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const log = createWriteStream(logFile);
    const child = spawn(process.execPath, args, { cwd: projectRoot, env: buildEnv(env), stdio: ['ignore', 'pipe', 'pipe'] });
    onSpawn?.(child);
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', reject);
    child.on('close', (code, signal) => {
      log.end();
      if (code !== 0) return reject(new Error(`expo export for ${name} failed (${signal ?? `exit code ${code}`}); see ${path.relative(REPO_ROOT, logFile)}`));
      try {
        if (platform === 'web' && preloadScripts) preloadSplitScripts(outDir(name));
      } catch (error) {
        return reject(error);
      }
      resolve({ name, seconds: (Date.now() - started) / 1000 });
    });
  });
}
