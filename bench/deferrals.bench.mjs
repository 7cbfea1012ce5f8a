// What each deferred module buys the first frame (bench/lib/deferrals.mjs): the app built as
// its source has it, once for each deferral with that one turned into a plain static import
// (or each file's, --by=file), and once with all of them turned; every build's first frame in
// Chromium, interleaved in one run, with the long tasks before it, the heap and the bundle
// sizes, as `npm run bench` measures them.
//
//   node bench/deferrals.bench.mjs                 the working tree's source (what git does not ignore)
//   node bench/deferrals.bench.mjs --commit=HEAD   the source of a commit
//   node bench/deferrals.bench.mjs --loads=40      cold loads per build (default 30, at least 15)
//   node bench/deferrals.bench.mjs --by=file       one build per file with deferrals (all of its
//                                                  deferrals turned), not one per deferral
//   node bench/deferrals.bench.mjs --by=all        only the source against every deferral turned
//   node bench/deferrals.bench.mjs --only=Dialog,signature
//                                                  only the deferrals of modules whose path holds
//                                                  one of these texts (and all of those turned)
//   node bench/deferrals.bench.mjs --skip-build    measure the exports of the last run again
//
// The copies of the source go to a fresh folder in the system's temporary folder, the exports
// to bench-out/deferrals/ (logs in bench-out/logs/deferrals/). The app is the one
// APP_DESCRIPTION selects (Lumotrail by default), timed to its first page's text.

import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../scripts/lib/webServer.mjs';
import { outDir, REPO_ROOT } from './lib/builds.mjs';
import { appTextIn, copySource, exportVariantCopies, findDeferrals, makeStatic } from './lib/deferrals.mjs';
import { launchChromium } from './lib/firstFrame.mjs';
import { interleavedLoads, pairedDifference } from './lib/interleaved.mjs';
import { webJsSizes } from './lib/sizes.mjs';
import { median, spread } from './lib/stats.mjs';
import { int, ms, signed, table } from './lib/format.mjs';

const MIN_LOADS = 15;

function options(argv) {
  const value = (name) => argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
  for (const arg of argv) {
    if (arg !== '--skip-build' && !['--loads=', '--commit=', '--by=', '--only='].some((prefix) => arg.startsWith(prefix))) throw new Error(`Unknown option ${arg}`);
  }
  const loads = Number(value('loads') ?? 30);
  if (!Number.isInteger(loads) || loads < MIN_LOADS) throw new Error(`--loads must be a whole number of at least ${MIN_LOADS}`);
  const by = value('by') ?? 'each';
  if (!['each', 'file', 'all'].includes(by)) throw new Error('--by must be each, file or all');
  const only = value('only')?.split(',').filter(Boolean);
  return { loads, commit: value('commit'), by, only, build: !argv.includes('--skip-build') };
}

/**
 * The build as the source has it, the builds with some deferrals turned into imports (`each`:
 * one deferral per build; `file`: the deferrals of one file per build; `all`: none), and the
 * build with every deferral turned.
 */
function variantsOf(deferrals, by) {
  const change = (d) => ({ file: d.file, modules: [d.module] });
  const files = [...new Set(deferrals.map((d) => d.file))];
  const some = {
    each: () => deferrals.map((d) => ({ label: `${d.module} imported (${d.file}:${d.line})`, changes: [change(d)] })),
    file: () =>
      files.map((file) => {
        const inFile = deferrals.filter((d) => d.file === file);
        return { label: `${file}: ${inFile.map((d) => path.basename(d.module)).join(', ')} imported`, changes: inFile.map(change) };
      }),
    all: () => [],
  }[by]();
  return [
    { name: 'as-source', label: 'as the source has it', changes: [] },
    ...some.map((variant, i) => ({ name: `static-${i + 1}`, ...variant })),
    { name: 'all-static', label: 'every one of these an import', changes: deferrals.map(change) },
  ];
}



/** What the exports in bench-out/deferrals/ were built from, for --skip-build. */
const MANIFEST = outDir('deferrals/builds.json');

