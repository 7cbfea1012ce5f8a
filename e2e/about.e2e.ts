// The About page and its privacy policy, with the app served at the origin of the configured
// developer and privacy-policy pages.
import type { Page } from '@playwright/test';

import { serveAppAt } from './support/appOrigin';
import { developmentSetting, serviceHosts } from './support/developmentSettings';
import { expect, test, type OutsideRequest } from './support/offline';

// The developer's site, its privacy policy and the series page share the origin the app is served at.
const ORIGIN = new URL(developmentSetting('lumotrail', 'developerUrl')).origin;
/**
 * Only the path is kept, since the fixtures are keyed by path; the frame locator and the request
 * check put ORIGIN back in front of it.
 */
const PRIVACY = new URL(developmentSetting('lumotrail', 'privacyUrl')).pathname;
const COOKIES = '/privacy-policy/cookies/';
const TILE = 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan';
const BUTTON = "DEVELOPER'S PAGE (AD)";
const TERMS = 'Terms & Conditions';
const FLURRY_FAILURE = 'pageerror: No native module "flurry" with a method "userId" is available';

/**
 * Bodies keyed by path, handed to serveAppAt by each test. The root-relative cookies link resolves
 * against the policy's own origin, so clicking it inside the frame asks for the COOKIES entry. The
 * tel: and mailto: links exist for the test that clicks them and expects nothing to open.
 */
const FIXTURES = {
  [new URL(developmentSetting('lumotrail', 'seriesUrl')).pathname]: `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><title>Lumotrail comic series</title></head>
<body><h1>Lumotrail comic series</h1></body></html>`,
  [PRIVACY]: `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Privacy policy</title></head>
<body>
  <h1>Privacy policy of Halvet Network</h1>
  <p>We keep no more of your data than the app needs.</p>
  <ul>
    <li><a href="${COOKIES}">Cookies</a></li>
    <li><a href="tel:+622155501">Call the data officer</a></li>
    <li><a href="mailto:privacy@tarven.example">Write to the data officer</a></li>
  </ul>
</body></html>`,
  [COOKIES]: `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Cookies</title></head>
<body><h1>Cookies we set</h1><p>None that follow you.</p></body></html>`,
};

/**
 * Bare hostnames, compared whole: a port makes no difference, but a subdomain of a listed host
 * counts as unexpected.
 */
const APP_HOSTS = [new URL(ORIGIN).hostname, ...serviceHosts('lumotrail')];

// The bottom-edge check in the first test repeats this height as the literal 844, so the two must
// change together.
test.use({ viewport: { width: 390, height: 844 } });

/** Dashboard tile, test interstitial, website page, About action. */
async function openAbout(page: Page) {
  // Nothing here navigates, so the app must already be served and loaded through serveAppAt.
  await page.getByRole('button', { name: TILE }).click();
  const interstitial = page.getByTestId('test-interstitial');
  await interstitial.getByRole('button', { name: 'Close' }).click();
  // Waits until the interstitial has left the DOM, so the next click can't land on it.
  await expect(interstitial).toHaveCount(0);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
}

/**
 * Matches the start of the src attribute. A link followed inside the frame leaves that attribute
 * as it was, so the same locator still finds the frame on the cookies page.
 */
const privacyFrame = (page: Page) => page.frameLocator(`iframe[src^="${ORIGIN}${PRIVACY}"]`);

/**
 * Called last in each test, because the two arrays are compared once, as they stand, without
 * retrying.
 */
async function expectNothingUnexpected(
  page: Page,
  { outsideRequests, consoleLines }: { outsideRequests: OutsideRequest[]; consoleLines: string[] },
) {
  // Looks in the main document only, not inside the policy's frame, and ignores case: any new app
  // text containing "failed", for example, would trip it.
  await expect(page.getByText(/error|could not|failed|not found/i)).toHaveCount(0);
  // The browser has no native Flurry module: that uncaught failure belongs to every start.
  expect(consoleLines.filter((line) => line.startsWith('pageerror:'))).toEqual([FLURRY_FAILURE]);
  // Covers attempts to leave for another app that open no tab and so would not show up in the
  // second test's popup list.
  expect(consoleLines.filter((line) => line.includes('external handler'))).toEqual([]);
  const unexpected = outsideRequests.filter((request) => !APP_HOSTS.includes(new URL(request.url).hostname));
  expect(unexpected).toEqual([]);
}

