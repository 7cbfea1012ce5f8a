// Banners: News and Gallery enable them, and the browser shows its 320x50 stand-in at the bottom
// of those pages; every other page has none.
import type { Page } from '@playwright/test';

import { expect, test } from '../support/offline';
import { answerSite, back, openTile, startShowcase, title, topPage } from './showcase';

const VIEWPORT = { width: 390, height: 844 };
test.use({ viewport: VIEWPORT });

const banner = (page: Page) => topPage(page).getByTestId('test-banner');

/** The stand-in of the page on top: a region named "Test ad", 320x50, centred on the bottom edge. */
async function expectBanner(page: Page) {
  const region = topPage(page).getByRole('region', { name: 'Test ad' });
  await expect(region).toBeVisible();
  await expect(region).toHaveText(/Test banner/);
  await expect(banner(page)).toHaveCount(1);
  const box = (await banner(page).boundingBox())!;
  expect(box).toEqual({ x: (VIEWPORT.width - 320) / 2, y: VIEWPORT.height - 50, width: 320, height: 50 });
}

async function expectNoBanner(page: Page, name: string) {
  await expect(title(page)).toHaveText(name);
  await expect(banner(page)).toHaveCount(0);
  await expect(topPage(page).getByTestId('banner-slot')).toHaveCount(0);
}

test('News and Gallery show the test banner at the bottom; Events, Guide, Camera, About and the dashboard show none', async ({
  page,
  outside,
  context,
}) => {
  await answerSite(outside);
  await context.grantPermissions(['camera']);
  await startShowcase(page);
  await expect(page.getByTestId('test-banner')).toHaveCount(0);

  await openTile(page, 'News', { interstitial: true });
  await expectBanner(page);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'News on the site' })).toBeVisible();
  await page.screenshot({ path: 'e2e-results/screenshots/showcase-banner.png' });
  // The web page ends where the banner begins.
  const frame = (await topPage(page).locator('iframe').boundingBox())!;
  expect(frame.y + frame.height).toBeCloseTo(VIEWPORT.height - 50, 0);

  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
  await expectNoBanner(page, 'About');
  await back(page);
  await expectBanner(page);
  await back(page);

  for (const name of ['Events', 'Guide', 'Camera'] as const) {
    await openTile(page, name);
    await expectNoBanner(page, name);
    await back(page);
  }
  await expect(page.getByTestId('test-banner')).toHaveCount(0);

  await openTile(page, 'Gallery');
  await expectBanner(page);
});
