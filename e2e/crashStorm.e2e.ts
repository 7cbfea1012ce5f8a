// A storm of uncaught errors in the browser build, as the crash-reporting service receives it.
// Time is the page's clock: each envelope says when the page sent it (`sent_at`), and the test
// moves the clock on past the reporting window instead of waiting for it. The storm itself is
// paced by the browser's own task scheduler, which the page clock does not replace, so the
// errors are raised one task each, as uncaught errors come. Frames are measured on the page's
// own timeline: the gaps between animation frames, with the browser's requestAnimationFrame
// taken before the page clock replaces it, and the long animation frames the browser reports.
import type { Request } from '@playwright/test';

import { REPORT_WINDOW_MS } from '../src/platform/crashReporting/limits';
import { ingestEnvelopes } from './support/developmentSettings';
import { expect, test, type OutsideHosts } from './support/offline';

const INGEST = ingestEnvelopes('lumotrail');
const RELEASE = 'com.tarven.lumotrail+3.0.1+1010@2.0.10';
const SCOPE_TAGS = { builderVersion: '2.0.10', appId: 'com.tarven.lumotrail', appVersion: '3.0.1', versionCode: '1010' };
const TILE = 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan';
const FLURRY_FAILURE = 'No native module "flurry" with a method "userId" is available';
const STORM = 1000;
const STORM_SPAN_MS = 1000;

interface Report {
  /** When the page sent it, by the page's clock. */
  readonly sentAt: number;
  readonly release?: string;
  readonly user?: Record<string, unknown>;
  readonly tags?: Record<string, string>;
  readonly exception: { values: { value: string }[] };
}

/** The error events of an envelope, each with the time its envelope was sent. */
function reportsIn(request: Request): Report[] {
  const [header, ...items] = (request.postData() ?? '').split('\n').filter((line) => line !== '');
  const sentAt = Date.parse((JSON.parse(header ?? '{}') as { sent_at: string }).sent_at);
  const reports: Report[] = [];
  for (let i = 0; i + 1 < items.length; i += 2) {
    if ((JSON.parse(items[i]!) as { type: string }).type === 'event') reports.push({ ...JSON.parse(items[i + 1]!), sentAt });
  }
  return reports;
}

async function receiveReports(outside: OutsideHosts) {
  const reports: Report[] = [];
  await outside.on(INGEST, async (route, request) => {
    reports.push(...reportsIn(request));
    await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, json: {} });
  });
  const message = (report: Report) => report.exception.values.at(-1)?.value ?? '';
  return {
    reportsOf: (text: string) => reports.filter((r) => message(r) === text),
    stormReports: () => reports.filter((r) => message(r).startsWith('storm ')),
  };
}

declare global {
  interface Window {
    /** Long animation frames as the browser measured them: start on the page's timeline, duration, the longest script. */
    __longFrames: { start: number; duration: number; script: string; scriptMs: number }[];
    /** Each animation frame: when it came on the page's timeline, and how long after the one before. */
    __frames: { at: number; gap: number }[];
    /** The storm's progress: when it began and ended on the page's timeline, how many errors were raised. */
    __storm: { start: number; end: number; raised: number };
  }
}

test.use({ viewport: { width: 390, height: 844 } });

