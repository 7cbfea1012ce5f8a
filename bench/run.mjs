// The app against the floor: the smallest app on the same Expo, React Navigation and Paper
// versions (bench/floor/), built twice: as the stack ships it, and with the app's own build
// options. Builds all three (web and Android), then prints side by side, measured in the same
// run: start-up in Chromium to the first frame with the app's tile text (the floor's text) in its
// own face, on loopback and over an emulated network (40 ms round trip, 10 Mbit/s each way;
// bench/lib/firstFrame.mjs), the JavaScript heap after the first page, the bundle sizes, the web
// bundle and the Android Hermes bytecode by package (from source maps), the activity search's
// time per query, and the targets those figures are held to; and the web export of a
// description at the size limit (its time, peak memory, JavaScript and first text;
// bench/lib/limitBuild.mjs); and the live previewer's time from a save of the description to the
// change on screen (bench/lib/previewEdit.mjs). It prints figures and fails nothing; it stops
// only when something cannot be measured.
//
//   npm run bench                              build everything, then measure
//   npm run bench -- --skip-build              measure the exports already in bench-out/
//   npm run bench -- --loads=30                cold loads per build on each network (default 20, at least 15)
//   npm run bench -- --no-search               leave out the search timing
//   npm run bench -- --no-limit-build          leave out the description at the size limit
//                                              (--skip-build leaves it out too: it is a build)
//   npm run bench -- --no-preview              leave out the live previewer's saves
//                                              (alone: node bench/preview.bench.mjs)
//   npm run bench -- --critical-path           also: which responses the tile waits for
//   npm run bench -- --profile                 also: main-thread time per package up to the tile
//
// The app is the one APP_DESCRIPTION selects (Lumotrail by default), as for every build.
//
// Ports: 8201 (app), 8202 (floor as shipped), 8203 (floor with the app's options) and 8204 (the
// live previewer) on localhost, or BENCH_APP_PORT / BENCH_FLOOR_PORT /
// BENCH_FLOOR_APP_OPTIONS_PORT / BENCH_PREVIEW_PORT.

import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import appDescription from '../scripts/lib/appDescription.cjs';
import { startServer } from '../scripts/lib/webServer.mjs';
import { BUILDS, exportBuild, OUT_ROOT, outDir, REPO_ROOT } from './lib/builds.mjs';
import { composition, hermesComposition, sourceLocator } from './lib/composition.mjs';
import { coldLoad, EMULATED_NETWORK, firstPageText, launchChromium } from './lib/firstFrame.mjs';
import { selfTimeByGroup } from './lib/profile.mjs';
import { limitBuildReport, measureLimitBuild } from './lib/limitBuild.mjs';
import { measurePreviewEdits, PREVIEW_TARGET_MS, previewEditReport } from './lib/previewEdit.mjs';
import { hermesBundlesWithMaps, hermesSizes, webJsSizes, webScriptsWithMaps } from './lib/sizes.mjs';
import { median, quantile, spread } from './lib/stats.mjs';
import { int, ms, table } from './lib/format.mjs';

const { loadDescription } = createRequire(import.meta.url)('../src/config/description/check.js');
/** The text whose first frame is timed: the first tile's title, or the first page's title. */
const APP_TEXT = firstPageText(loadDescription(appDescription.descriptionFile(process.env)).description);
const FLOOR_TEXT = 'Floor';
const MIN_LOADS = 15;
/** Elements of the dashboard whose first frame tells the stages of its first render apart. */
const APP_MARKS = { grid: '[data-testid="dashboard-grid"]', tile: '[data-testid="dashboard-tile-0"]' };

function options(argv) {
  const flag = (name) => argv.includes(`--${name}`);
  const value = (name) => argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1];
  const known = ['skip-build', 'no-search', 'no-limit-build', 'no-preview', 'critical-path', 'profile', 'loads'];
  for (const arg of argv) {
    if (!known.some((name) => arg === `--${name}` || arg.startsWith(`--${name}=`))) throw new Error(`Unknown option ${arg}`);
  }
  const loads = Number(value('loads') ?? 20);
  if (!Number.isInteger(loads) || loads < MIN_LOADS) throw new Error(`--loads must be a whole number of at least ${MIN_LOADS}`);
  return {
    build: !flag('skip-build'),
    search: !flag('no-search'),
    limitBuild: !flag('skip-build') && !flag('no-limit-build'),
    preview: !flag('no-preview'),
    criticalPath: flag('critical-path'),
    profile: flag('profile'),
    loads,
  };
}

