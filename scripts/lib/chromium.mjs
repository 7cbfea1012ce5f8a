// The system's Chromium for the browser journeys and the benchmarks: Playwright's own browser
// downloads are not available here.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

// Without these Chromium keeps trying to reach outside hosts (updates, sync, field trials).
// The resolver rule answers every name but localhost with "not found" on the spot, so no name
// is looked up outside the machine: not the services' hosts, and not the test hosts, whose
// requests the journeys answer themselves before they reach the network.
export const OFFLINE_CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
  '--disable-domain-reliability',
  '--no-pings',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost',
];

function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH, else the first `chromium`, else the first `chromium-browser` on PATH.
 * @returns {string}
 */
export function findChromium() {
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
