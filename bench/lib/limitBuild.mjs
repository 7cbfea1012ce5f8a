// The web export of a description at the size limit (bench/lib/largeDescription.mjs): checked
// as the build checks it (and one activity more, which must be refused), exported into
// bench-out/limit-web/ with a Metro cache of its own (so every run times a cold build), timed
// and watched for memory (bench/lib/processTree.mjs), then its JavaScript measured and its
// dashboard loaded cold a few times in Chromium.

import { mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appDescription from '../../scripts/lib/appDescription.cjs';
import { EXPORT_ENV } from '../../scripts/lib/expoExport.mjs';
import { startServer } from '../../scripts/lib/webServer.mjs';
import { exportBuild, outDir, REPO_ROOT } from './builds.mjs';
import { coldLoad, launchChromium } from './firstFrame.mjs';
import { checkLargeDescriptions, writeLargeDescriptions } from './largeDescription.mjs';
import { watchProcessTree } from './processTree.mjs';
import { webJsSizes } from './sizes.mjs';
import { median, spread } from './stats.mjs';

export const LIMIT_BUILD = 'limit-web';
/** Cold loads of its dashboard: enough for a median, few enough to cost little. */
export const LIMIT_LOADS = 5;
/** The elements whose first frame the app's own loads record. */
const MARKS = { grid: '[data-testid="dashboard-grid"]', tile: '[data-testid="dashboard-tile-0"]' };

/** When the last script arrived, in ms from navigation start. */
const scriptEnd = (load) =>
  Math.max(...load.resources.filter((r) => /\/_expo\/static\/js\/web\/.*\.js(\?|$)/.test(r.name)).map((r) => r.end));
/** The main thread's long tasks before the text showed, in ms. */
const longTaskMs = (load) => load.longTasks.filter(([start]) => start < load.visibleAt).reduce((sum, [, duration]) => sum + duration, 0);

/** The first tile's title: the text whose first frame is timed. */
function firstTileText(description) {
  const dashboard = description.activities.find((activity) => activity.routeId === description.initialRoute);
  return description.activities.find((activity) => activity.routeId === dashboard.links[0]).title;
}

/**
 * Generates, checks, exports and measures. Throws the check's error when the description at
 * the limit is not valid. `log` is told what is being done.
 * @param {{ loads?: number, log?: (line: string) => void }} [options]
 */
export async function measureLimitBuild({ loads = LIMIT_LOADS, log = () => {} } = {}) {
  const files = writeLargeDescriptions();
  // Metro keeps its cache in the temporary folder: a fresh one makes every run a cold build.
  const env = { ...EXPORT_ENV, APP_DESCRIPTION: files.file, TMPDIR: mkdtempSync(path.join(os.tmpdir(), 'lumotrail-limit-cache-')) };
  try {
    const { description, overRefused, overErrors } = checkLargeDescriptions(files);
    log(`  a description at the limit (${files.activities.toLocaleString('en-US')} activities): valid; one activity more: ${overRefused ? 'refused' : 'NOT refused'}`);

    let watch;
    let memory;
    let seconds;
    try {
      ({ seconds } = await exportBuild({
        name: LIMIT_BUILD,
        projectRoot: REPO_ROOT,
        platform: 'web',
        env,
        onSpawn: (child) => (watch = watchProcessTree(child.pid)),
      }));
    } finally {
      memory = watch?.stop();
    }
    log(`  ${LIMIT_BUILD.padEnd(28)} ${seconds.toFixed(1)} s`);

    const js = webJsSizes(outDir(LIMIT_BUILD));
    const text = firstTileText(description);
    const server = await startServer({ port: 0, root: outDir(LIMIT_BUILD) });
    const browser = await launchChromium();
    const chromium = browser.version();
    const startup = [];
    try {
      const target = { url: `${server.url}/`, text, marks: MARKS };
      // Untimed: the first load of a browser pays for starting its processes.
      await coldLoad(browser, target);
      for (let n = 0; n < loads; n++) startup.push(await coldLoad(browser, target));
    } finally {
      await browser.close();
      await server.close();
    }
    return {
      activities: description.activities.length,
      descriptionBytes: statSync(files.file).size,
      overRefused,
      overErrors,
      seconds,
      memory,
      js,
      text,
      chromium,
      firstFrame: spread(startup.map((load) => load.visibleAt)),
      tileAt: median(startup.map((load) => load.marks.tile ?? NaN)),
      scriptEnd: median(startup.map(scriptEnd)),
      firstRootChildAt: median(startup.map((load) => load.firstRootChildAt ?? NaN)),
      longTaskMs: median(startup.map(longTaskMs)),
      heapUsedBytes: median(startup.map((load) => load.heapUsedBytes)),
      loads,
      errors: [...new Set(startup.flatMap((load) => load.errors))],
    };
  } finally {
    rmSync(files.dir, { recursive: true, force: true });
    rmSync(env.TMPDIR, { recursive: true, force: true });
    // What the build generated for it in the repository.
    appDescription.removeGenerated(env);
  }
}

const seconds = (v) => `${v.toFixed(1)} s`;
const gb = (bytes) => `${(bytes / 1e9).toFixed(2)} GB`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : '-');

/** The figures of measureLimitBuild() as the benchmark prints them. */
export function limitBuildReport(result) {
  const { memory, js, firstFrame } = result;
  const limit = `${result.activities.toLocaleString('en-US')} activities`;
  const lines = [
    `A description at the limit (${limit}, ${mb(result.descriptionBytes)} of JSON): export ${seconds(result.seconds)}, ` +
      `peak memory ${gb(memory.rssBytes)} (process tree), JavaScript ${mb(js.bytes)}`,
    `  export: web, cold (a Metro cache of its own), wall clock; memory: the largest sum of VmRSS over the export's processes ` +
      `(up to ${memory.processes} at once, sampled every 100 ms, ${memory.samples} samples); private anonymous memory (RssAnon) ` +
      `${gb(memory.anonBytes)}; the largest single process ${gb(memory.largestProcessBytes)}`,
    `  web JS: ${js.bytes.toLocaleString('en-US')} bytes, ${js.gzipBytes.toLocaleString('en-US')} gzip -9, ${js.files} file${js.files === 1 ? '' : 's'}`,
    `  first text in its own face, "${result.text}" (the first tile), loopback, Chromium ${result.chromium}, ${result.loads} cold loads: ` +
      `median ${ms(firstFrame.median)} (min ${ms(firstFrame.min)}, max ${ms(firstFrame.max)}); JS heap after it ${mb(result.heapUsedBytes)}`,
    `  medians from navigation start: bundle downloaded ${ms(result.scriptEnd)}, first content in #root ${ms(result.firstRootChildAt)}, ` +
      `first tile in the document ${ms(result.tileAt)}; long tasks before the text ${ms(result.longTaskMs)}`,
    result.overRefused
      ? `  one activity more: refused (${result.overErrors.map((e) => `${e.path}: ${e.message}`).join('; ')})`
      : '  one activity more: NOT refused: the check accepts a description over the limit',
  ];
  for (const error of result.errors) lines.push(`  uncaught in its page: ${error}`);
  return lines.join('\n');
}
