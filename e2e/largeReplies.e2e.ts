// Ping replies the app must not take in: 50 MB bodies, which it gives up at 64 KiB without
// keeping them, and a reply redirected to a clear-text address. Either way the values of the
// last good reply stay in force, and the console says why. The memory the page's JavaScript
// holds after three 50 MB replies is compared with what it held after a normal start, both
// after garbage collection; the figures are printed (docs/performance.md quotes them).
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import { expect, test } from './support/offline';
import { hideAndShow, reply, settingsServer, SETTINGS_ORIGIN } from './support/settingsServer';

const TILE = 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan';
const MB = 1024 * 1024;
/** Ads on and no pause between two: both of two taps in a row show one, which neither the defaults (3 minutes) nor the refused replies allow. */
const LAUNCH = { isEnabled: true, interstitialDelay: 0 };
/** What the refused replies say, after their padding: ads off. */
const REFUSED = { isEnabled: false, interstitialDelay: 180_000 };
const TOO_LARGE = 'log: ReplyTooLargeError: The reply is larger than 65536 bytes';
/** How much the page's JavaScript memory may grow over three 50 MB replies. */
const MEMORY_SLACK_MB = 20;

/** A 50 MB JSON object whose keys for the app come after the padding. */
function fiftyMegabytes(): Buffer {
  const keys = JSON.stringify(REFUSED).slice(1);
  return Buffer.concat([Buffer.from('{"padding":"'), Buffer.alloc(50 * MB, 'x'), Buffer.from(`",${keys}`)]);
}

/** The longest task the page has run since `since` (its performance.now()), in ms; tasks under 50 ms are not reported. */
async function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (from) => Math.max(0, ...(window as unknown as { __longTasks: [number, number][] }).__longTasks.filter(([start]) => start >= from).map(([, ms]) => ms)),
    since,
  );
}

/**
 * What the page's JavaScript holds, in MB: the V8 heap in use and, apart from it, the memory of
 * its ArrayBuffers (a fetched body is one), after a full garbage collection unless told not to.
 */
async function memoryOf(page: Page, { collect = true } = {}): Promise<{ heap: number; buffers: number; total: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    if (collect) {
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.collectGarbage');
    }
    const { usedSize, backingStorageSize } = await cdp.send('Runtime.getHeapUsage');
    return { heap: usedSize / MB, buffers: backingStorageSize / MB, total: (usedSize + backingStorageSize) / MB };
  } finally {
    await cdp.detach();
  }
}

const figures = ({ heap, buffers, total }: { heap: number; buffers: number; total: number }) =>
  `${total.toFixed(2)} MB (heap ${heap.toFixed(2)}, ArrayBuffers ${buffers.toFixed(2)})`;

/** Taps the tile twice; each tap must show an interstitial, which is closed, then the website page. */
async function twoTapsEachWithAnAd(page: Page): Promise<void> {
  const interstitial = page.getByTestId('test-interstitial');
  const back = page.getByRole('button', { name: 'Back' });
  for (let tap = 0; tap < 2; tap += 1) {
    await page.getByRole('button', { name: TILE }).click();
    await expect(interstitial.getByText('Test interstitial')).toBeVisible();
    await interstitial.getByRole('button', { name: 'Close' }).click();
    await expect(back).toBeVisible();
    await back.click();
    await expect(page.getByRole('button', { name: TILE })).toBeVisible();
  }
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const tasks: [number, number][] = [];
    (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
});

