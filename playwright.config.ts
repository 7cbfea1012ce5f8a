import { defineConfig } from '@playwright/test';

import { findChromium, OFFLINE_CHROMIUM_ARGS } from './scripts/chromium.mjs';

// Browser journeys run against the static web builds of the two apps (dist/ and
// dist-showcase/, made by scripts/e2e.mjs), each served by scripts/serve-web.mjs on its own
// port, in the system's Chromium (scripts/chromium.mjs). The showcase's journeys are in
// e2e/showcase/, Lumotrail's in e2e/.

const port = Number(process.env.E2E_PORT ?? 8090);
const showcasePort = port + 1;
const baseURL = `http://localhost:${port}`;
const showcaseURL = `http://localhost:${showcasePort}`;
const chromium = { browserName: 'chromium' as const, launchOptions: { executablePath: findChromium(), args: OFFLINE_CHROMIUM_ARGS } };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e-results/',
  reporter: 'list',
  workers: 4,
  retries: 0,
  timeout: 30_000,
  forbidOnly: !!process.env.CI,
  use: {
    headless: true,
    // The build registers no service worker; blocking them keeps every request visible to routing.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'lumotrail', testIgnore: 'showcase/**', use: { ...chromium, baseURL } },
    { name: 'showcase', testMatch: 'showcase/**/*.e2e.ts', use: { ...chromium, baseURL: showcaseURL } },
  ],
  webServer: [
    { command: 'node scripts/serve-web.mjs', url: baseURL, env: { PORT: String(port) }, reuseExistingServer: false, timeout: 30_000, stdout: 'pipe' },
    {
      command: 'node scripts/serve-web.mjs',
      url: showcaseURL,
      env: { PORT: String(showcasePort), SERVE_ROOT: 'dist-showcase' },
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'pipe',
    },
  ],
});
