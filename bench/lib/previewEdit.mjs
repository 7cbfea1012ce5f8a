// The live previewer's edit loop: `npm run dev` over a copy of a description in the temp dir, a
// page open on it in Chromium, and the time from each save of the description to the first frame
// that shows what the save changed. Two kinds of save take turns: the first tile's title changed,
// and a new tile put first on the dashboard.
//
// The page measures: for each save, the text to look for is left in the tab's session storage,
// which a reload keeps; a probe, started in the page and again in every new document, checks in
// each animation frame whether a text node holding it is laid out on screen, and notes the time
// of the first such frame on the wall clock (performance.timeOrigin + performance.now()), which
// this process's Date.now() reads too.

import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appDescription from '../../scripts/lib/appDescription.cjs';
import livePreviewProcess from '../../scripts/lib/livePreviewProcess.cjs';
import { launchChromium } from './firstFrame.mjs';
import { spread } from './stats.mjs';

export const PREVIEW_EDITS = 10;
/** What the figure is held to: a save shows within this, at the median. */
export const PREVIEW_TARGET_MS = 3_000;
/** Between saves, as an owner pauses: a save while the page is still reloading may be missed by it. */
const PAUSE_MS = 1_000;
const VIEWPORT = { width: 412, height: 915 };

/** Runs in the page: notes the first frame with the awaited text on screen. */
function probe() {
  const text = sessionStorage.getItem('previewEdit.text');
  if (!text || sessionStorage.getItem('previewEdit.seenAt')) return;
  const onScreen = () => {
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(text) || !node.parentElement?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight) return true;
    }
    return false;
  };
  const frame = () => {
    if (sessionStorage.getItem('previewEdit.text') !== text) return;
    if (onScreen()) sessionStorage.setItem('previewEdit.seenAt', String(performance.timeOrigin + performance.now()));
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The activity whose tile comes first on the first page, and that dashboard. */
function firstTile(description) {
  const dashboard = description.activities.find((activity) => activity.routeId === description.initialRoute);
  if (dashboard?.kind !== 'dashboard') throw new Error('the description opens on no dashboard: there is no tile to edit');
  return { dashboard, website: description.activities.find((activity) => activity.routeId === dashboard.links[0]) };
}

/** The saves, by kind: each makes the description from the original and names the text it shows. */
const EDIT_KINDS = {
  'changed title': (description, n) => {
    const text = `Edited title ${n}`;
    firstTile(description).website.title = text;
    return text;
  },
  'new tile': (description, n) => {
    const { dashboard, website } = firstTile(description);
    const text = `New tile ${n}`;
    const tile = structuredClone(website);
    delete tile.path;
    Object.assign(tile, { routeId: `/website_bench_new_tile_${n}`, title: text, subtitle: '' });
    tile.tiles = { [dashboard.routeId]: { ...website.tiles[dashboard.routeId], columnSpan: dashboard.columnCount, heightInCells: 1 } };
    description.activities.push(tile);
    dashboard.links.unshift(tile.routeId);
    return text;
  },
};

/** Resolves with the wall-clock time the page noted for the awaited text; a reload in between is waited out. */
async function seenAt(page, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const seen = await page.evaluate(() => sessionStorage.getItem('previewEdit.seenAt')).catch(() => null);
    if (seen) return Number(seen);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the page did not show the edit within ${timeoutMs / 1000} s`);
}

/**
 * Copies the description APP_DESCRIPTION selects (its whole folder) into the temp dir, serves it
 * with `npm run dev` on `port` (0 for a free one), and times `edits` saves.
 * @param {{ edits?: number, port?: number, timeoutMs?: number, log?: (line: string) => void }} [options]
 * @returns {Promise<Record<string, number[]>>} the times in ms, by kind of save
 */
export async function measurePreviewEdits({ edits = PREVIEW_EDITS, port = 0, timeoutMs = 60_000, log = () => {} } = {}) {
  const source = appDescription.descriptionFile(process.env);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'preview-edit-'));
  cpSync(path.dirname(source), dir, { recursive: true });
  const file = path.join(dir, path.basename(source));
  const original = JSON.parse(readFileSync(file, 'utf8'));
  const env = { APP_DESCRIPTION: file };
  let preview;
  let browser;
  try {
    preview = await livePreviewProcess.startLivePreview({ description: file, port, env: { ...process.env, ...env } });
    browser = await launchChromium();
    const page = await browser.newPage({ viewport: VIEWPORT });
    await page.addInitScript(probe);
    const firstText = firstTile(original).website.title;
    await page.goto(`${preview.url}/`);
    await page.getByText(firstText).first().waitFor({ timeout: 180_000 });

    const times = Object.fromEntries(Object.keys(EDIT_KINDS).map((kind) => [kind, []]));
    const kinds = Object.keys(EDIT_KINDS);
    for (let n = 1; n <= edits; n++) {
      const kind = kinds[(n - 1) % kinds.length];
      const description = structuredClone(original);
      const text = EDIT_KINDS[kind](description, n);
      await page.evaluate((awaited) => {
        sessionStorage.removeItem('previewEdit.seenAt');
        sessionStorage.setItem('previewEdit.text', awaited);
      }, text);
      // In this document too, should the edit reach the page without a reload.
      await page.evaluate(probe);
      const savedAt = Date.now();
      writeFileSync(file, JSON.stringify(description, null, 2));
      times[kind].push((await seenAt(page, timeoutMs)) - savedAt);
      log(`\r  saves: ${n}/${edits}`);
      await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
    }
    log('\n');
    return times;
  } finally {
    await browser?.close();
    await preview?.stop();
    rmSync(dir, { recursive: true, force: true });
    appDescription.removeGenerated(env);
  }
}

/** The figures as the benchmark prints them. */
export function previewEditReport(times) {
  const all = Object.values(times).flat();
  const row = (label, values) => {
    const s = spread(values);
    return `  ${label.padEnd(16)} ${String(values.length).padStart(5)}   ${[s.median, s.min, s.max].map((v) => v.toFixed(0).padStart(8)).join('')}`;
  };
  const overall = spread(all).median;
  return [
    'Live preview: from saving the description to the change on screen (npm run dev, Chromium)',
    `  ${'save'.padEnd(16)} ${'saves'.padStart(5)}   ${'median'.padStart(8)}${'min'.padStart(8)}${'max'.padStart(8)}  (ms)`,
    ...Object.entries(times).map(([kind, values]) => row(kind, values)),
    row('all', all),
    `  target: median at most ${PREVIEW_TARGET_MS} ms: ${overall <= PREVIEW_TARGET_MS ? 'met' : 'NOT MET'}`,
  ].join('\n');
}
