// Interstitials on the way from the dashboard to the website page, with what the settings
// server sees of them: the launch ping and one signed event report per impression.
import { createHmac } from 'node:crypto';

import type { Page } from '@playwright/test';

import { developmentSetting } from './support/developmentSettings';
import { expect, test } from './support/offline';
import { hideAndShow, reply, SETTINGS_ORIGIN, settingsServer } from './support/settingsServer';

const TILE = 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan';
const APP_KEY = developmentSetting('lumotrail', 'appKey');
const SIGNING_KEY = developmentSetting('lumotrail', 'signingKey');

/** The "_s" of an impression report at `t`, computed here without the app's code. */
function impressionSignature(t: string): string {
  const mac = createHmac('sha1', SIGNING_KEY).update(`${APP_KEY}:${t}:admob:i`, 'utf8').digest('base64url');
  return encodeURIComponent(mac.replace(/=/g, '')).toLowerCase();
}

function screen(page: Page) {
  const interstitial = page.getByTestId('test-interstitial');
  return {
    tile: page.getByRole('button', { name: TILE }),
    interstitial,
    interstitialTitle: interstitial.getByText('Test interstitial'),
    close: interstitial.getByRole('button', { name: 'Close' }),
    back: page.getByRole('button', { name: 'Back' }),
    about: page.getByRole('button', { name: 'About' }),
  };
}

/** Lines the app itself wrote with console.log. */
const appLog = (lines: readonly string[]) => lines.filter((line) => line.startsWith('log: '));

test.use({ viewport: { width: 390, height: 844 } });

test('the road of one tap: the interstitial, its signed impression report, the website page, and no second ad within the interval', async ({
  page,
  outside,
  consoleLines,
}) => {
  const server = await settingsServer(outside);
  const ui = screen(page);
  await page.goto('/');
  await expect(ui.tile).toBeVisible();

  // The launch ping, and the app has applied its (empty) reply.
  await expect.poll(() => server.pings.length).toBe(1);
  const [ping] = server.pings;
  expect(ping!.method).toBe('GET');
  expect(ping!.url.startsWith(`${SETTINGS_ORIGIN}/v3/ping/?`)).toBe(true);
  expect(ping!.keys).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(ping!.params).toMatchObject({ _v: '3', a: APP_KEY, l: '1', f: '0' });
  expect(ping!.params._cb).toMatch(/^\d{13}$/);
  expect(Math.abs(Number(ping!.params._cb) - ping!.receivedAt)).toBeLessThan(10_000);
  await expect.poll(() => appLog(consoleLines)).toContain('log: {}');

  const tappedAt = Date.now();
  await ui.tile.click();
  await expect(ui.interstitialTitle).toBeVisible();
  await page.screenshot({ path: 'e2e-results/screenshots/website-interstitial-road.png' });
  // The navigation waits behind the ad.
  await expect(ui.back).toHaveCount(0);

  await expect.poll(() => server.events.length).toBe(1);
  const [event] = server.events;
  const t = event!.params.t!;
  expect(t).toMatch(/^\d{13}$/);
  expect(Number(t)).toBeGreaterThanOrEqual(tappedAt - 1_000);
  expect(Number(t)).toBeLessThanOrEqual(Date.now() + 1_000);
  const signature = impressionSignature(t);
  expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  expect(event!.method).toBe('GET');
  expect(event!.keys).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(event!.url).toBe(`${SETTINGS_ORIGIN}/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${t}&_s=${signature}`);

  await ui.close.click();
  await expect(ui.interstitial).toHaveCount(0);
  await expect(ui.back).toBeVisible();
  await expect(ui.about).toBeVisible();

  // Within the interval the next tap goes straight to the page.
  await ui.back.click();
  await expect(ui.tile).toBeVisible();
  await ui.tile.click();
  await expect(ui.back).toBeVisible();
  await expect(ui.about).toBeVisible();
  await expect(ui.interstitialTitle).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(server.events).toHaveLength(1);
  expect(server.pings).toHaveLength(1);

  const lines = appLog(consoleLines);
  expect(lines.filter((line) => line.startsWith('log: Ping url -> '))).toEqual([`log: Ping url -> ${ping!.url}`]);
  expect(lines.filter((line) => line.startsWith('log: Report url -> '))).toEqual([`log: Report url -> ${event!.url}`]);
  for (const line of consoleLines) expect(line).not.toContain(SIGNING_KEY);
});

test('a launch ping answered with "isEnabled" false opens the website page without an ad; a later true brings the loaded ad back', async ({
  page,
  outside,
  consoleLines,
}) => {
  const server = await settingsServer(outside, { pings: [reply.json({ isEnabled: false })] });
  const ui = screen(page);
  await page.goto('/');
  await expect(ui.tile).toBeVisible();
  await expect.poll(() => appLog(consoleLines)).toContain('log: {isEnabled: false}');

  await ui.tile.click();
  await expect(ui.back).toBeVisible();
  await expect(ui.interstitialTitle).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(server.events).toHaveLength(0);

  // Back in the foreground after a while away: the resume ping switches ads on again, and the
  // ad that stayed loaded meanwhile shows on the next tap.
  await ui.back.click();
  server.answerPings(reply.json({ isEnabled: true }));
  await hideAndShow(page);
  await expect.poll(() => server.pings.length).toBe(2);
  expect(server.pings[1]!.params).toMatchObject({ l: '0', f: '1' });
  await expect.poll(() => appLog(consoleLines)).toContain('log: {isEnabled: true}');

  await ui.tile.click();
  await expect(ui.interstitialTitle).toBeVisible();
  await expect.poll(() => server.events.length).toBe(1);
  await ui.close.click();
  await expect(ui.back).toBeVisible();
});