test('a storm of 1,000 distinct errors in a second sends a bounded number of reports, a later one counts the rest, and frames stay short', async ({
  page,
  outside,
}) => {
  const { reportsOf, stormReports } = await receiveReports(outside);
  await page.addInitScript(() => {
    window.__longFrames = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const scripts = (entry as PerformanceEntry & { scripts?: { invoker: string; duration: number }[] }).scripts ?? [];
        const longest = scripts.reduce<{ invoker: string; duration: number } | undefined>((a, b) => (a && a.duration >= b.duration ? a : b), undefined);
        const script = longest ? `${longest.invoker} ${Math.round(longest.duration)} ms` : 'rendering';
        window.__longFrames.push({ start: entry.startTime, duration: entry.duration, script, scriptMs: longest?.duration ?? 0 });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  });
  await page.goto('/');
  const tile = page.getByRole('button', { name: TILE });
  await expect(tile).toBeVisible();
  // Before the storm: reported as ever.
  await expect.poll(() => reportsOf(FLURRY_FAILURE).length).toBe(1);
  await page.evaluate(() => {
    const nextFrame = window.requestAnimationFrame.bind(window);
    window.__frames = [];
    let last: number | undefined;
    const frame = (at: number) => {
      if (last !== undefined) window.__frames.push({ at, gap: at - last });
      last = at;
      nextFrame(frame);
    };
    nextFrame(frame);
  });
  // From the current time on, moved on by the test from here.
  await page.clock.install();

  const stormSentAt = await page.evaluate(() => Date.now());
  await page.evaluate(
    ({ count, spanMs }) => {
      // The document's timeline is the one the frame entries use; the page clock replaces `performance`.
      const timeline = () => Number(document.timeline.currentTime);
      window.__storm = { start: timeline(), end: 0, raised: 0 };
      const scheduler = (window as unknown as { scheduler: { postTask(task: () => void, options: { delay: number }): Promise<void> } }).scheduler;
      for (let i = 0; i < count; i += 1) {
        void scheduler.postTask(
          () => {
            window.__storm.raised += 1;
            window.__storm.end = timeline();
            // As the browser reports an error nobody caught: the page's error event, then on.
            reportError(new Error(`storm ${i}`));
          },
          { delay: Math.floor((i * spanMs) / count) },
        );
      }
    },
    { count: STORM, spanMs: STORM_SPAN_MS },
  );
  // A tap in the middle of the storm is answered: the tile opens the website page.
  await tile.click();
  const back = page.getByRole('button', { name: 'Back' });
  const closeInterstitial = page.getByTestId('test-interstitial').getByRole('button', { name: 'Close' });
  await expect(back.or(closeInterstitial)).toBeVisible();
  const answered = await page.evaluate(() => Number(document.timeline.currentTime));
  await expect.poll(() => page.evaluate(() => window.__storm.raised), { timeout: 15_000 }).toBe(STORM);

  const measured = await page.evaluate((tapAnswered) => {
    const { start, end: stormEnd } = window.__storm;
    const end = Math.max(stormEnd, tapAnswered);
    const frames = window.__frames.filter((f) => f.at > start && f.at - f.gap < end);
    const longFrames = window.__longFrames.filter((f) => f.start + f.duration > start && f.start < end);
    return {
      stormMs: stormEnd - start,
      tapMs: tapAnswered - start,
      frames: frames.length,
      longestGap: Math.max(...frames.map((f) => f.gap)),
      longFrames: longFrames.length,
      longestLongFrame: Math.max(0, ...longFrames.map((f) => f.duration)),
      longestScript: Math.max(0, ...longFrames.map((f) => f.scriptMs)),
      scripts: longFrames.map((f) => `${Math.round(f.start - start)}+${Math.round(f.duration)} ${f.script}`),
    };
  }, answered);
  console.log(
    `storm of ${STORM} errors over ${Math.round(measured.stormMs)} ms, the tap answered ${Math.round(measured.tapMs)} ms after its start: ` +
      `${measured.frames} frames, the longest ${measured.longestGap.toFixed(1)} ms; ` +
      `${measured.longFrames} long animation frame(s) (over 50 ms), the longest ${Math.round(measured.longestLongFrame)} ms` +
      (measured.scripts.length > 0 ? ` (their longest scripts: ${measured.scripts.join('; ')})` : ''),
  );
  // Frames all through the storm, so that the longest gap measures it.
  expect(measured.frames).toBeGreaterThan(10);

  // After the window: the next report goes out, carrying the count of those left out.
  await page.clock.fastForward(REPORT_WINDOW_MS);
  await page.evaluate(() => reportError(new Error('after the storm')));
  await expect.poll(() => reportsOf('after the storm').length).toBe(1);
  const [after] = reportsOf('after the storm');
  expect(after).toMatchObject({ release: RELEASE, user: { id: '9046' }, tags: SCOPE_TAGS });
  expect(after?.tags?.dropped).toMatch(/^[1-9]\d*$/);
  // Every error of the storm is either reported or counted by a report sent after it was left out.
  const counted = () => [...stormReports(), after].reduce((sum, r) => sum + Number(r?.tags?.dropped ?? 0), 0);
  await expect.poll(() => stormReports().length + counted()).toBe(STORM);
  const dropped = counted();

  const sent = stormReports();
  const firstTenSeconds = sent.filter((r) => r.sentAt - stormSentAt < 10_000);
  console.log(`reports of the storm: ${sent.length} (${firstTenSeconds.length} in its first 10 s), left out and counted: ${dropped}`);
  expect(firstTenSeconds.length).toBeLessThanOrEqual(100);
  expect(sent.length).toBeLessThanOrEqual(100);
  expect(new Set(sent.map((r) => r.exception.values.at(-1)?.value)).size).toBe(sent.length);
  // How long a frame takes also depends on what else the machine runs, so the frames are printed
  // above; what the storm itself may not do is hold the main thread: no script of any long frame
  // (the storm's error handling, the tap's page) runs for 100 ms. Here they take about 10 ms.
  expect(measured.longestScript).toBeLessThan(100);
});
