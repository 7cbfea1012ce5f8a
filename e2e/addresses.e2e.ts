// The pages' addresses in the browser: the address follows the page in front, a reload shows
// the same page, Back and Forward walk the app's own stack, and a page opened at its address
// comes through the activity launcher over the first page.
import type { Page } from '@playwright/test';

import { expect, test } from './support/offline';

const TILE = 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan';
/** The website activity's readable path, from the description. */
const SERIES = '/series';

test.use({ viewport: { width: 390, height: 844 } });

const address = (page: Page) => new URL(page.url()).pathname;

function screen(page: Page) {
  const interstitial = page.getByTestId('test-interstitial');
  return {
    tile: page.getByRole('button', { name: TILE }),
    interstitial,
    closeInterstitial: async () => {
      await interstitial.getByRole('button', { name: 'Close' }).click();
      await expect(interstitial).toHaveCount(0);
    },
    back: page.getByRole('button', { name: 'Back' }),
    about: page.getByRole('button', { name: 'About' }),
    aboutHeading: page.getByRole('heading', { name: 'About' }),
  };
}

/** The dashboard alone: its tile and no page over it. */
async function expectDashboard(page: Page) {
  const ui = screen(page);
  await expect(ui.tile).toBeVisible();
  await expect(ui.back).toHaveCount(0);
  await expect.poll(() => address(page)).toBe('/');
}

/** The website page in front, at its address. */
async function expectWebsite(page: Page) {
  const ui = screen(page);
  await expect(ui.back).toBeVisible();
  await expect(ui.about).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(1);
  await expect.poll(() => address(page)).toBe(SERIES);
}

test('the address follows the pages; a reload shows the same page, and Back and Forward walk the app', async ({ page }) => {
  const ui = screen(page);
  await page.goto('/');
  await expectDashboard(page);

  await ui.tile.click();
  await ui.closeInterstitial();
  await expectWebsite(page);

  // A reload starts the app again: the first page, then the launcher opens the website over it
  // (a new run, so its first opening shows an interstitial again).
  await page.reload();
  await expect(ui.interstitial).toBeVisible();
  expect(address(page)).toBe('/');
  await ui.closeInterstitial();
  await expectWebsite(page);

  await page.goBack();
  await expectDashboard(page);
  await page.goForward();
  await expectWebsite(page);
});

test('a page opened at its address has the first page under it', async ({ page }) => {
  const ui = screen(page);
  await page.goto(SERIES);
  // The launcher opens it over the first page: the interstitial comes on the way.
  await expect(ui.interstitial).toBeVisible();
  await expect(ui.back).toHaveCount(0);
  expect(address(page)).toBe('/');
  await ui.closeInterstitial();
  await expectWebsite(page);

  await page.goBack();
  await expectDashboard(page);
});

test("a page's route id is an address too", async ({ page }) => {
  const ui = screen(page);
  await page.goto('/website_1619327986_e6f873681d');
  await ui.closeInterstitial();
  // The address is then the page's readable one.
  await expectWebsite(page);
});

for (const path of ['/nowhere', '/Series', '/series/episode-1', '/privacy-policy']) {
  test(`an address of no page, ${path}, shows the first page`, async ({ page }) => {
    await page.goto(path);
    await expectDashboard(page);
    await expect(screen(page).interstitial).toHaveCount(0);
  });
}

test('the About page has an address; the privacy policy keeps it', async ({ page }) => {
  const ui = screen(page);
  await page.goto('/');
  await ui.tile.click();
  await ui.closeInterstitial();
  await ui.about.click();
  await expect(ui.aboutHeading).toBeVisible();
  await expect.poll(() => address(page)).toBe('/about');

  // The privacy policy has no address of its own: the About page's stays.
  const terms = page.getByRole('link', { name: 'Terms & Conditions' });
  await terms.click();
  await expect(terms).toHaveCount(0);
  await expect(ui.back).toBeVisible();
  expect(address(page)).toBe('/about');

  await page.goto('/about');
  await expect(ui.aboutHeading).toBeVisible();
  await ui.back.click();
  await expectDashboard(page);
});