test('the About page shows the versions, the app, the developer and the terms, and the terms open the privacy policy', async ({
  page,
  outside,
  outsideRequests,
  consoleLines,
}) => {
  await serveAppAt({ page, outside }, ORIGIN, FIXTURES);
  await openAbout(page);
  // The double quotes around the app name are part of the text on the page, and the exact match
  // keeps a longer text that merely contains the developer's name from counting.
  for (const text of ['VERSION 2.0.10 / 3.0.1', '"Lumotrail"', 'Halvet Network']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: BUTTON })).toBeVisible();
  await expect(page.getByRole('link', { name: TERMS })).toBeVisible();
  await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
  // Content shorter than the screen: the version line 32 below the app bar, the terms 30 above the bottom edge.
  const appBar = (await page.getByTestId('app-bar').last().boundingBox())!;
  // boundingBox gives null for an element that isn't visible; the visibility checks above are what
  // justify the non-null assertions.
  const version = (await page.getByText('VERSION 2.0.10 / 3.0.1').boundingBox())!;
  const terms = (await page.getByRole('link', { name: TERMS }).boundingBox())!;
  // Zero digits of precision means a difference under 0.5, so a gap of 32.4 passes and 32.5 fails.
  expect(version.y - (appBar.y + appBar.height)).toBeCloseTo(32, 0);
  // With a height of 844, the bottom of the link has to sit at about 814.
  expect(844 - (terms.y + terms.height)).toBeCloseTo(30, 0);
  await page.screenshot({ path: 'e2e-results/screenshots/about.png' });

  await page.getByRole('link', { name: TERMS }).click();
  await expect(privacyFrame(page).getByRole('heading', { name: 'Privacy policy of Halvet Network' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
  // Passes whether the link is covered by hiding or removed altogether, so it doesn't fix how the
  // About page is kept meanwhile.
  await expect(page.getByRole('link', { name: TERMS })).toBeHidden();
  await page.screenshot({ path: 'e2e-results/screenshots/privacy.png' });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('link', { name: TERMS })).toBeVisible();
  await expect(page.getByText('Halvet Network', { exact: true })).toBeVisible();
  // A count of zero also rules out a frame that is still in the DOM but hidden.
  await expect(page.locator(`iframe[src^="${ORIGIN}${PRIVACY}"]`)).toHaveCount(0);
  // Array containment compares whole strings, so the policy must have been requested at exactly
  // this address, with no query added.
  expect(outsideRequests.map((r) => `${r.method} ${r.url}`)).toContain(`GET ${ORIGIN}${PRIVACY}`);
  await expectNothingUnexpected(page, { outsideRequests, consoleLines });
});

test('the privacy policy hands no link to another app, and back closes it after links inside it', async ({
  page,
  outside,
  outsideRequests,
  consoleLines,
}) => {
  await serveAppAt({ page, outside }, ORIGIN, FIXTURES);
  await openAbout(page);
  await page.getByRole('link', { name: TERMS }).click();
  const frame = privacyFrame(page);
  await expect(frame.getByRole('heading', { name: 'Privacy policy of Halvet Network' })).toBeVisible();

  const popups: string[] = [];
  // Registered before the clicks, since a tab opened earlier would go unrecorded. The URL may
  // still be blank at that moment; any entry at all fails the check.
  page.context().on('page', (opened) => popups.push(opened.url()));
  await frame.getByRole('link', { name: 'Call the data officer' }).click();
  await frame.getByRole('link', { name: 'Write to the data officer' }).click();
  // Time for a tab or an external handler to show up, if one were asked for.
  await page.waitForTimeout(1000);
  expect(popups).toEqual([]);
  // The clicks must not have navigated the frame away from the policy either.
  await expect(frame.getByRole('heading', { name: 'Privacy policy of Halvet Network' })).toBeVisible();

  // Moving on inside the frame adds a step to the browser's history, which a plain history back
  // would undo first.
  await frame.getByRole('link', { name: 'Cookies' }).click();
  await expect(frame.getByRole('heading', { name: 'Cookies we set' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Straight back to the About page, not to the first page of the policy.
  await expect(page.getByRole('link', { name: TERMS })).toBeVisible();
  // Matches the path anywhere in src, so it covers a frame on the policy or on the cookies page,
  // whatever the origin.
  await expect(page.locator('iframe[src*="/privacy-policy/"]')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expectNothingUnexpected(page, { outsideRequests, consoleLines });
});

test("the developer's-page button opens the developer site in a new tab and the About page stays", async ({
  page,
  outside,
  outsideRequests,
  consoleLines,
}) => {
  await serveAppAt({ page, outside }, ORIGIN, FIXTURES);
  // The developer's site is the root of the app's origin. The app is loaded by now, so the next
  // request for the root comes from the developer's tab: it gets the site instead of the app.
  await outside.on(`${ORIGIN}/`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><h1>Halvet Network comics</h1>' }),
  );
  await openAbout(page);
  // Not awaited yet: the wait must begin before the click or the event could be missed, and
  // awaiting it here would block the click that causes it.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: BUTTON }).click();
  const site = await popup;
  await expect(site.getByRole('heading', { name: 'Halvet Network comics' })).toBeVisible();
  expect(site.url()).toBe(`${ORIGIN}/`);
  await site.close();

  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(page.getByRole('button', { name: BUTTON })).toBeVisible();
  // The new tab's request for the root passes the host filter because the app's own hostname is in
  // APP_HOSTS.
  await expectNothingUnexpected(page, { outsideRequests, consoleLines });
});
