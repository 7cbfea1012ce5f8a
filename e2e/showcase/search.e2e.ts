// The app bar's search over the activities' keywords, and the Gallery page's four actions: two
// icon buttons and the overflow menu with the rest.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';
import Fuse from 'fuse.js';

import { expect, test } from '../support/offline';
import { answerSite, back, openTile, startShowcase, tile, title, topPage } from './showcase';

// The width matters beyond layout: the settled search bar is later expected to measure exactly
// 390.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Only the fields the ranking reads. The cast checks nothing at run time, so a renamed key in
 * app.json would surface as undefined here.
 */
type Activity = { title: string; keywords?: string[] };
const description = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'apps', 'showcase', 'app.json'), 'utf8')) as {
  activities: Activity[];
};

/**
 * The titles fuse.js itself ranks for `query` over the activities' keyword texts, with the app's
 * matcher options: fuse.js's defaults (threshold 0.6, location 0, distance 100) but the field
 * norm, which the app leaves out.
 */
function fuseRanking(query: string): string[] {
  // Activities with no keywords are dropped before indexing. The filtered array is kept because
  // the result indexes below point into it, not into description.activities.
  const searchable = description.activities.filter((activity) => (activity.keywords ?? []).length > 0);
  // Each activity is indexed as one string, so a match's distance counts from the start of the
  // joined keywords and their order affects the rank. In "events calendar dates", "dates" begins
  // at index 16, which costs 16 / 100 = 0.16 and stays under the 0.6 threshold.
  const fuse = new Fuse(
    searchable.map((activity) => activity.keywords!.join(' ')),
    { ignoreFieldNorm: true },
  );
  // The indexed items are bare strings without a title, so refIndex leads back to the activity.
  // The results arrive best first and map keeps that order.
  return fuse.search(query).map((result) => searchable[result.refIndex]!.title);
}

const RANKINGS = [
  // "updates" holds "dates" nearer the start of its text than "events calendar dates" does.
  { query: 'dates', titles: ['News', 'Events', 'Showcase', 'Camera'] },
  // "start" and "art" match at the same place in their texts: the tie keeps the list order.
  { query: 'art', titles: ['Showcase', 'Gallery', 'News', 'Events'] },
  { query: 'pic', titles: ['Gallery'] },
];

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });
/**
 * Scoped to the top page, since covered pages stay in the document and could hold results of their
 * own.
 */
const results = (page: Page) => topPage(page).getByTestId('search-results');
const resultRows = (page: Page) => results(page).getByRole('button');

test.describe('the search of the News page', () => {
  // Each test below starts with News open and the search field focused. The site's answers are
  // registered before the app starts, so they are in place when News loads its web page.
  test.beforeEach(async ({ page, outside }) => {
    await answerSite(outside);
    await startShowcase(page);
    await openTile(page, 'News', { interstitial: true });
    // Closed, nothing of the search is there for a screen reader.
    await expect(searchField(page)).toHaveCount(0);
    await expect(resultRows(page)).toHaveCount(0);
    // Without exact, the name would match as a case-insensitive substring and also fit "Close
    // search".
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(searchField(page)).toBeFocused();
  });

  test('takes the keyboard to its own controls only, not to the toolbar it covers', async ({ page }) => {
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Close search' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    // closest starts at the focused element itself, so a hidden element or a hidden ancestor both
    // count. The label is returned only to name the culprit in the failure message.
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      return { label: element?.getAttribute('aria-label'), hidden: element?.closest('[aria-hidden="true"]') != null };
    });
    expect(focused.hidden, `focus on ${focused.label}`).toBe(false);
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Close search' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(searchField(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeFocused();
  });

  test('lists the matching activities best first, in the order fuse.js ranks them', async ({ page }) => {
    for (const { query, titles } of RANKINGS) {
      // The literal titles are checked against fuse.js first, then against the app, so a failure
      // tells a changed library ranking from a changed app.
      expect(fuseRanking(query), `fuse.js for "${query}"`).toEqual(titles);
      await searchField(page).fill(query);
      // Given an array, toHaveText checks the number of rows as well as their order: "pic" must
      // give exactly one row.
      await expect(resultRows(page), `results for "${query}"`).toHaveText(titles);
      if (query === 'dates') {
        // Settled: the bar spans the window and the results have faded in over the page.
        await expect.poll(async () => (await topPage(page).getByTestId('search-bar').boundingBox())?.width).toBe(390);
        await expect(results(page)).toHaveCSS('opacity', '1');
        await page.screenshot({ path: 'e2e-results/screenshots/showcase-search.png' });
      }
    }
    await searchField(page).fill('xylophone');
    expect(fuseRanking('xylophone')).toEqual([]);
    await expect(results(page).getByText('No matches found', { exact: true })).toBeVisible();
    await expect(resultRows(page)).toHaveCount(0);

    // Emptied, the page's body is back.
    await searchField(page).fill('');
    await expect(resultRows(page)).toHaveCount(0);
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'News on the site' })).toBeVisible();
  });

  test('a result opens its activity and the search stays open behind it; closed, the page stays, and back leaves it', async ({
    page,
  }) => {
    await searchField(page).fill('dates');
    // "dates" lists four rows; the filter must leave a single one, because click refuses an
    // ambiguous locator.
    await resultRows(page).filter({ hasText: 'Events' }).click();
    await expect(title(page)).toHaveText('Events');

    await back(page);
    // The query and its rows must survive the visit to Events, in the same order as before.
    await expect(searchField(page)).toHaveValue('dates');
    await expect(resultRows(page)).toHaveText(['News', 'Events', 'Showcase', 'Camera']);

    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(searchField(page)).toHaveCount(0);
    await expect(resultRows(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('News');

    // With the search closed, a single back goes from News to the dashboard, which has no app bar.
    await back(page);
    await expect(tile(page, 'News')).toBeVisible();
    await expect(page.getByTestId('app-bar')).toHaveCount(0);
  });
});

test('the Gallery page shows two of its four actions as icon buttons and the other two in the overflow menu', async ({
  page,
  outside,
}) => {
  await answerSite(outside);
  await startShowcase(page);
  await openTile(page, 'Gallery', { interstitial: true });
  // Locators resolve anew at each use: while Guide is on top this one means Guide's bar, and after
  // back it means Gallery's again.
  const appBar = topPage(page).getByTestId('app-bar');
  const buttons = appBar.getByRole('button');
  // In document order: the drawer button, the two actions shown as icons, and the overflow button
  // holding the other two.
  const names = ['Open navigation menu', 'Search', 'About', 'More options'];
  await expect(buttons).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(buttons.nth(i)).toHaveAccessibleName(name);

  await appBar.getByRole('button', { name: 'More options' }).click();
  // Looked up from the whole page, so the test does not depend on the menu being inside the app
  // bar.
  const menu = page.getByRole('menu', { name: 'More options' });
  await expect(menu.getByRole('menuitem')).toHaveText(['Events', 'Guide']);
  await menu.getByRole('menuitem', { name: 'Guide' }).click();
  await expect(title(page)).toHaveText('Guide');
  await expect(menu).toHaveCount(0);

  await back(page);
  await expect(title(page)).toHaveText('Gallery');
  await appBar.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchField(page)).toBeFocused();
});
