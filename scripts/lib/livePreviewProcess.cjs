// @ts-check
// `npm run dev` (scripts/dev.mjs) as a child process, for the journeys and the benchmark: the
// live previewer of one description on one port, its terminal output collected, stopped with
// everything it started. CommonJS, so that the journeys can load it too.
const { spawn } = require('node:child_process');
const path = require('node:path');

const REPO_ROOT = path.resolve(__dirname, '..', '..');
/** What scripts/dev.mjs prints once the page can be opened, with its address. */
const READY = /^Live preview of .* at (http:\/\/\S+)$/m;

/**
 * Starts the previewer of `description` on `port` (0 for a free one); resolves once it serves,
 * with its address, rejects with its output if it stops before.
 * @param {{ description: string, port: number, env?: NodeJS.ProcessEnv }} options
 * @returns {Promise<{ url: string, output: string[], stop(): Promise<void> }>}
 */
function startLivePreview({ description, port, env = process.env }) {
  // A process group of its own, so that a stop reaches the Expo CLI it starts too.
  const child = spawn(process.execPath, [path.join(REPO_ROOT, 'scripts', 'dev.mjs')], {
    cwd: REPO_ROOT,
    env: { ...env, APP_DESCRIPTION: description, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  /** @type {string[]} */
  const output = [];
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) process.kill(-(/** @type {number} */ (child.pid)), 'SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    const take = (/** @type {Buffer} */ chunk) => {
      output.push(chunk.toString());
      const ready = READY.exec(output.join(''));
      if (ready) resolve({ url: /** @type {string} */ (ready[1]), output, stop });
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.once('error', reject);
    child.once('exit', (code, signal) => reject(new Error(`npm run dev stopped (${signal ?? `exit code ${code}`}):\n${output.join('')}`)));
  });
}

module.exports = { startLivePreview };
