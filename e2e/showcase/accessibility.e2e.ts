// Every screen of the showcase through axe-core: no finding of impact "serious" or "critical".
// The web pages inside the web views belong to the site and are not checked (support/axe.ts).
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/offline';
import { answerSite, back, openTile, SITE_PAGES, sitePage, startShowcase, title, topPage, WEBSITES, type WebsiteTitle } from './showcase';

test.use({ viewport: { width: 390, height: 844 } });

/** The site's pages with something to reach by keyboard, as real pages have. */
const PAGES = Object.fromEntries(
  Object.entries(SITE_PAGES).map(([path]) => [path, sitePage(`Page ${path}`, `<p><a href="${path}more/">More</a></p>`)]),
);

/**
 * Scoped to the page on top, so an iframe of a page left open beneath it is not matched.
 */
const frameHeading = (page: Page) => topPage(page).frameLocator('iframe').getByRole('heading');

test('the launch notice and the dashboard', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start exploring' })).toBeVisible();
  await expectAccessible(page, 'the launch notice');
  await page.getByRole('button', { name: 'Start exploring' }).click();
  // Waits until the notice has gone; otherwise the scan could still catch it in front of the
  // dashboard.
  await expect(page.getByText('Welcome to the showcase')).toHaveCount(0);
  await expectAccessible(page, 'the dashboard');
});

test('each website page', async ({ page, outside, context }) => {
  await answerSite(outside, PAGES);
  // Granted before any page opens, so the Camera page finds the permission already in place.
  await context.grantPermissions(['camera']);
  await startShowcase(page);
  // Gallery, a drawer page, comes last: it has no way back to the dashboard.
  const names: WebsiteTitle[] = ['News', 'Events', 'Guide', 'Camera', 'Gallery'];
  // Both sides are sorted, so only membership counts, not order. A website added to WEBSITES but
  // not to this list fails here instead of going unscanned.
  expect([...names].sort()).toEqual(Object.keys(WEBSITES).sort());
  for (const [i, name] of names.entries()) {
    // The interstitial is expected for News alone, at index 0; the openings at 1 to 4 follow
    // without one.
    await openTile(page, name, { interstitial: i === 0 });
    // The heading carries the path, which proves that this website's own document has loaded
    // before the scan starts.
    await expect(frameHeading(page)).toHaveText(`Page ${WEBSITES[name].path}`);
    await expectAccessible(page, `the ${name} page`);
    if (name !== 'Gallery') await back(page);
  }
});

test("the Gallery page's drawer and overflow menu", async ({ page, outside }) => {
  await answerSite(outside, PAGES);
  await startShowcase(page);
  await openTile(page, 'Gallery', { interstitial: true });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByTestId('navigation-drawer').getByRole('heading', { name: 'Showcase' })).toBeVisible();
  await expectAccessible(page, 'the open drawer');

  // Beside the panel, which covers the scrim's middle.
  await page.getByTestId('drawer-scrim').click({ position: { x: 370, y: 400 } });
  // While the drawer is open the page behind it is out of reach, so the overflow button can be
  // used only once the panel is hidden.
  await expect(page.getByTestId('navigation-drawer')).toBeHidden();
  await topPage(page).getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('menuitem', { name: 'Events' })).toBeVisible();
  await expectAccessible(page, 'the overflow menu');
});

test('the search, with results and with none', async ({ page, outside }) => {
  await answerSite(outside, PAGES);
  await startShowcase(page);
  await openTile(page, 'News', { interstitial: true });
  // Names match as case-insensitive substrings by default; exact keeps out any button whose longer
  // name merely contains the word.
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.fill('dates');
  // Waits for the filled list, so the scan covers the results and not the empty search. The count
  // depends on the showcase's own entries matching "dates".
  await expect(topPage(page).getByTestId('search-results').getByRole('button')).toHaveCount(4);
  await expectAccessible(page, 'the search with results');
  // fill replaces the earlier text, so this searches for "xylophone" alone.
  await field.fill('xylophone');
  await expect(topPage(page).getByText('No matches found', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the search without matches');
});

test('About, its preview notice and the privacy policy', async ({ page, outside }) => {
  // The later key wins in the spread, so this path answers with the heading "Privacy" even if
  // PAGES already has an entry for it.
  await answerSite(outside, { ...PAGES, '/privacy/': sitePage('Privacy', '<p><a href="/privacy/cookies/">Cookies</a></p>') });
  await startShowcase(page);
  await openTile(page, 'Events', { interstitial: true });
  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(title(page)).toHaveText('About');
  await expectAccessible(page, 'the About page');

  await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await expect(page.getByText("Sorry, developer's page cannot be shown in preview.")).toBeVisible();
  await expectAccessible(page, 'the preview notice');
  // The notice has to be closed before the link on the About page behind it is used.
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await topPage(page).getByRole('link', { name: 'Terms & Conditions' }).click();
  // Events, opened first, has an iframe too; this heading tells the policy's document from that
  // one.
  await expect(frameHeading(page)).toHaveText('Privacy');
  await expectAccessible(page, 'the privacy policy');
});
