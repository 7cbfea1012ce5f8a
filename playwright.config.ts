import { defineConfig } from '@playwright/test';

import { findChromium, OFFLINE_CHROMIUM_ARGS } from './scripts/chromium.mjs';

// Browser journeys run against the static web build (dist/), served by scripts/serve-web.mjs,
// in the system's Chromium (scripts/chromium.mjs).

const port = Number(process.env.E2E_PORT ?? 8090);
const baseURL = `http://localhost:${port}`;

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
    baseURL,
    headless: true,
    // The build registers no service worker; blocking them keeps every request visible to routing.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        launchOptions: { executablePath: findChromium(), args: OFFLINE_CHROMIUM_ARGS },
      },
    },
  ],
  webServer: {
    command: 'node scripts/serve-web.mjs',
    url: baseURL,
    env: { PORT: String(port) },
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'pipe',
  },
});
