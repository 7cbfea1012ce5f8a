// The live previewer: the app APP_DESCRIPTION selects (Lumotrail by default), served by Expo's
// development server, with its description and every file the description names watched. Each
// save is checked. A valid one is written as a build writes it (the files copied, the generated
// module rewritten) and Metro reloads the open page with it; a broken one prints its errors here
// and shows them over the page, which keeps the last valid version until the description is
// valid again. Nothing is exported.
//
//   npm run dev                                  Lumotrail at http://localhost:8081
//   APP_DESCRIPTION=path/to/app.json npm run dev -- --port=8100
//
// PORT or --port picks the port (0 for a free one). The build settings (APP_*, the description's
// development-settings.json) are read once, at start: a change to them needs a restart.

import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';

import appDescription from './lib/appDescription.cjs';
import descriptionWatcher from './lib/descriptionWatcher.cjs';
import { REPO_ROOT, withAbsoluteDescription } from './lib/expoExport.mjs';
import livePreview from './lib/livePreview.cjs';

const require = createRequire(import.meta.url);

/** What the development server runs with. */
const DEV_SERVER_ENV = {
  EXPO_OFFLINE: '1',
  // Expo's headless mode neither fetches the debugger's shell from the network nor announces the
  // server on the local network; it also skips the check of the web set-up, which stays on.
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_WEB_SETUP: '0',
};

/** The port from --port=N, --port N or PORT; 8081 unless given. */
function requestedPort(argv, env) {
  const at = argv.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  const given = at < 0 ? env.PORT : argv[at].startsWith('--port=') ? argv[at].slice('--port='.length) : argv[at + 1];
  const port = given === undefined || given === '' ? 8081 : Number(given);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port number: ${given}`);
  return port;
}

/** `port`, or a free one for 0. */
function portToUse(port) {
  if (port !== 0) return Promise.resolve(port);
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, 'localhost', () => {
      const { port: free } = server.address();
      server.close(() => resolve(free));
    });
  });
}

/** Resolves once the server at `url` answers that it runs; rejects if `child` ends first. */
async function serving(url, child) {
  let ended;
  child.once('exit', (code, signal) => (ended = signal ?? `exit code ${code}`));
  for (;;) {
    if (ended) throw new Error(`the development server stopped (${ended})`);
    const status = await fetch(`${url}/status`).then((reply) => reply.text(), () => '');
    if (status === 'packager-status:running') return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const warningLines = (warnings) => warnings.map((warning) => `  warning: ${warning.path}: ${warning.message}`);

async function main() {
  const env = withAbsoluteDescription(process.env);
  const port = await portToUse(requestedPort(process.argv.slice(2), env));
  // A broken description stops here with its list of errors, as a build does.
  console.log(appDescription.buildSummary(env));
  const file = appDescription.descriptionFile(env);
  const relative = path.relative(process.cwd(), file);
  const shownFile = relative.startsWith('..') ? file : relative;
  /** What the open page shows: the last valid description, and what is wrong with the one on disk. */
  let shown = { description: appDescription.prepareApp(env).description, problems: [] };

  const childEnv = { ...env, ...DEV_SERVER_ENV, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}) };
  // Metro watches no file in CI mode, and so reloads nothing.
  delete childEnv.CI;
  const url = `http://localhost:${port}`;
  // Its output goes through a pipe, so the server runs without its interactive screen.
  const server = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', '--localhost', '--port', String(port)], {
    cwd: REPO_ROOT,
    env: childEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.stdout.pipe(process.stdout);
  server.stderr.pipe(process.stderr);

  const watcher = descriptionWatcher.watchDescription(file, () => {
    const wasBroken = shown.problems.length > 0;
    const next = livePreview.refreshPreview(env, shown.description);
    if (next.errorReport) {
      console.error(next.errorReport);
      console.error('The page shows the last valid version, with these errors over it, until the description is valid again.');
    } else {
      console.log(wasBroken ? `${shownFile} is valid again: the page shows it.` : `${shownFile} changed: the page shows it.`);
      for (const line of warningLines(next.warnings)) console.log(line);
    }
    shown = next;
  });

  const stop = (signal) => {
    watcher.close();
    server.kill(signal);
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
  server.on('exit', (code, signal) => {
    watcher.close();
    process.exit(code ?? (signal ? 0 : 1));
  });

  await serving(url, server).catch((error) => {
    stop('SIGTERM');
    throw error;
  });
  console.log(
    [
      '',
      `Live preview of ${shownFile} at ${url}`,
      'Open it in a browser: every save of the description, or of a file it names, shows there.',
      "Lines that start with \"Web\" are the page's console: the app's own log, which in a browser with",
      'the development settings includes a failed ping (the settings server has no address on this',
      'machine) and an error from the Flurry channel (a browser has no native module).',
      '',
    ].join('\n'),
  );
}

main().catch((error) => {
  console.error(`dev: ${error.message}`);
  process.exit(1);
});
