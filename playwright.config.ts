import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

// Browser journeys run against the static web build (dist/), served by scripts/serve-web.mjs,
// in the system's Chromium: Playwright's own browser downloads are not available here.

const port = Number(process.env.E2E_PORT ?? 8090);
const baseURL = `http://localhost:${port}`;

// Without these Chromium keeps trying to reach outside hosts (updates, sync, field trials).
const offlineChromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
];

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first `chromium`, else the first `chromium-browser` on PATH. */
function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!isExecutableFile(given)) throw new Error(`CHROMIUM_PATH=${given} is not an executable file.`);
    return given;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found: neither CHROMIUM_PATH nor `chromium`/`chromium-browser` on PATH. ' +
      "Install Debian's (apt-get install -y chromium) or set CHROMIUM_PATH; `npx playwright install` does not work here.",
  );
}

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
        launchOptions: { executablePath: findChromium(), args: offlineChromiumArgs },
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
