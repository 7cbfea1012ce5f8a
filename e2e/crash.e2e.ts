// Crash reports of the browser build, as the crash-reporting service receives them. The test
// answers the DSN's ingest host itself and reads the envelopes the page sends there.
import type { Page, Request } from '@playwright/test';

import { REPORTS_PER_WINDOW } from '../src/platform/crashReporting/limits';
import { ingestEnvelopes } from './support/developmentSettings';
import { expect, test, type OutsideHosts } from './support/offline';

const INGEST = ingestEnvelopes('lumotrail');
const RELEASE = 'com.tarven.lumotrail+3.0.1+1010@2.0.10';
const SCOPE_TAGS = { builderVersion: '2.0.10', appId: 'com.tarven.lumotrail', appVersion: '3.0.1', versionCode: '1010' };
const TILE = 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan';
const DASHBOARD = '/dashboard_1619327101_9ba48773eb';
const WEBSITE = '/website_1619327986_e6f873681d';
const FLURRY_FAILURE = 'No native module "flurry" with a method "userId" is available';

interface ErrorEvent {
  release?: string;
  user?: Record<string, unknown>;
  tags?: Record<string, unknown>;
  sdk?: { settings?: Record<string, unknown> };
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
  request?: Record<string, unknown>;
  exception: {
    values: { type: string; value: string; mechanism?: { type: string; handled: boolean }; stacktrace?: { frames: unknown[] } }[];
  };
}

/** The error events of an envelope: newline-separated JSON, a header, then item headers and items. */
function errorEventsOf(request: Request): ErrorEvent[] {
  const lines = (request.postData() ?? '').split('\n').filter((line) => line !== '');
  const events: ErrorEvent[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const itemHeader = JSON.parse(lines[i]!) as { type: string };
    if (itemHeader.type === 'event') events.push(JSON.parse(lines[i + 1]!) as ErrorEvent);
  }
  return events;
}

/** Answers the ingest host as the service would and keeps every error event it receives, and every envelope as sent. */
async function receiveReports(outside: OutsideHosts) {
  const events: ErrorEvent[] = [];
  const envelopes: string[] = [];
  await outside.on(INGEST, async (route, request) => {
    envelopes.push(request.postData() ?? '');
    events.push(...errorEventsOf(request));
    await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, json: {} });
  });
  const reportsOf = (message: string) => events.filter((e) => e.exception.values.some((v) => v.value === message));
  return { events, envelopes, reportsOf };
}

/** Opens the website page from the dashboard tile, closing the test interstitial that may come first. */
async function openWebsite(page: Page): Promise<void> {
  await page.getByRole('button', { name: TILE }).click();
  const back = page.getByRole('button', { name: 'Back' });
  const closeInterstitial = page.getByTestId('test-interstitial').getByRole('button', { name: 'Close' });
  await expect(back.or(closeInterstitial)).toBeVisible();
  if (await closeInterstitial.isVisible()) await closeInterstitial.click();
  await expect(back).toBeVisible();
}

test.use({ viewport: { width: 390, height: 844 } });

