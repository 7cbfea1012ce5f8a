// The app against the floor: the smallest app on the same Expo, React Navigation and Paper
// versions (bench/floor/). Builds both, then prints side by side, measured in the same run:
// start-up to the first frame with the app's tile text (the floor's text) in Chromium, the
// JavaScript heap after the first page, the bundle sizes, and the activity search's time per
// query. It prints figures and fails nothing; it stops only when something cannot be measured.
//
//   npm run bench                              build everything, then measure
//   npm run bench -- --skip-build              measure the exports already in bench-out/
//   npm run bench -- --loads=30                cold loads per app (default 20, at least 15)
//   npm run bench -- --no-search               leave out the search timing
//   npm run bench -- --critical-path           also: which responses the tile waits for
//   npm run bench -- --profile                 also: main-thread time per package up to the tile
//
// Ports: 8201 (app) and 8202 (floor) on localhost, or BENCH_APP_PORT / BENCH_FLOOR_PORT.

import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { startServer } from '../scripts/serve-web.mjs';
import { BUILDS, exportBuild, OUT_ROOT, outDir, REPO_ROOT } from './lib/builds.mjs';
import { composition, sourceLocator } from './lib/composition.mjs';
import { coldLoad, launchChromium } from './lib/firstFrame.mjs';
import { selfTimeByGroup } from './lib/profile.mjs';
import { hermesSizes, webJsSizes, webScriptsWithMaps } from './lib/sizes.mjs';
import { median, quantile, spread } from './lib/stats.mjs';

const APP_TEXT = 'Assalamualaikum Sahabat Lumo!';
const FLOOR_TEXT = 'Floor';
const MIN_LOADS = 15;
/** Elements of the dashboard whose first frame tells the stages of its first render apart. */
const APP_MARKS = { grid: '[data-testid="dashboard-grid"]', tile: '[data-testid="dashboard-tile-0"]' };

function options(argv) {
  const flag = (name) => argv.includes(`--${name}`);
  const value = (name) => argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1];
  const known = ['skip-build', 'no-search', 'critical-path', 'profile', 'loads'];
  for (const arg of argv) {
    if (!known.some((name) => arg === `--${name}` || arg.startsWith(`--${name}=`))) throw new Error(`Unknown option ${arg}`);
  }
  const loads = Number(value('loads') ?? 20);
  if (!Number.isInteger(loads) || loads < MIN_LOADS) throw new Error(`--loads must be a whole number of at least ${MIN_LOADS}`);
  return {
    build: !flag('skip-build'),
    search: !flag('no-search'),
    criticalPath: flag('critical-path'),
    profile: flag('profile'),
    loads,
  };
}

// ---------------------------------------------------------------------------------------------
// Formatting

const ms = (v) => (Number.isFinite(v) ? v.toFixed(1) : '-');
const ms3 = (v) => (Number.isFinite(v) ? (v < 10 ? v.toFixed(3) : v.toFixed(1)) : '-');
const mb = (bytes) => (bytes / 1e6).toFixed(2);
const int = (n) => n.toLocaleString('en-US');
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');

function table(header, rows) {
  const widths = header.map((h, c) => Math.max(h.length, ...rows.map((row) => String(row[c] ?? '').length)));
  const line = (cells) => cells.map((cell, c) => (c === 0 ? String(cell).padEnd(widths[c]) : String(cell).padStart(widths[c]))).join('   ');
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

// ---------------------------------------------------------------------------------------------
// Start-up in the browser

const isFont = (name) => /\.(ttf|otf|woff2?)(\?|$)/.test(name);
const isImage = (name) => /\.(png|jpe?g|gif|webp)(\?|$)/.test(name);
const isScript = (name) => /\/_expo\/static\/js\/web\/.*\.js(\?|$)/.test(name);

/** The moments of one load that explain its first frame. */
function milestones(load) {
  const local = load.resources.filter((r) => r.name.startsWith('http://localhost'));
  const last = (pick) => {
    const ends = local.filter((r) => pick(r.name)).map((r) => r.end);
    return ends.length > 0 ? Math.max(...ends) : NaN;
  };
  const scriptEnd = last(isScript);
  const fontStarts = local.filter((r) => isFont(r.name)).map((r) => r.start);
  // The long tasks until the text shows: evaluating the bundle, start-up, the first renders.
  const longTasks = load.longTasks.filter(([start]) => start < load.visibleAt);
  return {
    scriptEnd,
    fontsStart: fontStarts.length > 0 ? Math.min(...fontStarts) : NaN,
    fontsEnd: last(isFont),
    gridAt: load.marks.grid ?? NaN,
    tileAt: load.marks.tile ?? NaN,
    imagesEnd: last(isImage),
    firstRootChildAt: load.firstRootChildAt ?? NaN,
    visibleAt: load.visibleAt,
    fcpAt: load.fcpAt ?? NaN,
    longTaskMs: longTasks.reduce((sum, [, duration]) => sum + duration, 0),
    fontBytes: local.filter((r) => isFont(r.name)).reduce((sum, r) => sum + r.bytes, 0),
    fontFiles: local.filter((r) => isFont(r.name)).length,
  };
}

async function measureStartup(browser, targets, loads) {
  const results = Object.fromEntries(targets.map((t) => [t.name, []]));
  // One untimed load each: the first load of a browser pays for starting its processes.
  for (const target of targets) await coldLoad(browser, target);
  for (let round = 0; round < loads; round++) {
    // Alternate which one goes first, so that neither always runs right after the other.
    const order = round % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) results[target.name].push(await coldLoad(browser, target));
    process.stdout.write(`\r  cold loads: ${round + 1}/${loads}`);
  }
  process.stdout.write('\n');
  return results;
}

