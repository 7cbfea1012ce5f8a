/*
 * Drives the app from the dashboard tile through the website page to About and back, checking what
 * the app bar offers at each stop. Each test loads the app afresh, so its first tile tap brings up
 * the interstitial, and closeInterstitial has to run before the website page is used. Sizes are
 * measured from the laid-out boxes and depend on the viewport set here; colours are read as
 * computed styles.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/offline';

const TILE = 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan';

test.use({ viewport: { width: 390, height: 844 } });

/** The first activity opening of a run shows the browser's test interstitial. */
async function closeInterstitial(page: Page) {
  // The click waits for the button, so a tap that brought up no interstitial ends in a timeout
  // here.
  await page.getByRole('button', { name: 'Close' }).click();
}

test('the tile opens the website page, whose app bar offers back and About but no title', async ({ page }) => {
  await page.goto('/');
  const tile = page.getByRole('button', { name: TILE });
  await expect(tile).toBeVisible();
  // Full width, twice as tall as wide.
  const box = (await tile.boundingBox())!;
  expect(box.width).toBeCloseTo(390, 0);
  // Twice the width: 2 × 390 = 780, with less than half a pixel of tolerance.
  expect(box.height).toBeCloseTo(780, 0);
  // The artwork is scaled to cover the page, not drawn at its own pixel size.
  const artwork = page.getByTestId('page-background').locator('[style*="background-image"]').first();
  const art = (await artwork.boundingBox())!;
  expect([Math.round(art.width), Math.round(art.height)]).toEqual([390, 844]);
  await expect(artwork).toHaveCSS('background-size', 'cover');
  await page.screenshot({ path: 'e2e-results/screenshots/dashboard.png' });

  await tile.click();
  await closeInterstitial(page);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
  // Role queries on the page do not look inside iframes, so headings of the website itself do not
  // count.
  await expect(page.getByRole('heading')).toHaveCount(0);
});

test('the About action opens the About page with its title and a back control, and back returns', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: TILE }).click();
  await closeInterstitial(page);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
});

test.describe('with the device in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the light app theme still applies', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: TILE }).click();
    await closeInterstitial(page);
    await page.getByRole('button', { name: 'About' }).click();
    // The website page's app bar can still be in the DOM beneath About, so the last one is taken.
    const appBar = page.getByTestId('app-bar').last();
    // The About page wears the app theme: a dark green app bar with a white title.
    await expect(appBar).toHaveCSS('background-color', 'rgb(32, 97, 80)');
    await expect(page.getByRole('heading', { name: 'About' })).toHaveCSS('color', 'rgb(255, 255, 255)');
  });
});
