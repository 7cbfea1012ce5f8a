// Links inside the News page, with the app served at the site's origin so that the web view
// sees the page's links: the app's own scheme opens activities through the launcher, and in the
// previewer (the showcase's previewMode is on) a link that would leave the app shows the preview
// notice instead.
import type { Page } from '@playwright/test';

import { BUILD_DIRS, serveAppAt } from '../support/appOrigin';
import { expect, test, type OutsideHosts, type OutsideRequest } from '../support/offline';
import { back, closeInterstitial, interstitial, openTile, SITE, SITE_PAGES, sitePage, title } from './showcase';

test.use({ viewport: { width: 390, height: 844 } });

const MAIL = 'mailto:editors@showcase.example';
const NEWS = sitePage(
  'News on the site',
  `<ul>
  <li><a href="brevaloV3://website_1700000103_3c9f1a5d33">This week's events</a></li>
  <li><a href="brevaloV3://about">About this app</a></li>
  <li><a href="${MAIL}">Write to the editors</a></li>
</ul>`,
);
const FIXTURES = { ...SITE_PAGES, '/news/': NEWS };

const newsFrame = (page: Page) => page.frameLocator('iframe[src^="https://showcase.example/news/"]');

/** The app at the site's origin, on the News page; its opening is the run's first, with the test interstitial. */
async function openNews(page: Page, outside: OutsideHosts) {
  await serveAppAt({ page, outside, buildDir: BUILD_DIRS.showcase }, SITE, FIXTURES);
  await page.getByRole('button', { name: 'Start exploring' }).click();
  await openTile(page, 'News', { interstitial: true });
  await expect(newsFrame(page).getByRole('heading', { name: 'News on the site' })).toBeVisible();
}

const noInternalRequests = (requests: readonly OutsideRequest[]) =>
  expect(requests.filter((request) => request.url.toLowerCase().startsWith('brevalov3:'))).toEqual([]);

test('an internal link opens its activity through the launcher, which puts an interstitial first once the interval has passed', async ({
  page,
  outside,
  outsideRequests,
}) => {
  await page.clock.install();
  await openNews(page, outside);
  await newsFrame(page).getByRole('link', { name: "This week's events" }).click();
  // Within the interval after the News page's interstitial: straight to the page.
  await expect(title(page)).toHaveText('Events');
  await expect(interstitial(page)).toHaveCount(0);
  await back(page);
  await expect(title(page)).toHaveText('News');
  // The web page was left where it was.
  await expect(newsFrame(page).getByRole('link', { name: "This week's events" })).toBeVisible();

  await page.clock.fastForward(181_000);
  await newsFrame(page).getByRole('link', { name: "This week's events" }).click();
  await expect(interstitial(page)).toBeVisible();
  await closeInterstitial(page);
  await expect(title(page)).toHaveText('Events');
  noInternalRequests(outsideRequests);
});

test('the about link opens the About page over the News page', async ({ page, outside, outsideRequests }) => {
  await openNews(page, outside);
  await newsFrame(page).getByRole('link', { name: 'About this app' }).click();
  await expect(title(page)).toHaveText('About');
  await expect(page.getByText('VERSION 2.0.10 / 1.0.0', { exact: true })).toBeVisible();
  await back(page);
  await expect(title(page)).toHaveText('News');
  noInternalRequests(outsideRequests);
});

test('in the previewer a mail link shows the preview notice instead of leaving the app', async ({ page, outside, consoleLines }) => {
  await openNews(page, outside);
  const opened: string[] = [];
  page.context().on('page', (tab) => opened.push(tab.url()));
  await newsFrame(page).getByRole('link', { name: 'Write to the editors' }).click();
  await expect(page.getByText('Sorry, page cannot be shown in preview.', { exact: true })).toBeVisible();
  await expect(page.getByText('On a real device this page will open in specific app.', { exact: true })).toBeVisible();
  // The notice comes instead of the handover: by now the app has decided.
  expect(opened).toEqual([]);
  expect(consoleLines.filter((line) => line.includes('external handler'))).toEqual([]);

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Sorry, page cannot be shown in preview.')).toHaveCount(0);
  await expect(newsFrame(page).getByRole('heading', { name: 'News on the site' })).toBeVisible();
  await expect(title(page)).toHaveText('News');
});
