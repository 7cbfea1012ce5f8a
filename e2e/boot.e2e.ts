import { expect, test } from './support/offline';

test('the app opens on the dashboard as its only page, sending nothing off the machine', async ({ page, outsideRequests }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan' })).toBeVisible();
  await expect(page).toHaveTitle('"Lumotrail"');
  // No other activity's page sits below or beside it: no app bar, no web page.
  await expect(page.getByRole('button')).toHaveCount(1);
  await expect(page.locator('iframe')).toHaveCount(0);

  // The settings ping and the crash report of the missing Flurry module are the only requests out,
  // and the test aborted both.
  await expect.poll(() => outsideRequests.map((r) => new URL(r.url).pathname)).toContain('/v3/ping/');
  for (const request of outsideRequests) {
    expect(new URL(request.url).hostname).toMatch(/\.example$/);
  }
  await page.screenshot({ path: 'e2e-results/screenshots/boot.png' });
});
