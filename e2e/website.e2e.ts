// The website page with the app served at the origin of its configured page, so that the web
// view sees inside the fixture series page and offers each of its links to the page's rule.
import type { Page } from '@playwright/test';

import { serveAppAt } from './support/appOrigin';
import { developmentSetting, serviceHosts } from './support/developmentSettings';
import { expect, test, type OutsideRequest } from './support/offline';

const SERIES_URL = new URL(developmentSetting('lumotrail', 'seriesUrl'));
const ORIGIN = SERIES_URL.origin;
const SERIES = SERIES_URL.pathname;
const EPISODE = `${SERIES}episode-1/`;
const MAIL = 'mailto:Redaksi@Tarven.example?subject=Halo%20Lumo';
const TILE = 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan';
const FLURRY_FAILURE = 'pageerror: No native module "flurry" with a method "userId" is available';
const ERROR_PAGE_TITLE = 'This page could not be loaded';

const FIXTURES = {
  [SERIES]: `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><title>Lumotrail comic series</title></head>
<body>
  <h1>Lumotrail comic series</h1>
  <p>Every episode of the trail, newest first.</p>
  <ul>
    <li><a href="${EPISODE}">Episode 1: The first trail</a></li>
    <li><a href="brevaloV3://about">About this app</a></li>
    <li><a href="${MAIL}">Write to the editors</a></li>
    <li><a href="https://unreachable.example/">Mirror site</a></li>
  </ul>
</body></html>`,
  [EPISODE]: `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><title>Episode 1</title></head>
<body><h1>Episode 1: The first trail</h1><p>Lumo sets out at dawn.</p></body></html>`,
};

// Hosts the app talks to in every journey: its own origin (answered here), the settings server
// and the crash-reporting ingest host (both aborted by the offline fixture).
const APP_HOSTS = [SERIES_URL.hostname, ...serviceHosts('lumotrail')];

test.use({ viewport: { width: 390, height: 844 } });

/** Opens the website page from the dashboard tile; the first opening of a run shows the test interstitial. */
async function openWebsite(page: Page, interstitialScreenshot?: string) {
  await page.getByRole('button', { name: TILE }).click();
  const interstitial = page.getByTestId('test-interstitial');
  await expect(interstitial).toBeVisible();
  if (interstitialScreenshot) await page.screenshot({ path: interstitialScreenshot });
  await interstitial.getByRole('button', { name: 'Close' }).click();
  await expect(interstitial).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
}

const seriesHeading = (page: Page) => page.frameLocator('iframe').getByRole('heading', { name: 'Lumotrail comic series' });

/** What a person would check at the end: no error on screen or in the page, and no unexpected host asked. */
async function expectNothingUnexpected(
  page: Page,
  { outsideRequests, consoleLines }: { outsideRequests: OutsideRequest[]; consoleLines: string[] },
  extraHosts: string[] = [],
) {
  await expect(page.getByText(/error|could not|failed|not found/i)).toHaveCount(0);
  // The browser has no native Flurry module: that uncaught failure belongs to every start.
  expect(consoleLines.filter((line) => line.startsWith('pageerror:'))).toEqual([FLURRY_FAILURE]);
  const expected = [...APP_HOSTS, ...extraHosts];
  const unexpected = outsideRequests.filter((request) => !expected.includes(new URL(request.url).hostname));
  expect(unexpected).toEqual([]);
}