test('three 50 MB ping replies are given up unread: JavaScript memory stays within 20 MB of a normal start, and the launch values stay', async ({
  page,
  outside,
  consoleLines,
}) => {
  test.setTimeout(120_000);
  const server = await settingsServer(outside, { pings: [reply.json(LAUNCH)] });
  const body = fiftyMegabytes();
  const sent: string[] = [];
  // Registered after the settings server, so it answers first: the launch ping goes on to the
  // server, the three after it get 50 MB each. Every other one declares no length (an empty
  // Content-Length), so the app has to count the body as it arrives.
  let pings = 0;
  await outside.on(`${SETTINGS_ORIGIN}/v3/ping/**`, (route) => {
    pings += 1;
    if (pings === 1) return route.fallback();
    const declared = pings % 2 === 0;
    sent.push(declared ? 'Content-Length' : 'no length');
    return route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'access-control-allow-origin': '*', ...(declared ? {} : { 'content-length': '' }) },
      body,
    });
  });

  await page.goto('/');
  await expect(page.getByRole('button', { name: TILE })).toBeVisible();
  await expect.poll(() => consoleLines.some((line) => /^log: \{/.test(line))).toBe(true);
  expect(server.pings).toHaveLength(1);
  const atStart = await memoryOf(page);
  const since = await page.evaluate(() => performance.now());

  /** Right after each reply, before any collection is forced: what reading it left behind. */
  const uncollected: number[] = [];
  for (let resume = 1; resume <= 3; resume += 1) {
    await hideAndShow(page);
    await expect.poll(() => consoleLines.filter((line) => line === TOO_LARGE).length, { timeout: 20_000 }).toBe(resume);
    uncollected.push((await memoryOf(page, { collect: false })).total);
  }
  expect(sent).toEqual(['Content-Length', 'no length', 'Content-Length']);
  const afterReplies = await memoryOf(page);
  const longest = await longestTaskSince(page, since);

  console.log(
    [
      'JavaScript memory (the V8 heap in use and ArrayBuffers):',
      `  after a normal start, collected        ${figures(atStart)}`,
      `  after three 50 MB replies, collected   ${figures(afterReplies)}: ${(afterReplies.total - atStart.total).toFixed(2)} MB more`,
      `  right after each reply, uncollected    ${uncollected.map((mb) => `${mb.toFixed(2)} MB`).join(', ')}`,
      `  longest task from the first reply on   ${longest > 0 ? `${longest.toFixed(0)} ms` : 'none of 50 ms or more'}`,
    ].join('\n'),
  );
  expect(afterReplies.total - atStart.total).toBeLessThan(MEMORY_SLACK_MB);
  // Nor did a reply bring its 50 MB in to be collected later.
  expect(Math.max(...uncollected) - atStart.total).toBeLessThan(MEMORY_SLACK_MB);
  await twoTapsEachWithAnAd(page);
  expect(server.events).toHaveLength(2);
});

test.describe('a ping reply redirected', () => {
  let local: Server;
  let port: number;
  /** What the clear-text address was asked, path and query. */
  const served: string[] = [];
  test.beforeAll(async () => {
    // The clear-text address the redirect points at, on this machine: it would turn ads off.
    local = createServer((request, response) => {
      served.push(request.url ?? '');
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' });
      response.end(JSON.stringify(REFUSED));
    });
    await new Promise<void>((resolve) => local.listen(0, 'localhost', resolve));
    port = (local.address() as AddressInfo).port;
  });
  test.afterAll(() => new Promise<void>((resolve) => local.close(() => resolve())));

  test('to http is refused after the browser followed it: the log names its scheme and host, and the launch values stay', async ({
    page,
    outside,
    consoleLines,
  }) => {
    const server = await settingsServer(outside, { pings: [reply.json(LAUNCH)] });
    let pings = 0;
    await outside.on(`${SETTINGS_ORIGIN}/v3/ping/**`, (route, request) => {
      pings += 1;
      if (pings === 1) return route.fallback();
      const { pathname, search } = new URL(request.url());
      return route.fulfill({
        status: 302,
        headers: { 'access-control-allow-origin': '*', location: `http://localhost:${port}${pathname}${search}` },
      });
    });

    await page.goto('/');
    await expect(page.getByRole('button', { name: TILE })).toBeVisible();
    await expect.poll(() => consoleLines.some((line) => /^log: \{/.test(line))).toBe(true);
    await hideAndShow(page);
    const refused = 'log: NotHttpsError: The reply was redirected to http://localhost, which is not https';
    await expect.poll(() => consoleLines.filter((line) => line.startsWith('log: NotHttpsError'))).toEqual([refused]);
    // The browser did follow it, query and all: the refusal is the app's.
    expect(served).toEqual([expect.stringMatching(/^\/v3\/ping\/\?_v=3&a=[0-9a-f-]{36}&l=0&f=1&_cb=\d+$/)]);

    await twoTapsEachWithAnAd(page);
    expect(server.events).toHaveLength(2);
  });
});
