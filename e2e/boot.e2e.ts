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

test('each font file is fetched once, and the tile keeps its faces when the icon fonts arrive after it', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/\.ttf$/.test(new URL(request.url()).pathname)) fetched.push(new URL(request.url()).pathname.split('/').pop()!);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan' })).toBeVisible();

  const faces = () =>
    page.evaluate(() => [...document.fonts].map((face) => ({ family: face.family.replace(/"/g, ''), status: face.status })));
  // The icon fonts load once the first page is there.
  await expect.poll(async () => (await faces()).filter((f) => f.status === 'loaded').map((f) => f.family).sort()).toEqual([
    'FontAwesome5Free-Solid',
    'Lato_300Light_Italic',
    'Lato_700Bold',
    'Roboto_300Light',
    'material',
  ]);
  expect((await faces()).filter((f) => f.status !== 'loaded')).toEqual([]);
  expect(fetched.map((name) => name.split('.')[0]).sort()).toEqual([
    'FontAwesome5_Solid',
    'Lato_300Light_Italic',
    'Lato_700Bold',
    'MaterialIcons',
    'Roboto_300Light',
  ]);
});

test("the page's icon is the app's own, made from its description", async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const icon = await request.get(href!);
  expect(icon.status()).toBe(200);
  // A Windows icon file: reserved 0, type 1 (icon).
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});
