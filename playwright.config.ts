import { defineConfig } from '@playwright/test';

import { findChromium, OFFLINE_CHROMIUM_ARGS } from './scripts/lib/chromium.mjs';

// Browser journeys run against the static web builds of the apps (dist/, dist-showcase/ and
// dist-elsewhere/, made by scripts/test-e2e.mjs), each served by scripts/web.mjs on its own
// port, in the system's Chromium (scripts/lib/chromium.mjs). The showcase's journeys are in
// e2e/showcase/, those of the app kept outside the repository in e2e/elsewhere/, Lumotrail's in e2e/.
// The live previewer's, in e2e/livePreview/, start `npm run dev` themselves, over a copy of
// Lumotrail's description that they edit, on the fourth port.

const port = Number(process.env.E2E_PORT ?? 8090);
const showcasePort = port + 1;
const baseURL = `http://localhost:${port}`;
const showcaseURL = `http://localhost:${showcasePort}`;
const elsewherePort = port + 2;
const elsewhereURL = `http://localhost:${elsewherePort}`;
const livePreviewURL = `http://localhost:${port + 3}`;
const chromium = { browserName: 'chromium' as const, launchOptions: { executablePath: findChromium(), args: OFFLINE_CHROMIUM_ARGS } };

/** A build served on `port` by scripts/web.mjs. */
const served = (at: number, root: string) => ({
  command: 'node scripts/web.mjs',
  url: `http://localhost:${at}`,
  env: { PORT: String(at), SERVE_ROOT: root },
  reuseExistingServer: false,
  timeout: 30_000,
  stdout: 'pipe' as const,
});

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
    { name: 'lumotrail', testIgnore: ['showcase/**', 'elsewhere/**', 'livePreview/**'], use: { ...chromium, baseURL } },
    { name: 'showcase', testMatch: 'showcase/**/*.e2e.ts', use: { ...chromium, baseURL: showcaseURL } },
    { name: 'elsewhere', testMatch: 'elsewhere/**/*.e2e.ts', use: { ...chromium, baseURL: elsewhereURL } },
    // Each save reloads a development bundle, which takes longer than a page of a static build.
    { name: 'live-preview', testMatch: 'livePreview/**/*.e2e.ts', timeout: 120_000, expect: { timeout: 60_000 }, use: { ...chromium, baseURL: livePreviewURL } },
  ],
  webServer: [served(port, 'dist'), served(showcasePort, 'dist-showcase'), served(elsewherePort, 'dist-elsewhere')],
});