test('uncaught errors are reported once each, with release, stack, identity and page changes, and the app runs on', async ({
  page,
  outside,
}) => {
  const { reportsOf } = await receiveReports(outside);
  await page.goto('/');
  const tile = page.getByRole('button', { name: TILE });
  await expect(tile).toBeVisible();

  // The browser has no native Flurry module: the call fails, nothing catches it.
  await expect.poll(() => reportsOf(FLURRY_FAILURE).length).toBe(1);
  const [flurry] = reportsOf(FLURRY_FAILURE);
  expect(flurry?.release).toBe(RELEASE);
  expect(flurry?.exception.values[0]).toMatchObject({ type: 'MissingNativeMethodError', mechanism: { handled: false } });
  expect(flurry?.exception.values[0]?.stacktrace?.frames.length).toBeGreaterThan(0);

  await openWebsite(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(tile).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('late failure');
    });
  });

  await expect.poll(() => reportsOf('late failure').length).toBe(1);
  const [late] = reportsOf('late failure');
  expect(late?.release).toBe(RELEASE);
  expect(late?.tags).toMatchObject(SCOPE_TAGS);
  // The configured id and nothing else of the user; the service is told not to infer an address.
  expect(late?.user).toEqual({ id: '9046' });
  expect(late?.sdk?.settings).toEqual({ infer_ip: 'never' });
  expect(late?.exception.values[0]?.stacktrace?.frames.length).toBeGreaterThan(0);
  const pageChanges = (late?.breadcrumbs ?? []).filter((b) => b.category === 'navigation' && b.data?.state).map((b) => b.data);
  expect(pageChanges.slice(-2)).toEqual([
    { state: 'didPush', from: DASHBOARD, to: WEBSITE },
    { state: 'didPop', from: WEBSITE, to: DASHBOARD },
  ]);

  // The app runs on, and nothing was reported twice.
  await openWebsite(page);
  await page.waitForTimeout(1000);
  expect(reportsOf(FLURRY_FAILURE)).toHaveLength(1);
  expect(reportsOf('late failure')).toHaveLength(1);
});

test('a burst of 100 uncaught errors is reported up to the limit, once each, and the app stays responsive', async ({ page, outside }) => {
  const { reportsOf } = await receiveReports(outside);
  await page.goto('/');
  const tile = page.getByRole('button', { name: TILE });
  await expect(tile).toBeVisible();
  await expect.poll(() => reportsOf(FLURRY_FAILURE).length).toBe(1);

  await page.evaluate(() => {
    for (let i = 0; i < 100; i += 1) {
      setTimeout(() => {
        throw new Error(`burst ${i}`);
      });
    }
  });
  await openWebsite(page);

  const counts = () => Array.from({ length: 100 }, (_, i) => reportsOf(`burst ${i}`).length);
  // The Flurry failure took one place of the window.
  const reported = REPORTS_PER_WINDOW - 1;
  await expect.poll(() => counts().filter((n) => n > 0).length, { timeout: 15_000 }).toBe(reported);
  await page.waitForTimeout(1000);
  expect(counts()).toEqual([...Array(reported).fill(1), ...Array(100 - reported).fill(0)]);
});

test("reports of the app opened at an address with a query and a fragment carry neither, nor the browser's User-Agent, and keep the identity", async ({
  page,
  outside,
}) => {
  const { envelopes, reportsOf } = await receiveReports(outside);
  await page.goto('/?email=a@b.example&token=secret#access_token=xyz');
  await expect(page.getByRole('button', { name: TILE })).toBeVisible();
  await expect.poll(() => reportsOf(FLURRY_FAILURE).length).toBe(1);
  // A later report, with the page changes, the web view's probe and the console lines before it.
  await openWebsite(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('late failure');
    });
  });
  await expect.poll(() => reportsOf('late failure').length).toBe(1);

  const userAgent = await page.evaluate(() => navigator.userAgent);
  const sent = envelopes.join('\n');
  expect(['a@b.example', 'token', 'secret', 'xyz', userAgent].filter((text) => sent.includes(text))).toEqual([]);
  expect(sent).not.toMatch(/user-agent/i);
  // Every address the envelopes hold, with a scheme or from the page's root, ends before a query or fragment.
  const addresses = sent.match(/[a-z][a-z\d+.-]*:\/\/[^"\s]*|"\/[^"]*/gi) ?? [];
  expect(addresses.length).toBeGreaterThan(5);
  expect(addresses.filter((address) => /[?#]/.test(address))).toEqual([]);
  for (const report of [...reportsOf(FLURRY_FAILURE), ...reportsOf('late failure')]) {
    expect(report).toMatchObject({ release: RELEASE, user: { id: '9046' }, tags: SCOPE_TAGS });
    expect(report.request).toEqual({ url: expect.stringMatching(/^http:\/\/localhost:\d+\/[^?#]*$/) });
    expect(report.exception.values[0]?.stacktrace?.frames.length).toBeGreaterThan(0);
  }
});
