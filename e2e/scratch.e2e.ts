/*
 * Walks from the dashboard through the website page and About to the page behind the Terms link,
 * printing the axe violations found at each stop and two accessibility snapshots. The findings go
 * to the console and are not asserted. Each dump waits for an element of its page first, so that
 * the scan does not run on the page before it.
 */
import { analyzeApp } from './support/axe';
import { serveAppAt } from './support/appOrigin';
import { expect, test } from './support/offline';
test.use({ viewport: { width: 390, height: 844 } });
const TILE = 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan';
test('explore', async ({ page, outside }) => {
  await serveAppAt({ page, outside }, 'https://tarven.example', { '/lumotrail-comic-series/': '<h1>x</h1><img src=a>', '/privacy-policy/': '<h1>p</h1>' });
  const dump = async (what: string) => {
    const r = await analyzeApp(page);
    // One entry per violated rule, with at most six of its nodes to keep the output short.
    console.log('==', what, JSON.stringify(r.violations.map(v => ({ id: v.id, impact: v.impact, n: v.nodes.map(n => n.target.join('>>') + ' ' + n.failureSummary).slice(0, 6) })), null, 1));
  };
  await expect(page.getByRole('button', { name: TILE })).toBeVisible();
  await dump('dashboard');
  await page.getByRole('button', { name: TILE }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.frameLocator('iframe').getByRole('heading')).toBeVisible();
  await dump('website');
  console.log(await page.locator('body').ariaSnapshot());
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await dump('about');
  await page.getByRole('link', { name: /Terms/ }).click();
  await expect(page.frameLocator('iframe').last().getByRole('heading')).toBeVisible();
  await dump('privacy');
  console.log(await page.locator('body').ariaSnapshot());
});
