// Cold loads in Chromium: the time from navigation start to the first frame in which a given
// text is on screen in its own face, and the JavaScript heap in use once that page has settled.
//
// Each load gets a fresh browser context (empty cache, storage and code cache). Requests to
// anything but the local server are aborted; the hosts they went to are counted. A load can run
// over an emulated network (`network`, e.g. EMULATED_NETWORK): DevTools' network emulation on the
// page's own CDP session, set before the navigation; it throttles the local responses although
// Playwright's routing intercepts them (bench/run.mjs prints the check: the bundle's download end).
//
// The page itself measures: an init script, run before any of the page's scripts, checks in
// every animation frame whether a text node holding the text is laid out with a non-zero size
// inside the viewport and not hidden (checkVisibility with opacity and visibility), and whether
// the face its element's computed font names is ready (document.fonts.check() with its style,
// weight, size and family): Chromium lays text out in a face that is still loading and paints it
// invisible, though checkVisibility calls it visible. The time of the first frame with both, its
// requestAnimationFrame callback on the page's clock (performance.now(), zero at navigation
// start), is the figure: the frame it precedes is the first to paint the text in its face.
// Frames before it with the text visible in a face not yet ready are noted (visibleUnreadyAt).
// A family no @font-face declares counts as ready: check() cannot tell it from a system font.
// A profiled load ends its CPU profile there too: the probe then runs a marker function long
// enough to be sampled, and the samples after the marker's first are dropped.

import { chromium } from 'playwright-core';

import { findChromium, OFFLINE_CHROMIUM_ARGS } from '../../scripts/lib/chromium.mjs';

const VIEWPORT = { width: 412, height: 915 };

/**
 * The emulated network of the bench's second set of loads: 40 ms round trip, 10 Mbit/s each way
 * (DevTools' latency is the time added from a request's start to its response's headers).
 */
export const EMULATED_NETWORK = { latencyMs: 40, downloadBitsPerSecond: 10e6, uploadBitsPerSecond: 10e6 };

/** The text whose first frame is timed: the first tile's title, or the first page's title. */
export function firstPageText(description) {
  const first = description.activities.find((activity) => activity.routeId === description.initialRoute);
  const target = first?.kind === 'dashboard' && description.activities.find((activity) => activity.routeId === first.links[0]);
  return (target || first).title;
}

export function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: OFFLINE_CHROMIUM_ARGS });
}

/**
 * Runs in the page before its own scripts. Keeps its findings in window.__firstTextProbe.
 * `marks` names CSS selectors whose first frame in the document is recorded as well.
 */
function probe({ text, marks, markProfile }) {
  const found = {
    visibleAt: null,
    visibleUnreadyAt: null,
    frames: 0,
    fontFamily: null,
    fontCheckFailed: false,
    firstRootChildAt: null,
    fcpAt: null,
    longTasks: [],
    marks: {},
  };
  window.__firstTextProbe = found;

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') found.fcpAt = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) found.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // An entry type this browser lacks only leaves its figure empty.
  }

  // The first time the app's root element gets content: the first React commit.
  const watchRoot = () => {
    const root = document.getElementById('root');
    if (!root) return false;
    const seen = () => {
      if (found.firstRootChildAt === null && root.firstChild) found.firstRootChildAt = performance.now();
    };
    seen();
    if (found.firstRootChildAt === null) {
      const observer = new MutationObserver(() => {
        seen();
        if (found.firstRootChildAt !== null) observer.disconnect();
      });
      observer.observe(root, { childList: true });
    }
    return true;
  };
  if (!watchRoot()) document.addEventListener('DOMContentLoaded', watchRoot, { once: true });

  const visibleTextElement = () => {
    if (!document.body) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(text)) continue;
      const element = node.parentElement;
      if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      const onScreen = box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
      if (box.width > 0 && box.height > 0 && onScreen) return element;
    }
    return null;
  };

  /** Whether the faces `element`'s font names for the text are loaded (a face still loading paints nothing). */
  const faceReady = (element) => {
    const style = getComputedStyle(element);
    found.fontFamily = style.fontFamily;
    try {
      return document.fonts.check(`${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`, text);
    } catch {
      // A font shorthand check() cannot parse: the frame counts on visibility alone.
      found.fontCheckFailed = true;
      return true;
    }
  };

  const onFrame = () => {
    found.frames += 1;
    for (const [name, selector] of Object.entries(marks)) {
      if (found.marks[name] === undefined && document.querySelector(selector)) found.marks[name] = performance.now();
    }
    const element = visibleTextElement();
    if (!element || !faceReady(element)) {
      if (element && found.visibleUnreadyAt === null) found.visibleUnreadyAt = performance.now();
      requestAnimationFrame(onFrame);
      return;
    }
    found.visibleAt = performance.now();
    if (markProfile) {
      (function __firstTextFrame__() {
        const start = performance.now();
        while (performance.now() - start < 5);
      })();
    }
  };
  requestAnimationFrame(onFrame);
}

