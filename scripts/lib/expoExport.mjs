// Every export of the app goes through here, so that the web build, the Android bundle, the
// journeys' build and the tests' builds are made with the same options.

import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import appDescription from './appDescription.cjs';
import exportEnv from './exportEnv.cjs';
import { preloadSplitScripts } from './scriptPreloads.mjs';

export const REPO_ROOT = path.resolve(fileURLToPath(new URL('../..', import.meta.url)));

export const { EXPORT_ENV } = exportEnv;
/** Where the web build goes unless told otherwise; what `npm run web` serves. */
export const DIST_DIR = path.join(REPO_ROOT, 'dist');

/**
 * `env` with APP_DESCRIPTION, when set, as an absolute path: npx gives the commands it starts
 * a folder of their own, from which a relative path would name another file.
 * @param {NodeJS.ProcessEnv} env
 */
export const withAbsoluteDescription = (env) =>
  env.APP_DESCRIPTION ? { ...env, APP_DESCRIPTION: appDescription.descriptionFile(env) } : env;

/**
 * Runs `expo export -p <platform>` into `outputDir` with EXPORT_ENV over `env` (default: this
 * process's environment), a web export's split scripts then preloaded by its page; rejects when
 * the export fails.
 * @param {{ platform: 'web' | 'android', outputDir: string, env?: NodeJS.ProcessEnv, stdio?: 'inherit' | 'ignore' }} options
 */
export function expoExport({ platform, outputDir, env = process.env, stdio = 'inherit' }) {
  const args = ['expo', 'export', '-p', platform, '--output-dir', outputDir];
  if (stdio === 'inherit') console.log(`Running: npx ${args.join(' ')}`);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: REPO_ROOT, stdio, env: { ...withAbsoluteDescription(env), ...EXPORT_ENV } });
    child.on('error', (err) => reject(new Error(`could not start the Expo CLI: ${err.message}`)));
    child.on('exit', (code, signal) => {
      if (code !== 0) return reject(new Error(`expo export -p ${platform} failed (${signal ? `signal ${signal}` : `exit code ${code}`})`));
      try {
        if (platform === 'web') preloadSplitScripts(path.resolve(REPO_ROOT, outputDir));
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  });
}

/**
 * Exports the web build into `outputDir` (default dist/); rejects when the export fails.
 * @param {{ outputDir?: string, env?: NodeJS.ProcessEnv, stdio?: 'inherit' | 'ignore' }} [options]
 */
export function exportWeb({ outputDir = DIST_DIR, env, stdio = 'inherit' } = {}) {
  return expoExport({ platform: 'web', outputDir, env, stdio });
}
