// Serves a web build (Lumotrail's dist/ unless told otherwise) under an https origin of the
// test's choosing, beside fixture pages of that origin. The browser web view can see inside, and
// catch the links of, only pages of the app's own origin: with the app served where the
// configured pages live, the journeys watch the app decide about each link of a fixture page as
// it does on a device.
//
//   test('...', async ({ page, outside }) => {
//     await serveAppAt({ page, outside }, 'https://tarven.example', { '/lumotrail-comic-series/': '<h1>...</h1>' });
//     // The app is running at https://tarven.example/.
//   });
//   await serveAppAt({ page, outside, buildDir: BUILD_DIRS.showcase }, 'https://showcase.example', {...});

import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { contentTypeOf, resolveFile } from '../../scripts/lib/staticFiles.cjs';
import type { OutsideHosts } from './offline';

const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** The web builds scripts/test-e2e.mjs makes, one folder per app. */
export const BUILD_DIRS = {
  lumotrail: path.join(REPO_ROOT, 'dist'),
  showcase: path.join(REPO_ROOT, 'dist-showcase'),
} as const;

/** What serveAppAt needs of the test: its page and the offline fixture's outside hosts. */
export interface AppOriginContext {
  readonly page: Page;
  readonly outside: OutsideHosts;
  /** The folder of the web build to serve; Lumotrail's unless given. */
  readonly buildDir?: string;
}

/**
 * Answers every request to `origin` (scheme, host and port, no path) on the machine: a path of
 * `fixtures` (matched without the query) with its HTML, any other path with the web build, and
 * then opens the app at `origin + '/'`. The requests stay in the fixture's outsideRequests, as
 * every request to an outside origin does.
 */
export async function serveAppAt(
  { page, outside, buildDir = BUILD_DIRS.lumotrail }: AppOriginContext,
  origin: string,
  fixtures: Readonly<Record<string, string>> = {},
): Promise<void> {
  const served = new URL(origin).origin;
  if (served !== origin) throw new Error(`serveAppAt takes a bare origin such as https://app.example, not ${origin}`);
  if (!(await resolveFile(buildDir, '/index.html'))) {
    throw new Error(`${buildDir}/index.html does not exist: export the web build first (npm run test:e2e builds both apps)`);
  }

  await outside.on(
    (url) => url.origin === served,
    async (route, request) => {
      let urlPath: string;
      try {
        urlPath = decodeURIComponent(new URL(request.url()).pathname);
      } catch {
        return route.fulfill({ status: 400, contentType: 'text/plain; charset=utf-8', body: 'Bad Request\n' });
      }
      const fixture = Object.prototype.hasOwnProperty.call(fixtures, urlPath) ? fixtures[urlPath] : undefined;
      if (fixture !== undefined) return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: fixture });
      const found = await resolveFile(buildDir, urlPath);
      if (!found) return route.fulfill({ status: 404, contentType: 'text/plain; charset=utf-8', body: 'Not Found\n' });
      return route.fulfill({ status: 200, contentType: contentTypeOf(found.file), body: await readFile(found.file) });
    },
  );
  await page.goto(origin + '/');
}
