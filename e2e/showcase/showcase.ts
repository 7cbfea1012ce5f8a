// What the showcase's journeys share: its description's names, its site's pages answered on the
// machine, and the steps every journey takes (start, open a page, close the test interstitial).
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import { expect, type OutsideHosts } from '../support/offline';

/** The host of the showcase's web pages. */
export const SITE = 'https://showcase.example';

/** The website activities: tile name (title and subtitle), route and page address. */
export const WEBSITES = {
  News: { tile: 'News What is new this week', routeId: '/website_1700000101_0f3e9a6c11', path: '/news/' },
  Gallery: { tile: 'Gallery Pictures from the studio', routeId: '/website_1700000102_7b2d4e8f22', path: '/gallery/' },
  Events: { tile: 'Events Dates and places', routeId: '/website_1700000103_3c9f1a5d33', path: '/events/' },
  Guide: { tile: 'Guide How it works', routeId: '/website_1700000104_a8e6b2c744', path: '/guide/' },
  Camera: { tile: 'Camera Share a photo', routeId: '/website_1700000105_d41f7c9e55', path: '/camera/' },
} as const;

export type WebsiteTitle = keyof typeof WEBSITES;

/** A page of the site: its title as heading, then `body`. */
export const sitePage = (title: string, body = '') => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>
<body><h1>${title}</h1>${body}</body></html>`;

/** The site's page of each website activity, headed by the activity's title. */
export const SITE_PAGES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(WEBSITES).map(([title, { path }]) => [path, sitePage(`${title} on the site`)]),
);

/** Answers the site's pages on the machine (`pages` by path, else SITE_PAGES, else 404). */
export async function answerSite(outside: OutsideHosts, pages: Readonly<Record<string, string>> = SITE_PAGES): Promise<void> {
  await outside.on(`${SITE}/**`, (route, request) => {
    const page = pages[new URL(request.url()).pathname];
    return page === undefined
      ? route.fulfill({ status: 404, contentType: 'text/plain; charset=utf-8', body: 'Not Found\n' })
      : route.fulfill({ contentType: 'text/html; charset=utf-8', body: page });
  });
}

/** The page on top of the stack: pages below it stay in the document while they are covered. */
export const topPage = (page: Page): Locator => page.getByTestId('page-content').last();

/** The app-bar title of the page on top. */
export const title = (page: Page): Locator => topPage(page).getByRole('heading');

export const interstitial = (page: Page): Locator => page.getByTestId('test-interstitial');

/** The n-th tile (in link order) of the activity titled `name`. */
export const tile = (page: Page, name: WebsiteTitle, nth = 0): Locator =>
  page.getByRole('button', { name: WEBSITES[name].tile, exact: true }).nth(nth);

export const launchNotice = (page: Page): Locator => page.getByText('Welcome to the showcase', { exact: true });

/** Opens the app on the dashboard and closes the launch notice that a new installation shows first. */
export async function startShowcase(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Start exploring' }).click();
  await expect(launchNotice(page)).toHaveCount(0);
  await expect(tile(page, 'News')).toBeVisible();
}

/** Closes the test interstitial, which must be on screen. */
export async function closeInterstitial(page: Page): Promise<void> {
  await interstitial(page).getByRole('button', { name: 'Close' }).click();
  await expect(interstitial(page)).toHaveCount(0);
}

/**
 * Taps the tile of `name` on the dashboard and waits for its page. With `interstitial` the test
 * interstitial must come first (it does on the first opening of a run) and is closed.
 */
export async function openTile(page: Page, name: WebsiteTitle, { interstitial: shown = false, nth = 0 } = {}): Promise<void> {
  await tile(page, name, nth).click();
  if (shown) await closeInterstitial(page);
  await expect(title(page)).toHaveText(name);
  // The page was pushed at once, without an ad in front of it.
  if (!shown) await expect(interstitial(page)).toHaveCount(0);
}

/** The app bar's back control of the page on top. */
export async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
}

/**
 * A second browser context for the app, kept on the machine as the offline fixture keeps the
 * test's own: only the local web server is reached, everything else is aborted.
 */
export async function offlineContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const local = new URL(baseURL).origin;
  const context = await browser.newContext({ baseURL, serviceWorkers: 'block', viewport: { width: 390, height: 844 } });
  await context.route('**/*', (route, request) =>
    new URL(request.url()).origin === local ? route.continue() : route.abort('blockedbyclient'),
  );
  await context.routeWebSocket(
    (url) => url.origin !== local,
    (ws) => ws.close(),
  );
  return context;
}
