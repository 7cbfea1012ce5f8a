// Browser journeys: exports the web build of each app once (Lumotrail into dist/, the showcase
// into dist-showcase/), then runs Playwright (playwright.config.ts serves each build on its port).
//
//   npm run test:e2e                         build, then run every journey
//   E2E_SKIP_BUILD=1 npm run test:e2e        reuse the builds already there
//   npm run test:e2e -- e2e/x.e2e.ts -g name extra arguments go to `playwright test`

import { spawn } from 'node:child_process';
import path from 'node:path';

import { REPO_ROOT, exportWeb } from './serve-web.mjs';

/** The apps the journeys visit, each built from its description into its folder. */
const E2E_APPS = [
  { description: path.join(REPO_ROOT, 'apps', 'lumotrail', 'app.json'), outputDir: path.join(REPO_ROOT, 'dist') },
  { description: path.join(REPO_ROOT, 'apps', 'showcase', 'app.json'), outputDir: path.join(REPO_ROOT, 'dist-showcase') },
];

// The journeys expect the development settings (src/config/buildSettings.js), whatever the
// environment they are started from would build.
const developmentEnv = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('LUMOTRAIL_')));

if (process.env.E2E_SKIP_BUILD === '1') console.log('E2E_SKIP_BUILD=1: using the existing builds');
else {
  // One after the other: each export writes the app module of its own description.
  for (const app of E2E_APPS) await exportWeb({ outputDir: app.outputDir, env: { ...developmentEnv, APP_DESCRIPTION: app.description } });
}

const args = ['playwright', 'test', '--config', 'playwright.config.ts', ...process.argv.slice(2)];
console.log(`Running: npx ${args.join(' ')}`);
const child = spawn('npx', args, { cwd: REPO_ROOT, stdio: 'inherit' });
child.on('error', (err) => {
  console.error(`e2e: could not start Playwright: ${err.message}`);
  process.exit(1);
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