test('the tile opens the series page inside the website page', async ({ page, outside, outsideRequests, consoleLines }) => {
  await serveAppAt({ page, outside }, ORIGIN, FIXTURES);
  await openWebsite(page, 'e2e-results/screenshots/website-interstitial.png');

  await expect(seriesHeading(page)).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('Every episode of the trail, newest first.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
  // Media may start without a tap.
  await expect(page.locator('iframe')).toHaveAttribute('allow', 'autoplay');
  await page.screenshot({ path: 'e2e-results/screenshots/website.png' });

  expect(outsideRequests.map((r) => `${r.method} ${r.url}`)).toContain(`GET ${ORIGIN}${SERIES}`);
  await expectNothingUnexpected(page, { outsideRequests, consoleLines });
});

test('an internal link opens the About page over the web page, which is still there after back', async ({
  page,
  outside,
  outsideRequests,
  consoleLines,
}) => {
  await serveAppAt({ page, outside }, ORIGIN, FIXTURES);
  await openWebsite(page);
  await expect(seriesHeading(page)).toBeVisible();
  // Marks the document in the frame: the same document after back shows the page was not loaded again.
  const seriesFrame = page.frames().find((frame) => frame.url() === ORIGIN + SERIES)!;
  await seriesFrame.evaluate(() => Object.assign(window, { seenBefore: true }));

  await page.frameLocator('iframe').getByRole('link', { name: 'About this app' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(page.getByText('VERSION 2.0.10 / 3.0.1')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(1);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toHaveCount(0);
  await expect(seriesHeading(page)).toBeVisible();
  expect(await seriesFrame.evaluate(() => (window as { seenBefore?: boolean }).seenBefore)).toBe(true);
  expect(outsideRequests.some((r) => r.url.toLowerCase().startsWith('brevalov3:'))).toBe(false);
  await expectNothingUnexpected(page, { outsideRequests, consoleLines });
});

test('a mail link leaves the frame where it was and goes to the browser in a new tab', async ({
  page,
  outside,
  outsideRequests,
  consoleLines,
}) => {
  await serveAppAt({ page, outside }, ORIGIN, FIXTURES);
  await openWebsite(page);
  await expect(seriesHeading(page)).toBeVisible();

  const popup = page.waitForEvent('popup');
  await page.frameLocator('iframe').getByRole('link', { name: 'Write to the editors' }).click();
  // Chromium opens the tab, hands the address to the system's mail handler and closes the tab
  // again; the address shows only in the line it logs.
  await popup;
  await expect.poll(() => consoleLines).toContain(`info: Launched external handler for '${MAIL}'.`);

  await expect(seriesHeading(page)).toBeVisible();
  expect(page.frames().map((frame) => frame.url())).toContain(ORIGIN + SERIES);
  expect(outsideRequests.some((r) => r.url.startsWith('mailto:'))).toBe(false);
  await expectNothingUnexpected(page, { outsideRequests, consoleLines });
});

test('an unreachable address shows the local error page in the app colours, and back leaves it', async ({
  page,
  outside,
  outsideRequests,
  consoleLines,
}) => {
  await serveAppAt({ page, outside }, ORIGIN, FIXTURES);
  await openWebsite(page);
  await page.frameLocator('iframe').getByRole('link', { name: 'Mirror site' }).click();

  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: ERROR_PAGE_TITLE })).toBeVisible();
  await expect(frame.getByText('Check your internet connection and try again.')).toBeVisible();
  await expect(frame.getByText('https://unreachable.example/')).toBeVisible();
  await expect(frame.getByRole('link', { name: 'Try again' })).toHaveAttribute('href', 'https://unreachable.example/');
  // The scaffold background and the primary colour of the app theme.
  await expect(frame.locator('body')).toHaveCSS('background-color', 'rgb(241, 247, 245)');
  await expect(frame.getByRole('link', { name: 'Try again' })).toHaveCSS('background-color', 'rgb(32, 97, 80)');
  // The probe of the address was the only request to it, and the fixture aborted it.
  expect(outsideRequests.filter((r) => r.url.startsWith('https://unreachable.example'))).toEqual([
    { url: 'https://unreachable.example/', method: 'HEAD' },
  ]);
  await page.screenshot({ path: 'e2e-results/screenshots/website-error-page.png' });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(seriesHeading(page)).toBeVisible();
  await expect(frame.getByText(ERROR_PAGE_TITLE)).toHaveCount(0);
  await expectNothingUnexpected(page, { outsideRequests, consoleLines }, ['unreachable.example']);
});

test('offline, back from an error page goes to the page before the failed one, and back from there closes', async ({
  page,
  outside,
  outsideRequests,
  consoleLines,
}) => {
  await serveAppAt({ page, outside }, ORIGIN, FIXTURES);
  await openWebsite(page);
  const frame = page.frameLocator('iframe');
  await frame.getByRole('link', { name: 'Mirror site' }).click();
  await expect(frame.getByText('https://unreachable.example/')).toBeVisible();

  // The connection drops: the series page cannot be fetched any more (the app's own files still can).
  await outside.on(
    (url) => url.origin === ORIGIN && url.pathname.startsWith(SERIES),
    (route) => route.abort('internetdisconnected'),
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('heading', { name: ERROR_PAGE_TITLE })).toBeVisible();
  await expect(frame.getByText(ORIGIN + SERIES)).toBeVisible();

  // Nothing before the series page: back closes the website page instead of another error page.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: TILE })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  // Back from the error page never asked for the address that had failed.
  expect(outsideRequests.filter((r) => r.url.startsWith('https://unreachable.example'))).toHaveLength(1);
  await expectNothingUnexpected(page, { outsideRequests, consoleLines }, ['unreachable.example']);
});

test('back walks back through the web history before it closes the page', async ({
  page,
  outside,
  outsideRequests,
  consoleLines,
}) => {
  await serveAppAt({ page, outside }, ORIGIN, FIXTURES);
  await openWebsite(page);
  await page.frameLocator('iframe').getByRole('link', { name: 'Episode 1: The first trail' }).click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Episode 1: The first trail' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(seriesHeading(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: TILE })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(outsideRequests.map((r) => `${r.method} ${r.url}`)).toContain(`GET ${ORIGIN}${EPISODE}`);
  await expectNothingUnexpected(page, { outsideRequests, consoleLines });
});
