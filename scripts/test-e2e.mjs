// Browser journeys: exports the web build of each app once (Lumotrail into dist/, the showcase
// into dist-showcase/, a copy of Lumotrail kept outside the repository into dist-elsewhere/), then
// runs Playwright (playwright.config.ts serves each build on its port).
//
//   npm run test:e2e                         build, then run every journey
//   E2E_SKIP_BUILD=1 npm run test:e2e        reuse the builds already there
//   npm run test:e2e -- e2e/x.e2e.ts -g name extra arguments go to `playwright test`

import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { REPO_ROOT, exportWeb } from './lib/expoExport.mjs';
import outsideApp from './lib/outsideApp.cjs';

/** The apps the journeys visit, each built from its description into its folder. */
const E2E_APPS = [
  { description: path.join(REPO_ROOT, 'apps', 'lumotrail', 'app.json'), outputDir: path.join(REPO_ROOT, 'dist') },
  { description: path.join(REPO_ROOT, 'apps', 'showcase', 'app.json'), outputDir: path.join(REPO_ROOT, 'dist-showcase') },
];
const { removeOutsideApp, writeOutsideApp } = outsideApp;
const OUTSIDE_DIST = path.join(REPO_ROOT, 'dist-elsewhere');

// The journeys expect each app's development settings (development-settings.json beside its
// description), whatever setting variables the environment they are started from has set.
const { BUILD_SETTINGS } = createRequire(import.meta.url)('../src/config/buildSettings.js');
const SETTING_VARIABLES = new Set(Object.values(BUILD_SETTINGS).map((setting) => setting.variable));
const developmentEnv = Object.fromEntries(Object.entries(process.env).filter(([name]) => !SETTING_VARIABLES.has(name)));

if (process.env.E2E_SKIP_BUILD === '1') console.log('E2E_SKIP_BUILD=1: using the existing builds');
else {
  // One after the other: each export writes the app module of its own description.
  const build = (description, outputDir) => exportWeb({ outputDir, env: { ...developmentEnv, APP_DESCRIPTION: description } });
  for (const app of E2E_APPS) await build(app.description, app.outputDir);
  // Its build holds all it needs: the folder and what was generated for it go once it is built.
  const outside = writeOutsideApp();
  try {
    await build(outside, OUTSIDE_DIST);
  } finally {
    removeOutsideApp(outside);
  }
}

const args = ['playwright', 'test', '--config', 'playwright.config.ts', ...process.argv.slice(2)];
console.log(`Running: npx ${args.join(' ')}`);
const child = spawn('npx', args, { cwd: REPO_ROOT, stdio: 'inherit' });
child.on('error', (err) => {
  console.error(`test-e2e: could not start Playwright: ${err.message}`);
  process.exit(1);
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