/**
 * The profile's samples up to the probe's marker: the main thread's work before the text's frame;
 * undefined when no sample caught the marker (a busy machine can hold the sampler back that long).
 */
function untilTextFrame(profile) {
  const marker = new Set(profile.nodes.filter((node) => node.callFrame.functionName === '__firstTextFrame__').map((node) => node.id));
  const end = profile.samples.findIndex((id) => marker.has(id));
  if (end < 0) return undefined;
  return { ...profile, samples: profile.samples.slice(0, end), timeDeltas: profile.timeDeltas.slice(0, end) };
}

const isLocal = (url, origin) => {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
};

/**
 * One cold load of `url` in a fresh context; resolves with the page's timings and the heap in
 * use after a forced garbage collection, taken `settleMs` after the text showed.
 * `network` ({ latencyMs, downloadBitsPerSecond, uploadBitsPerSecond }) emulates a network.
 * `delayMs(url)` holds local responses back (to see which of them the text waits for);
 * `profile` records a CPU profile from navigation start to the text's first frame (`cpuProfile`,
 * undefined if the profile missed the frame).
 */
export async function coldLoad(browser, { url, text, marks = {}, timeoutMs = 30_000, settleMs = 1_000, delayMs, profile = false, network }) {
  const origin = new URL(url).origin;
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  const outside = new Map();
  try {
    await context.route('**/*', async (route, request) => {
      if (isLocal(request.url(), origin)) {
        const hold = delayMs?.(request.url()) ?? 0;
        if (hold > 0) await new Promise((resolve) => setTimeout(resolve, hold));
        return route.continue();
      }
      const host = new URL(request.url()).host;
      outside.set(host, (outside.get(host) ?? 0) + 1);
      return route.abort('blockedbyclient');
    });
    await context.routeWebSocket(
      (wsUrl) => !isLocal(wsUrl.href, origin),
      (ws) => {
        const key = `${new URL(ws.url()).host} (WebSocket)`;
        outside.set(key, (outside.get(key) ?? 0) + 1);
        return ws.close();
      },
    );
    await context.addInitScript(probe, { text, marks, markProfile: profile });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));

    const cdp = await context.newCDPSession(page);
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latencyMs,
        downloadThroughput: network.downloadBitsPerSecond / 8,
        uploadThroughput: network.uploadBitsPerSecond / 8,
      });
    }
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__firstTextProbe?.visibleAt != null, undefined, { timeout: timeoutMs, polling: 50 });
    } catch (error) {
      // A face that never loads (a 404, a font the page never declares as loaded) ends here too.
      const seen = await page.evaluate(() => window.__firstTextProbe).catch(() => undefined);
      const unready = seen?.visibleUnreadyAt != null ? `, visible from ${seen.visibleUnreadyAt.toFixed(0)} ms in ${seen.fontFamily}, a face not ready` : '';
      throw new Error(`"${text}" not on screen in its own face within ${timeoutMs} ms at ${url}${unready} (${error.message.split('\n')[0]})`);
    }
    const cpuProfile = profile ? untilTextFrame((await cdp.send('Profiler.stop')).profile) : undefined;
    await page.waitForTimeout(settleMs);

    const measured = await page.evaluate(() => {
      const probe = window.__firstTextProbe;
      const resources = performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        type: entry.initiatorType,
        start: entry.startTime,
        end: entry.responseEnd,
        bytes: entry.encodedBodySize,
        transferBytes: entry.transferSize,
      }));
      const nav = performance.getEntriesByType('navigation')[0];
      return {
        ...probe,
        responseEnd: nav?.responseEnd ?? null,
        documentBytes: nav?.encodedBodySize ?? null,
        domContentLoaded: nav?.domContentLoadedEventEnd ?? null,
        resources,
      };
    });

    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    await cdp.detach();

    return { ...measured, heapUsedBytes: heap.usedSize, outside: Object.fromEntries(outside), errors, cpuProfile };
  } finally {
    await context.close();
  }
}