// ---------------------------------------------------------------------------------------------
// Formatting

const ms3 = (v) => (Number.isFinite(v) ? (v < 10 ? v.toFixed(3) : v.toFixed(1)) : '-');
const mb = (bytes) => (bytes / 1e6).toFixed(2);
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');
/** A ratio against a target: one more digit, so that a figure just over its limit does not print as the limit. */
const targetRatio = (a, b) => (b > 0 ? `${(a / b).toFixed(3)}x` : '-');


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

const NETWORK_LABEL = `emulated network (${EMULATED_NETWORK.latencyMs} ms round trip, ${EMULATED_NETWORK.downloadBitsPerSecond / 1e6} Mbit/s)`;
/** The networks every build is loaded over, as many times each. */
const NETWORKS = [
  { name: 'loopback', label: 'loopback', short: 'loopback', network: undefined },
  { name: 'emulated', label: NETWORK_LABEL, short: 'emulated network', network: EMULATED_NETWORK },
];

/** `loads` cold loads of each target over each network: results[network][target] = [load, ...]. */
async function measureStartup(browser, targets, loads) {
  const results = Object.fromEntries(NETWORKS.map((n) => [n.name, Object.fromEntries(targets.map((t) => [t.name, []]))]));
  // One untimed load each: the first load of a browser pays for starting its processes (and
  // the server gzips each file once).
  for (const target of targets) await coldLoad(browser, target);
  const pairs = targets.flatMap((target) => NETWORKS.map((network) => ({ target, network })));
  for (let round = 0; round < loads; round++) {
    // Alternate the order, so that no load always runs right after the same other one.
    const order = round % 2 === 0 ? pairs : [...pairs].reverse();
    for (const { target, network } of order) results[network.name][target.name].push(await coldLoad(browser, { ...target, network: network.network }));
    process.stdout.write(`\r  rounds of cold loads: ${round + 1}/${loads}`);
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
    const child = spawn(process.execPath, ['--require', './scripts/lib/registerTs.cjs', 'bench/search.bench.ts'], {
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

/** The three builds in the browser, with their exports and ports. */
const WEB_TARGETS = [
  { name: 'app', label: 'app', dir: 'app-web', maps: 'app-web-maps', port: 'BENCH_APP_PORT', defaultPort: 8201, text: APP_TEXT, marks: APP_MARKS },
  { name: 'stock', label: 'floor, as shipped', dir: 'floor-web', port: 'BENCH_FLOOR_PORT', defaultPort: 8202, text: FLOOR_TEXT },
  {
    name: 'same',
    label: "floor, app's options",
    dir: 'floor-web-app-options',
    maps: 'floor-web-app-options-maps',
    port: 'BENCH_FLOOR_APP_OPTIONS_PORT',
    defaultPort: 8203,
    text: FLOOR_TEXT,
  },
];

/** What the figures are held to, each against the floor as shipped. */
const TARGETS = {
  firstTextOverStock: 0.95,
  firstTextOverStockEmulated: 0.95,
  gzipOverStock: 0.95,
  hermesOverStock: 1.25,
  searchMsAt1000: 2,
};

async function main() {
  const opts = options(process.argv.slice(2));
  mkdirSync(OUT_ROOT, { recursive: true });

  if (opts.build) {
    console.log('Exporting (logs in bench-out/logs/):');
    for (const build of BUILDS) {
      const { seconds } = await exportBuild(build);
      console.log(`  ${build.name.padEnd(28)} ${seconds.toFixed(1)} s`);
    }
  }
  const limit = opts.limitBuild ? await measureLimitBuild({ log: (line) => console.log(line) }) : undefined;

  const web = Object.fromEntries(WEB_TARGETS.map((t) => [t.name, webJsSizes(outDir(t.dir))]));
  const android = {
    app: hermesSizes(outDir('app-android')),
    stock: hermesSizes(outDir('floor-android')),
    same: hermesSizes(outDir('floor-android-app-options')),
  };

  const servers = [];
  let browser;
  let startup;
  let version;
  const extra = {};
  try {
    const targets = [];
    for (const target of WEB_TARGETS) {
      const server = await startServer({ port: Number(process.env[target.port] ?? target.defaultPort), root: outDir(target.dir) });
      servers.push(server);
      targets.push({ ...target, url: `${server.url}/` });
    }
    browser = await launchChromium();
    version = browser.version();
    console.log(`Start-up in Chromium ${version}: ${opts.loads} cold loads each on loopback and over the ${NETWORK_LABEL}, interleaved`);
    startup = await measureStartup(browser, targets, opts.loads);

    if (opts.criticalPath) extra.criticalPath = await measureCriticalPath(browser, targets[0]);
    if (opts.profile) extra.profile = await profileStartup(browser, targets.filter((t) => t.maps), servers);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
  }

  const search = opts.search ? (console.log('Timing the activity search (plain Node)...'), await runSearchBench()) : undefined;
  const preview = opts.preview
    ? (console.log('Timing saves in the live previewer (npm run dev)...'),
      await measurePreviewEdits({ port: Number(process.env.BENCH_PREVIEW_PORT ?? 8204), log: (text) => process.stdout.write(text) }))
    : undefined;

  // -------------------------------------------------------------------------------------------
  /** Per network, per build: the spread of the first text in its own face. */
  const visible = Object.fromEntries(
    NETWORKS.map((n) => [n.name, Object.fromEntries(WEB_TARGETS.map((t) => [t.name, spread(startup[n.name][t.name].map((l) => l.visibleAt))]))]),
  );
  const loopback = startup.loopback;
  const heap = Object.fromEntries(WEB_TARGETS.map((t) => [t.name, median(loopback[t.name].map((l) => l.heapUsedBytes))]));
  /** One row: the app, the stock floor, app/stock, the floor with the app's options, app/that. */
  const row = (label, values, format) => [label, format(values.app), format(values.stock), ratio(values.app, values.stock), format(values.same), ratio(values.app, values.same)];
  const pick = (network, key) => Object.fromEntries(Object.entries(visible[network]).map(([name, v]) => [name, v[key]]));
  const spreadRows = (network, label) => [
    row(`first text in its own face, ${label}, median (ms)`, pick(network, 'median'), ms),
    ...['min', 'p10', 'p90', 'max'].map((key) => row(`  ${key} (ms)`, pick(network, key), ms)),
  ];

  console.log('');
  console.log(`App against floor, one run (${new Date().toISOString()}), Chromium ${version}, ${opts.loads} cold loads each on loopback and over the ${NETWORK_LABEL}`);
  console.log('');
  console.log(
    table(
      ['', 'app', 'floor, as shipped', 'app/floor', "floor, app's options", 'app/floor'],
      [
        ...NETWORKS.flatMap((network) => spreadRows(network.name, network.short)),
        row('JS heap in use after first page, loopback, median (MB)', heap, mb),
        row('web JS (bytes)', { app: web.app.bytes, stock: web.stock.bytes, same: web.same.bytes }, int),
        row('web JS, gzip -9 (bytes)', { app: web.app.gzipBytes, stock: web.stock.gzipBytes, same: web.same.gzipBytes }, int),
        row('web JS files', { app: web.app.files, stock: web.stock.files, same: web.same.files }, int),
        row('Android Hermes bytecode .hbc (bytes)', { app: android.app.bytes, stock: android.stock.bytes, same: android.same.bytes }, int),
      ],
    ),
  );

  for (const network of NETWORKS) {
    const marks = Object.fromEntries(WEB_TARGETS.map((t) => [t.name, startup[network.name][t.name].map(milestones)]));
    const m = (name, key) => ms(median(marks[name].map((mark) => mark[key])));
    const milestoneRow = (label, key, appOnly = false) => [label, m('app', key), appOnly ? '-' : m('stock', key), appOnly ? '-' : m('same', key)];
    console.log('');
    console.log(`Start-up milestones, ${network.label}, medians (ms from navigation start)`);
    console.log(
      table(
        ['', 'app', 'floor, as shipped', "floor, app's options"],
        [
          milestoneRow('bundle downloaded', 'scriptEnd'),
          milestoneRow('long tasks before the text shows, total', 'longTaskMs'),
          milestoneRow(`fonts requested (${WEB_TARGETS.map((t) => marks[t.name][0].fontFiles).join(' / ')} files)`, 'fontsStart'),
          milestoneRow('fonts downloaded', 'fontsEnd'),
          milestoneRow('first content in #root', 'firstRootChildAt'),
          milestoneRow('dashboard grid in the document (frame)', 'gridAt', true),
          milestoneRow('first tile in the document (frame)', 'tileAt', true),
          milestoneRow('first text in its own face', 'visibleAt'),
          milestoneRow('first contentful paint', 'fcpAt'),
          milestoneRow('images downloaded', 'imagesEnd'),
        ],
      ),
    );
  }
  const unready = (loads) => {
    const failed = loads.filter((l) => l.fontCheckFailed).length;
    return `${loads.filter((l) => l.visibleUnreadyAt != null).length}/${loads.length}${failed > 0 ? ` (document.fonts.check() failed in ${failed})` : ''}`;
  };
  console.log('');
  console.log('Loads with the text visible earlier in a face not yet ready (loopback; emulated network), and the text\'s font:');
  for (const t of WEB_TARGETS) {
    console.log(`  ${t.label}: ${unready(loopback[t.name])}; ${unready(startup.emulated[t.name])}; ${loopback[t.name][0].fontFamily}`);
  }
  console.log(`Network check, bundle downloaded (median; loopback -> emulated), against the least the emulated network allows (2 round trips + the document's and bundle's bytes at its rate):`);
  for (const t of WEB_TARGETS) {
    const scriptEnd = (loads) => median(loads.map((l) => milestones(l).scriptEnd));
    const bytes = median(startup.emulated[t.name].map(transferredToBundle));
    const least = 2 * EMULATED_NETWORK.latencyMs + (bytes * 8 * 1000) / EMULATED_NETWORK.downloadBitsPerSecond;
    console.log(`  ${t.label}: ${ms(scriptEnd(loopback[t.name]))} -> ${ms(scriptEnd(startup.emulated[t.name]))} ms (${int(bytes)} bytes over the wire: at least ${ms(least)} ms)`);
  }
  const fontMarks = milestones(loopback.app[0]);
  console.log(`Font bytes fetched before the app's tile: ${int(fontMarks.fontBytes)}`);
  const all = (name) => NETWORKS.flatMap((n) => startup[n.name][name]);
  console.log(`Outside requests (aborted): ${WEB_TARGETS.map((t) => `${t.label} ${summarizeOutside(all(t.name))}`).join('; ')}`);
  for (const target of WEB_TARGETS) {
    for (const error of distinctErrors(all(target.name))) console.log(`Uncaught in the ${target.label} page: ${error}`);
  }

  if (extra.criticalPath) printCriticalPath(extra.criticalPath);

  const appParts = composition(webScriptsWithMaps(outDir('app-web-maps')));
  const floorParts = new Map(composition(webScriptsWithMaps(outDir('floor-web-app-options-maps'))));
  console.log('');
  console.log("Web bundle by package (bytes of minified code, from the source maps; largest in the app; the floor with the app's options)");
  console.log(
    table(
      ['', 'app', 'floor', 'app - floor'],
      appParts.slice(0, 24).map(([group, bytes]) => [group, int(bytes), int(floorParts.get(group) ?? 0), int(bytes - (floorParts.get(group) ?? 0))]),
    ),
  );
  printHermesComposition(android);

  if (extra.profile) printProfile(extra.profile);

  if (search) printSearch(search);

  if (limit) {
    const appActivities = loadDescription(appDescription.descriptionFile(process.env)).description.activities.length;
    console.log('');
    console.log(limitBuildReport(limit));
    console.log(
      `  against the app (${int(appActivities)} activities) in this run: web JS ${ratio(limit.js.bytes, web.app.bytes)}, ` +
        `gzip -9 ${ratio(limit.js.gzipBytes, web.app.gzipBytes)}, first text in its own face (loopback), median ${ratio(limit.firstFrame.median, visible.loopback.app.median)}`,
    );
  }

  if (preview) {
    console.log('');
    console.log(previewEditReport(preview));
  }

  const at1000 = search?.sizes.find((s) => s.activities === 1_000);
  const previewMedian = preview ? median(Object.values(preview).flat()) : NaN;
  const verdict = (ok) => (ok ? 'met' : 'NOT MET');
  console.log('');
  console.log('Targets');
  console.log(
    table(
      ['', 'figure', 'limit', ''],
      [
        ...NETWORKS.map((network) => {
          const { app, stock } = visible[network.name];
          const limit = network.network ? TARGETS.firstTextOverStockEmulated : TARGETS.firstTextOverStock;
          return [
            `first text in its own face, median, ${network.short}: app against the floor as shipped`,
            targetRatio(app.median, stock.median),
            `${limit.toFixed(2)}x`,
            verdict(app.median <= limit * stock.median),
          ];
        }),
        [
          'web JS, gzip -9: app against the floor as shipped',
          targetRatio(web.app.gzipBytes, web.stock.gzipBytes),
          `${TARGETS.gzipOverStock.toFixed(2)}x`,
          verdict(web.app.gzipBytes <= TARGETS.gzipOverStock * web.stock.gzipBytes),
        ],
        [
          'Android Hermes bytecode: app against the floor as shipped',
          targetRatio(android.app.bytes, android.stock.bytes),
          `${TARGETS.hermesOverStock.toFixed(2)}x`,
          verdict(android.app.bytes <= TARGETS.hermesOverStock * android.stock.bytes),
        ],
        [
          'search at 1,000 activities, median per query',
          at1000 ? `${ms3(at1000.perQueryMs.median)} ms` : '-',
          `${TARGETS.searchMsAt1000} ms`,
          at1000 ? verdict(at1000.perQueryMs.median <= TARGETS.searchMsAt1000) : 'not timed',
        ],
        [
          'live preview, save to change on screen, median',
          preview ? `${ms(previewMedian)} ms` : '-',
          `${PREVIEW_TARGET_MS} ms`,
          preview ? verdict(previewMedian <= PREVIEW_TARGET_MS) : 'not timed',
        ],
      ],
    ),
  );
}

/** The bytes a load fetched up to and with its bundle: the document and the scripts, as sent (gzipped when the server gzips). */
function transferredToBundle(load) {
  const scripts = load.resources.filter((r) => r.name.startsWith('http://localhost') && isScript(r.name));
  return (load.documentBytes ?? 0) + scripts.reduce((sum, r) => sum + r.bytes, 0);
}

/**
 * The Android Hermes bytecode by package, from the source-map exports of the app and the floor as
 * shipped, beside the shipped bytecode's total (`android`, from the exports without maps).
 */
function printHermesComposition(android) {
  const app = hermesComposition(hermesBundlesWithMaps(outDir('app-android-maps')));
  const floor = hermesComposition(hermesBundlesWithMaps(outDir('floor-android-maps')));
  const floorGroups = new Map(floor.groups);
  const line = (label, a, f) => [label, int(a), int(f), int(a - f)];
  console.log('');
  console.log(
    'Android Hermes bytecode by package (bytes of function bytecode, from the .hbc.map of the exports with source maps: ' +
      'line 1, column = offset in the functions\' bytecode, each segment\'s bytes up to the next; largest in the app; the floor as shipped)',
  );
  console.log(
    table(
      ['', 'app', 'floor', 'app - floor'],
      [
        ...app.groups.slice(0, 24).map(([group, bytes]) => line(group, bytes, floorGroups.get(group) ?? 0)),
        line(`all ${app.groups.length} groups' function bytecode (floor: ${floor.groups.length})`, app.fileBytes - app.unattributed, floor.fileBytes - floor.unattributed),
        line('(not attributed: header, function headers, string, identifier and literal tables)', app.unattributed, floor.unattributed),
        line('.hbc of the export with source maps', app.fileBytes, floor.fileBytes),
        // hermesc, asked for a source map, leaves the debug info out of the bytecode.
        line('(debug info: the shipped .hbc minus the one with source maps)', android.app.bytes - app.fileBytes, android.stock.bytes - floor.fileBytes),
        line('shipped .hbc (the export without source maps)', android.app.bytes, android.stock.bytes),
      ],
    ),
  );
}

function printSearch(search) {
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
      ['', 'first text in its own face, median (ms)', 'p10 (ms)', 'p90 (ms)', 'shift (ms)'],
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
  for (const target of targets) {
    const dir = outDir(target.maps);
    const server = await startServer({ port: 0, root: dir });
    servers.push(server);
    const locate = sourceLocator(webScriptsWithMaps(dir));
    const totals = new Map();
    const wall = [];
    for (let n = 0, missed = 0; n < PROFILE_LOADS; n++) {
      const load = await coldLoad(browser, { ...target, url: `${server.url}/`, profile: true });
      if (!load.cpuProfile) {
        if (++missed > PROFILE_LOADS) throw new Error(`${missed} CPU profiles of the ${target.label} missed its text's frame`);
        n--;
        continue;
      }
      wall.push(load.visibleAt);
      for (const [group, self] of selfTimeByGroup(load.cpuProfile, locate)) totals.set(group, (totals.get(group) ?? 0) + self / PROFILE_LOADS);
    }
    results[target.name] = { wall: median(wall), groups: totals };
  }
  return results;
}

function printProfile(results) {
  const app = results.app.groups;
  const floor = results.same.groups;
  const sum = (groups) => [...groups.values()].reduce((a, b) => a + b, 0);
  console.log('');
  console.log(
    `Main-thread self time from navigation start to the text, by package (mean of ${PROFILE_LOADS} profiled loads; ` +
      `profiled first text in its own face: app ${ms(results.app.wall)} ms, floor with the app's options ${ms(results.same.wall)} ms)`,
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