/** Exports every variant of the source; resolves with the manifest of the builds. */
async function exportVariants(opts, work) {
  const source = path.join(work, 'source');
  await copySource(REPO_ROOT, source, opts.commit);
  const from = opts.commit ? `commit ${opts.commit}` : 'the working tree';
  const deferrals = findDeferrals(source).filter((d) => !opts.only || opts.only.some((part) => d.module.includes(part)));
  if (deferrals.length === 0) throw new Error(`No deferral in ${from}${opts.only ? ` of a module named like ${opts.only.join(' or ')}` : ''}`);
  console.log(`Deferrals in ${from}${opts.only ? ` of modules named like ${opts.only.join(' or ')}` : ''}:`);
  for (const d of deferrals) console.log(`  ${d.file}:${d.line}  ${d.module}`);
  const variants = variantsOf(deferrals, opts.by);

  const text = appTextIn(source);
  // The manifest written at the end names this run's exports.
  await exportVariantCopies({
    work,
    source,
    folder: 'deferrals',
    variants,
    change: (dir, variant) => {
      for (const { file, modules } of variant.changes) makeStatic(dir, file, modules);
    },
  });
  const manifest = { from, text, variants: variants.map(({ name, label }) => ({ name, label })) };
  writeFileSync(MANIFEST, JSON.stringify(manifest, null, 2));
  return manifest;
}

function lastBuilds() {
  try {
    return JSON.parse(readFileSync(MANIFEST, 'utf8'));
  } catch {
    throw new Error(`${path.relative(REPO_ROOT, MANIFEST)} is missing: run without --skip-build first`);
  }
}

async function main() {
  const opts = options(process.argv.slice(2));
  const work = mkdtempSync(path.join(os.tmpdir(), 'deferrals-'));
  try {
    const { from, text, variants } = opts.build ? await exportVariants(opts, work) : lastBuilds();
    if (!opts.build) console.log(`The exports of ${from}, as last built`);

    const servers = [];
    let browser;
    const loads = {};
    try {
      const targets = [];
      for (const variant of variants) {
        const server = await startServer({ port: 0, root: outDir(`deferrals/${variant.name}`) });
        servers.push(server);
        targets.push({ name: variant.name, url: `${server.url}/`, text });
      }
      browser = await launchChromium();
      console.log(`First frame with "${text}" in Chromium ${browser.version()}: ${opts.loads} cold loads each, interleaved`);
      Object.assign(loads, await interleavedLoads(browser, targets, opts.loads));
    } finally {
      await browser?.close();
      for (const server of servers) await server.close();
    }

    const base = loads[variants[0].name].map((l) => l.visibleAt);
    const rows = variants.map((variant) => {
      const visible = loads[variant.name].map((l) => l.visibleAt);
      // The main thread's long tasks until the text shows: evaluating the bundle, start-up, the first renders.
      const longTasks = loads[variant.name].map((l) => l.longTasks.filter(([start]) => start < l.visibleAt).reduce((sum, [, duration]) => sum + duration, 0));
      const first = spread(visible);
      // Paired by round: the two loads of a round ran seconds apart, on the same machine load.
      const diff = pairedDifference(visible, base);
      const size = webJsSizes(outDir(`deferrals/${variant.name}`));
      return [
        variant.label,
        ms(first.median),
        ms(first.p10),
        ms(first.p90),
        variant === variants[0] ? '-' : `${signed(diff.median)} (${signed(diff.q1)} to ${signed(diff.q3)})`,
        ms(median(longTasks)),
        (median(loads[variant.name].map((l) => l.heapUsedBytes)) / 1e6).toFixed(2),
        int(size.bytes),
        int(size.gzipBytes),
      ];
    });
    console.log('');
    console.log(`Deferrals against plain imports, one run (${new Date().toISOString()}), ${opts.loads} interleaved cold loads each`);
    console.log('');
    console.log(
      table(
        ['build', 'first text in its own face, median (ms)', 'p10', 'p90', 'against the source, median of paired differences (quartiles)', 'long tasks before it, median (ms)', 'JS heap (MB)', 'web JS (bytes)', 'gzip -9'],
        rows,
      ),
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`bench: ${error.message}`);
  process.exit(1);
});
