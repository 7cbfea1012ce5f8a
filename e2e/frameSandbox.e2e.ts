// What a page in the website page's frame can do to the app, with the app served at the origin
// of its configured page: a page of that origin is of the app's own origin too, the case in which
// a frame that kept the page's origin and ran its scripts would hand it the app.
import type { Page } from '@playwright/test';

import { serveAppAt } from './support/appOrigin';
import { developmentSetting } from './support/developmentSettings';
import { expect, test } from './support/offline';

const SERIES_URL = new URL(developmentSetting('lumotrail', 'seriesUrl'));
const ORIGIN = SERIES_URL.origin;
const SERIES = SERIES_URL.pathname;
const PROBE = '/frame-probe/';
const MIRROR = 'https://mirror.example/';
const UNREACHABLE = 'https://unreachable.example/';
const TILE = 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan';
const ESCAPE_WARNING = 'can escape its sandboxing';

/**
 * A page of the app's origin that tries to reach the app through its frame and writes down what
 * each attempt did; "not run" stays when its script never ran.
 */
const PROBE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Frame probe</title></head>
<body>
  <h1>Frame probe</h1>
  <ul id="report"><li>not run</li></ul>
  <script>
    var outcomes = [];
    function attempt(name, act) {
      var outcome;
      try {
        outcome = 'returned ' + String(act());
      } catch (e) {
        outcome = 'threw ' + e.name;
      }
      outcomes.push(name + ': ' + outcome);
    }
    attempt('run code in the app', function () { return parent.Function('return document.title')(); });
    attempt('use the app storage', function () { parent.localStorage.setItem('taken', 'yes'); return parent.localStorage.length; });
    attempt('reach the frame element', function () { return window.frameElement; });
    attempt('take the sandbox off', function () { window.frameElement.removeAttribute('sandbox'); return 'done'; });
    attempt('navigate the app', function () { top.location = 'https://attack.example/'; return 'done'; });
    document.getElementById('report').innerHTML = outcomes.map(function (line) { return '<li>' + line + '</li>'; }).join('');
  </script>
</body></html>`;

const sitePage = (title: string, body = '') => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>
<body><h1>${title}</h1>${body}</body></html>`;

const SERIES_PAGE = sitePage(
  'Lumotrail comic series',
  `<ul>
    <li><a href="${MIRROR}">Read on the mirror</a></li>
    <li><a href="${UNREACHABLE}">Mirror site</a></li>
  </ul>`,
);
const MIRROR_PAGE = sitePage('Mirror of the series', `<p><a href="${ORIGIN}${PROBE}">Open the probe</a></p>`);

test.use({ viewport: { width: 390, height: 844 } });

const frame = (page: Page) => page.frameLocator('iframe');
const appStorage = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));

/** The website page from the dashboard tile, past the first opening's test interstitial. */
async function openWebsite(page: Page) {
  await page.getByRole('button', { name: TILE }).click();
  const interstitial = page.getByTestId('test-interstitial');
  await interstitial.getByRole('button', { name: 'Close' }).click();
  await expect(interstitial).toHaveCount(0);
}

test('a page of the app\'s origin reached inside the frame runs its script, and none of its attempts on the app succeeds', async ({
  page,
  outside,
  outsideRequests,
  consoleLines,
}) => {
  await serveAppAt({ page, outside }, ORIGIN, { [SERIES]: SERIES_PAGE, [PROBE]: PROBE_PAGE });
  await outside.on(MIRROR, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: MIRROR_PAGE }));
  await page.evaluate(() => localStorage.setItem('frame-probe-secret', 'kept'));
  const storage = await appStorage(page);
  await openWebsite(page);

  await frame(page).getByRole('link', { name: 'Read on the mirror' }).click();
  await expect(frame(page).getByRole('heading', { name: 'Mirror of the series' })).toBeVisible();
  // A page of another origin sends the frame on to the probe; the app is not asked.
  await frame(page).getByRole('link', { name: 'Open the probe' }).click();
  await expect(frame(page).locator('#report li')).toHaveText([
    'run code in the app: threw SecurityError',
    'use the app storage: threw SecurityError',
    'reach the frame element: returned null',
    'take the sandbox off: threw TypeError',
    'navigate the app: threw SecurityError',
  ]);
  expect(page.frames().map((shown) => shown.url())).toContain(ORIGIN + PROBE);

  await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  expect(await appStorage(page)).toBe(storage);
  // The app is still at the website page's address: the frame moved nothing of it.
  expect(page.url()).toBe(`${ORIGIN}/series`);
  expect(outsideRequests.filter((request) => request.url.startsWith('https://attack.example'))).toEqual([]);

  // The app goes on: back to the series page, then the About action.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame(page).getByRole('heading', { name: 'Lumotrail comic series' })).toBeVisible();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  expect(consoleLines.filter((line) => line.includes(ESCAPE_WARNING))).toEqual([]);
});

test('a page of the app\'s origin shown as the website page has its scripts off, and its links still reach the app', async ({
  page,
  outside,
  consoleLines,
}) => {
  const probeWithLinks = PROBE_PAGE.replace('</body>', '<p><a href="brevaloV3://about">About this app</a></p></body>');
  await serveAppAt({ page, outside }, ORIGIN, { [SERIES]: probeWithLinks });
  const storage = await appStorage(page);
  await openWebsite(page);

  await expect(frame(page).getByRole('heading', { name: 'Frame probe' })).toBeVisible();
  await expect
    .poll(() => consoleLines)
    .toContainEqual(expect.stringContaining(`Blocked script execution in '${ORIGIN}${SERIES}' because the document's frame is sandboxed`));
  await expect(frame(page).locator('#report li')).toHaveText(['not run']);
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-same-origin allow-forms');
  expect(await appStorage(page)).toBe(storage);

  await frame(page).getByRole('link', { name: 'About this app' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  expect(consoleLines.filter((line) => line.includes(ESCAPE_WARNING))).toEqual([]);
});

test('"Try again" on the error page reaches the app by its frame\'s message, which no other window or token can send', async ({
  page,
  outside,
  consoleLines,
}) => {
  await serveAppAt({ page, outside }, ORIGIN, { [SERIES]: SERIES_PAGE });
  await openWebsite(page);
  await frame(page).getByRole('link', { name: 'Mirror site' }).click();
  await expect(frame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');

  // The address comes back.
  await outside.on(UNREACHABLE, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: sitePage('Mirror site, back') }));
  // Messages that would open the About page, if the app took them: the frame's token from the
  // app's own window, and another token from the error page's frame. Both are sent before the
  // click, and messages are handled in the order they were sent.
  const src = (await page.locator('iframe').getAttribute('src'))!;
  const token = new URLSearchParams(new URL(src).hash.slice(1)).get('token');
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  const forged = (withToken: string | null) => ({ type: 'webView.follow', url: 'brevaloV3://about', token: withToken });
  await page.evaluate((message) => window.postMessage(message, '*'), forged(token));
  const errorFrame = page.frames().find((shown) => shown.url().startsWith(`${ORIGIN}/assets/`))!;
  await errorFrame.evaluate((message) => parent.postMessage(message, '*'), forged('0'.repeat(32)));

  await frame(page).getByRole('link', { name: 'Try again' }).click();
  await expect(frame(page).getByRole('heading', { name: 'Mirror site, back' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'About' })).toHaveCount(0);
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);

  // Back from the page tried again goes to the page before the failure.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame(page).getByRole('heading', { name: 'Lumotrail comic series' })).toBeVisible();
  expect(consoleLines.filter((line) => line.includes(ESCAPE_WARNING))).toEqual([]);
});
