// Every screen of Lumotrail through axe-core: no finding of impact "serious" or "critical". The
// app runs at the origin of its configured pages, as a device would show them; the pages inside
// the web views belong to their site and are not checked (support/axe.ts).
import { serveAppAt } from './support/appOrigin';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/offline';

const ORIGIN = 'https://tarven.example';
const TILE = 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan';

const sitePage = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>
<body><h1>${title}</h1>${body}</body></html>`;

const FIXTURES = {
  '/lumotrail-comic-series/': sitePage('Lumotrail comic series', '<ul><li><a href="episode-1/">Episode 1</a></li></ul>'),
  '/privacy-policy/': sitePage('Privacy policy', '<p><a href="cookies/">Cookies</a></p>'),
};

test.use({ viewport: { width: 390, height: 844 } });

test('the dashboard, the website page, About and the privacy policy', async ({ page, outside }) => {
  await serveAppAt({ page, outside }, ORIGIN, FIXTURES);
  await expect(page.getByRole('button', { name: TILE })).toBeVisible();
  await expectAccessible(page, 'the dashboard');

  await page.getByRole('button', { name: TILE }).click();
  await page.getByTestId('test-interstitial').getByRole('button', { name: 'Close' }).click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Lumotrail comic series' })).toBeVisible();
  await expectAccessible(page, 'the website page');

  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expectAccessible(page, 'the About page');

  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  await expect(page.frameLocator(`iframe[src^="${ORIGIN}/privacy-policy/"]`).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await expectAccessible(page, 'the privacy policy');
});
