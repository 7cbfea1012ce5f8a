// An app whose description lies outside the repository (scripts/lib/outsideApp.cjs: a copy of
// Lumotrail named with markup, quotes and backslashes), built and served like the others.
import { OUTSIDE_APP_NAME } from '../../scripts/lib/outsideApp.cjs';
import { expect, test } from '../support/offline';

const TILE = 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan';

test('builds with its own images and shows its name exactly as written, running none of it', async ({ page, consoleLines }) => {
  const images: { url: string; status: number }[] = [];
  page.on('response', (response) => {
    if (/\.(jpe?g|png)$/.test(new URL(response.url()).pathname)) images.push({ url: response.url(), status: response.status() });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: TILE })).toBeVisible();
  await expect(page).toHaveTitle(OUTSIDE_APP_NAME);
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  await expect(page.locator('script:not([src])')).toHaveCount(0);

  // The dashboard's background, copied from the description's folder into the build.
  await expect.poll(() => images.filter((image) => image.url.includes('file_1619418785311'))).toEqual([
    expect.objectContaining({ status: 200 }),
  ]);

  // The About page, through the website page and its test interstitial, shows the name as text.
  await page.getByRole('button', { name: TILE }).click();
  await page.getByTestId('test-interstitial').getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByText(OUTSIDE_APP_NAME, { exact: true })).toBeVisible();
  // The browser has no native Flurry module: that failure belongs to every start, and is the only one.
  expect(consoleLines.filter((line) => line.startsWith('pageerror:'))).toEqual(['pageerror: No native module "flurry" with a method "userId" is available']);
});
