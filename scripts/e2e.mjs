// Browser journeys: exports the web build once, then runs Playwright (playwright.config.ts
// starts scripts/serve-web.mjs on E2E_PORT for the run).
//
//   npm run test:e2e                         build, then run every journey
//   E2E_SKIP_BUILD=1 npm run test:e2e        reuse the dist/ already there
//   npm run test:e2e -- e2e/x.e2e.ts -g name extra arguments go to `playwright test`

import { spawn } from 'node:child_process';
import { REPO_ROOT, exportWeb } from './serve-web.mjs';

// The journeys expect the development settings (src/config/buildSettings.js), whatever the
// environment they are started from would build.
const developmentEnv = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('LUMOTRAIL_')));

if (process.env.E2E_SKIP_BUILD === '1') console.log('E2E_SKIP_BUILD=1: using the existing dist/');
else await exportWeb({ env: developmentEnv });

const args = ['playwright', 'test', '--config', 'playwright.config.ts', ...process.argv.slice(2)];
console.log(`Running: npx ${args.join(' ')}`);
const child = spawn('npx', args, { cwd: REPO_ROOT, stdio: 'inherit' });
child.on('error', (err) => {
  console.error(`e2e: could not start Playwright: ${err.message}`);
  process.exit(1);
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
