import { analyzeApp } from '../support/axe';
import { expect, test } from '../support/offline';
test.use({ viewport: { width: 390, height: 844 } });
test('explore', async ({ page, outside }) => {
  await outside.on('https://showcase.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>x</h1>' }));
  const dump = async (what: string) => {
    const r = await analyzeApp(page);
    console.log('==', what, JSON.stringify(r.violations.filter(v => v.id !== 'label-content-name-mismatch').map(v => ({ id: v.id, impact: v.impact, n: v.nodes.map(n => n.target.join('>>') + ' ' + n.failureSummary).slice(0, 6) })), null, 1));
  };
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start exploring' })).toBeVisible();
  console.log(await page.locator('body').ariaSnapshot());
  await page.getByRole('button', { name: 'Start exploring' }).click();
  await page.getByRole('button', { name: /^Guide/ }).first().click();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await page.getByRole('button', { name: /DEVELOPER/ }).click();
  await expect(page.getByText("Sorry, developer's page cannot be shown in preview.")).toBeVisible();
  console.log(await page.locator('body').ariaSnapshot());
  await dump('preview notice');
  await page.screenshot({ path: 'e2e-results/scratch-notice.png' });
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('link', { name: /Terms/ }).click();
  await expect(page.frameLocator('iframe').last().getByRole('heading')).toBeVisible();
  await dump('privacy');
  console.log(await page.locator('body').ariaSnapshot());
});