function summarizeOutside(loads) {
  const hosts = new Map();
  for (const load of loads) for (const [host, n] of Object.entries(load.outside)) hosts.set(host, (hosts.get(host) ?? 0) + n);
  return hosts.size === 0 ? 'none' : [...hosts].map(([host, n]) => `${host} (${n})`).join(', ');
}

const distinctErrors = (loads) => [...new Set(loads.flatMap((load) => load.errors))];

// ---------------------------------------------------------------------------------------------
// Search

function runSearchBench() {
  const out = path.join(OUT_ROOT, 'search.json');
  rmSync(out, { force: true });
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--require', './bench/lib/registerTs.cjs', 'bench/search.bench.ts'], {
      cwd: REPO_ROOT,
      env: { ...process.env, BENCH_SEARCH_OUT: out },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve(JSON.parse(readFileSync(out, 'utf8')));
      else reject(new Error(`the search benchmark failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const opts = options(process.argv.slice(2));
  mkdirSync(OUT_ROOT, { recursive: true });

  if (opts.build) {
    console.log('Exporting (logs in bench-out/logs/):');
    for (const build of BUILDS) {
      const { seconds } = await exportBuild(build);
      console.log(`  ${build.name.padEnd(15)} ${seconds.toFixed(1)} s`);
    }
  }

  const sizes = {
    app: { web: webJsSizes(outDir('app-web')), android: hermesSizes(outDir('app-android')) },
    floor: { web: webJsSizes(outDir('floor-web')), android: hermesSizes(outDir('floor-android')) },
  };

  const appPort = Number(process.env.BENCH_APP_PORT ?? 8201);
  const floorPort = Number(process.env.BENCH_FLOOR_PORT ?? 8202);
  const servers = [];
  let browser;
  let startup;
  let version;
  const extra = {};
  try {
    const appServer = await startServer({ port: appPort, root: outDir('app-web') });
    servers.push(appServer);
    const floorServer = await startServer({ port: floorPort, root: outDir('floor-web') });
    servers.push(floorServer);
    browser = await launchChromium();
    version = browser.version();
    const targets = [
      { name: 'app', url: `${appServer.url}/`, text: APP_TEXT, marks: APP_MARKS },
      { name: 'floor', url: `${floorServer.url}/`, text: FLOOR_TEXT },
    ];
    console.log(`Start-up in Chromium ${version}: ${opts.loads} cold loads each, interleaved`);
    startup = await measureStartup(browser, targets, opts.loads);

    if (opts.criticalPath) extra.criticalPath = await measureCriticalPath(browser, targets[0]);
    if (opts.profile) extra.profile = await profileStartup(browser, targets, servers);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
  }

  const search = opts.search ? (console.log('Timing the activity search (plain Node)...'), await runSearchBench()) : undefined;

  // -------------------------------------------------------------------------------------------
  const app = startup.app;
  const floor = startup.floor;
  const appVisible = spread(app.map((l) => l.visibleAt));
  const floorVisible = spread(floor.map((l) => l.visibleAt));
  const appHeap = median(app.map((l) => l.heapUsedBytes));
  const floorHeap = median(floor.map((l) => l.heapUsedBytes));

  console.log('');
  console.log(`App against floor, one run (${new Date().toISOString()}), Chromium ${version}, ${opts.loads} cold loads each`);
  console.log('');
  console.log(
    table(
      ['', 'app', 'floor', 'app/floor'],
      [
        ['first frame with the text, median (ms)', ms(appVisible.median), ms(floorVisible.median), ratio(appVisible.median, floorVisible.median)],
        ['  min (ms)', ms(appVisible.min), ms(floorVisible.min), ratio(appVisible.min, floorVisible.min)],
        ['  p10 (ms)', ms(appVisible.p10), ms(floorVisible.p10), ratio(appVisible.p10, floorVisible.p10)],
        ['  p90 (ms)', ms(appVisible.p90), ms(floorVisible.p90), ratio(appVisible.p90, floorVisible.p90)],
        ['  max (ms)', ms(appVisible.max), ms(floorVisible.max), ratio(appVisible.max, floorVisible.max)],
        ['JS heap in use after first page, median (MB)', mb(appHeap), mb(floorHeap), ratio(appHeap, floorHeap)],
        ['web JS (bytes)', int(sizes.app.web.bytes), int(sizes.floor.web.bytes), ratio(sizes.app.web.bytes, sizes.floor.web.bytes)],
        ['web JS, gzip -9 (bytes)', int(sizes.app.web.gzipBytes), int(sizes.floor.web.gzipBytes), ratio(sizes.app.web.gzipBytes, sizes.floor.web.gzipBytes)],
        ['Android Hermes bytecode .hbc (bytes)', int(sizes.app.android.bytes), int(sizes.floor.android.bytes), ratio(sizes.app.android.bytes, sizes.floor.android.bytes)],
      ],
    ),
  );

  const appMarks = app.map(milestones);
  const floorMarks = floor.map(milestones);
  const m = (marks, key) => median(marks.map((mark) => mark[key]));
  console.log('');
  console.log('Start-up milestones, medians (ms from navigation start)');
  console.log(
    table(
      ['', 'app', 'floor'],
      [
        ['bundle downloaded', ms(m(appMarks, 'scriptEnd')), ms(m(floorMarks, 'scriptEnd'))],
        ['long tasks before the text shows, total', ms(m(appMarks, 'longTaskMs')), ms(m(floorMarks, 'longTaskMs'))],
        [`fonts requested (${appMarks[0].fontFiles} / ${floorMarks[0].fontFiles} files)`, ms(m(appMarks, 'fontsStart')), ms(m(floorMarks, 'fontsStart'))],
        ['fonts downloaded', ms(m(appMarks, 'fontsEnd')), ms(m(floorMarks, 'fontsEnd'))],
        ['first content in #root', ms(m(appMarks, 'firstRootChildAt')), ms(m(floorMarks, 'firstRootChildAt'))],
        ['dashboard grid in the document (frame)', ms(m(appMarks, 'gridAt')), '-'],
        ['first tile in the document (frame)', ms(m(appMarks, 'tileAt')), '-'],
        ['first frame with the text', ms(m(appMarks, 'visibleAt')), ms(m(floorMarks, 'visibleAt'))],
        ['first contentful paint', ms(m(appMarks, 'fcpAt')), ms(m(floorMarks, 'fcpAt'))],
        ['images downloaded', ms(m(appMarks, 'imagesEnd')), ms(m(floorMarks, 'imagesEnd'))],
      ],
    ),
  );
  const fontsReady = (loads) => `${loads.filter((l) => l.fontsReady === true).length}/${loads.length}`;
  console.log(`Text font loaded at the first frame: app ${fontsReady(app)} (${app[0].fontFamily}), floor ${fontsReady(floor)} (${floor[0].fontFamily})`);
  console.log(`Font bytes fetched before the app's tile: ${int(appMarks[0].fontBytes)}`);
  console.log(`Outside requests (aborted): app ${summarizeOutside(app)}; floor ${summarizeOutside(floor)}`);
  for (const [name, loads] of Object.entries(startup)) {
    for (const error of distinctErrors(loads)) console.log(`Uncaught in the ${name} page: ${error}`);
  }

  if (extra.criticalPath) printCriticalPath(extra.criticalPath);

  const appParts = composition(webScriptsWithMaps(outDir('app-web-maps')));
  const floorParts = new Map(composition(webScriptsWithMaps(outDir('floor-web-maps'))));
  console.log('');
  console.log('Web bundle by package (bytes of minified code, from the source maps; largest in the app)');
  console.log(
    table(
      ['', 'app', 'floor', 'app - floor'],
      appParts.slice(0, 24).map(([group, bytes]) => [group, int(bytes), int(floorParts.get(group) ?? 0), int(bytes - (floorParts.get(group) ?? 0))]),
    ),
  );

  if (extra.profile) printProfile(extra.profile);

  if (search) {
    console.log('');
    console.log(
      `Activity search, ${search.runtime}: ${search.queries.count} queries (${search.queries.upTo12} of 1-12 characters, ` +
        `${search.queries.over32} over 32, longest ${search.queries.longest}), keywords from ${search.vocabularyWords} words`,
    );
    console.log(
      table(
        ['activities', 'distinct keyword lists', 'first search (ms)', 'median (ms)', 'p10 (ms)', 'p90 (ms)', 'max (ms)', '1-12 chars (ms)', '>32 chars (ms)', 'results per query'],
        search.sizes.map((s) => [
          int(s.activities),
          int(s.distinctKeywordLists),
          ms3(s.firstSearchMs),
          ms3(s.perQueryMs.median),
          ms3(s.perQueryMs.p10),
          ms3(s.perQueryMs.p90),
          ms3(s.perQueryMs.max),
          ms3(s.medianMsByKind['up to 12 characters']),
          ms3(s.medianMsByKind['over 32 characters']),
          s.meanResults.toFixed(0),
        ]),
      ),
    );
    const kinds = Object.keys(search.sizes[0].medianMsByKind).filter((k) => !k.includes('characters'));
    console.log(
      table(
        ['median per query kind (ms)', ...search.sizes.map((s) => int(s.activities))],
        kinds.map((kind) => [kind, ...search.sizes.map((s) => ms3(s.medianMsByKind[kind]))]),
      ),
    );
    console.log('(first search: builds the keyword index and the matcher, then searches; the others reuse them)');
  }
}

// ---------------------------------------------------------------------------------------------
// What the tile waits for: the same cold load with one kind of local response held back.

const HOLD_MS = 300;
const CRITICAL_PATH_LOADS = 9;

async function measureCriticalPath(browser, target) {
  const variants = [
    { name: 'nothing held back', delayMs: undefined },
    { name: `fonts held ${HOLD_MS} ms`, delayMs: (url) => (isFont(url) ? HOLD_MS : 0) },
    { name: `images held ${HOLD_MS} ms`, delayMs: (url) => (isImage(url) ? HOLD_MS : 0) },
    { name: `bundle held ${HOLD_MS} ms`, delayMs: (url) => (isScript(url) ? HOLD_MS : 0) },
  ];
  const results = variants.map(() => []);
  for (let round = 0; round < CRITICAL_PATH_LOADS; round++) {
    for (let v = 0; v < variants.length; v++) {
      results[v].push((await coldLoad(browser, { ...target, delayMs: variants[v].delayMs })).visibleAt);
    }
    process.stdout.write(`\r  critical path: ${round + 1}/${CRITICAL_PATH_LOADS}`);
  }
  process.stdout.write('\n');
  return variants.map((variant, v) => ({ name: variant.name, median: median(results[v]), p10: quantile(results[v], 0.1), p90: quantile(results[v], 0.9) }));
}

function printCriticalPath(rows) {
  const base = rows[0].median;
  console.log('');
  console.log(`What the app's tile waits for: ${CRITICAL_PATH_LOADS} cold loads per variant, one response kind held back`);
  console.log(
    table(
      ['', 'first frame, median (ms)', 'p10 (ms)', 'p90 (ms)', 'shift (ms)'],
      rows.map((row) => [row.name, ms(row.median), ms(row.p10), ms(row.p90), ms(row.median - base)]),
    ),
  );
}

// ---------------------------------------------------------------------------------------------
// Main-thread time by package, from CPU profiles of the source-map exports (the same code as
// the measured exports, with the maps next to it).

const PROFILE_LOADS = 5;

async function profileStartup(browser, targets, servers) {
  const results = {};
  for (const [i, target] of targets.entries()) {
    const dir = outDir(`${target.name}-web-maps`);
    const server = await startServer({ port: 0, root: dir });
    servers.push(server);
    const locate = sourceLocator(webScriptsWithMaps(dir));
    const totals = new Map();
    const wall = [];
    for (let n = 0; n < PROFILE_LOADS; n++) {
      const load = await coldLoad(browser, { ...targets[i], url: `${server.url}/`, profile: true });
      wall.push(load.visibleAt);
      for (const [group, self] of selfTimeByGroup(load.cpuProfile, locate)) totals.set(group, (totals.get(group) ?? 0) + self / PROFILE_LOADS);
    }
    results[target.name] = { wall: median(wall), groups: totals };
  }
  return results;
}

function printProfile(results) {
  const app = results.app.groups;
  const floor = results.floor.groups;
  const sum = (groups) => [...groups.values()].reduce((a, b) => a + b, 0);
  console.log('');
  console.log(
    `Main-thread self time from navigation start to the text, by package (mean of ${PROFILE_LOADS} profiled loads; ` +
      `profiled first frame: app ${ms(results.app.wall)} ms, floor ${ms(results.floor.wall)} ms)`,
  );
  const rows = [...app.entries()]
    .filter(([group]) => group !== '(idle)')
    .sort((a, b) => b[1] - a[1])
    .slice(0, 20)
    .map(([group, self]) => [group, ms(self), ms(floor.get(group) ?? 0), ms(self - (floor.get(group) ?? 0))]);
  rows.push(['all but (idle)', ms(sum(app) - (app.get('(idle)') ?? 0)), ms(sum(floor) - (floor.get('(idle)') ?? 0)), '']);
  console.log(table(['', 'app (ms)', 'floor (ms)', 'app - floor'], rows));
}

main().catch((error) => {
  console.error(`bench: ${error.message}`);
  process.exit(1);
});
