// The signing key of event reports is compiled into the app, and it signs what the app sends;
// it must never travel or show itself: no request, header, request body, console line or page.
import { developmentSetting, ingestEnvelopes } from './support/developmentSettings';
import { expect, test } from './support/offline';
import { hideAndShow, settingsServer } from './support/settingsServer';

const TILE = 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan';
const SIGNING_KEY = developmentSetting('lumotrail', 'signingKey');
const INGEST = ingestEnvelopes('lumotrail');

interface Seen {
  readonly where: string;
  readonly text: string;
}

test.use({ viewport: { width: 390, height: 844 } });

test('the signing key appears in no request, header, request body, console line or page over a full journey', async ({
  page,
  context,
  outside,
  consoleLines,
}) => {
  const server = await settingsServer(outside);
  await outside.on(INGEST, (route) => route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, json: {} }));

  const seen: Seen[] = [];
  const pending: Promise<void>[] = [];
  // Every request of every page and frame, to the local server and outside alike.
  context.on('request', (request) => {
    seen.push({ where: `${request.method()} url`, text: request.url() });
    const body = request.postData();
    if (body !== null) seen.push({ where: `${request.method()} ${request.url()} body`, text: body });
    pending.push(
      request.allHeaders().then(
        (headers) => void seen.push({ where: `${request.url()} headers`, text: JSON.stringify(headers) }),
        () => {},
      ),
    );
  });
  context.on('requestfailed', (request) => seen.push({ where: `${request.url()} failure`, text: request.failure()?.errorText ?? '' }));
  /** What the user has on screen, with the documents of the frames. */
  const snapshot = async (step: string) => {
    for (const frame of page.frames()) {
      const html = await frame.content().catch(() => '');
      seen.push({ where: `${step}: ${frame.url()}`, text: html });
    }
  };

  const back = page.getByRole('button', { name: 'Back' });
  const interstitial = page.getByTestId('test-interstitial');
  await page.goto('/');
  await expect(page.getByRole('button', { name: TILE })).toBeVisible();
  await snapshot('dashboard');

  await page.getByRole('button', { name: TILE }).click();
  await expect(interstitial.getByText('Test interstitial')).toBeVisible();
  await snapshot('interstitial');
  await expect.poll(() => server.events.length).toBe(1);
  await interstitial.getByRole('button', { name: 'Close' }).click();
  await expect(back).toBeVisible();
  await snapshot('website page');

  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await snapshot('About page');
  await page.getByText('Terms & Conditions').click();
  await expect.poll(() => page.frames().length).toBeGreaterThan(1);
  await snapshot('privacy policy');
  await back.click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await back.click();
  await expect(page.getByRole('button', { name: 'About' })).toBeVisible();

  // Away and back: the resume ping.
  await hideAndShow(page);
  await expect.poll(() => server.pings.length).toBe(2);
  await back.click();
  await expect(page.getByRole('button', { name: TILE })).toBeVisible();
  await snapshot('dashboard again');

  const storage = await page.evaluate(() => JSON.stringify({ cookie: document.cookie, local: { ...localStorage }, session: { ...sessionStorage } }));
  seen.push({ where: 'storage', text: storage });
  await Promise.all(pending);
  for (const line of consoleLines) seen.push({ where: 'console', text: line });

  // The scan covers what the key is used for: the signed report went out and was logged, the
  // pings and the crash report of the missing Flurry module too.
  const texts = seen.map((s) => s.text);
  expect(texts).toContain(server.events[0]!.url);
  expect(texts).toContain(`log: Report url -> ${server.events[0]!.url}`);
  expect(texts).toContain(`log: Ping url -> ${server.pings[1]!.url}`);
  expect(seen.some((s) => s.where.startsWith(`POST ${new URL(INGEST).origin}/`) && s.text.includes('flurry'))).toBe(true);
  expect(seen.filter((s) => s.where.endsWith('headers')).length).toBeGreaterThan(10);

  const leaks = seen.filter((s) => s.text.toLowerCase().includes(SIGNING_KEY));
  expect(leaks.map((s) => `${s.where}: ${s.text.slice(0, 300)}`)).toEqual([]);
});
