// What each start-up optimisation buys (bench/lib/optimisations.mjs): the app built from its
// source as it is, without each optimisation, and without all of them; every build's first text
// in its own face in Chromium, interleaved in one run, on loopback and over the emulated network
// (40 ms round trip, 10 Mbit/s), with the bytes of JavaScript and fonts fetched before it.
//
//   node bench/optimisations.bench.mjs               the working tree's source (what git does not ignore)
//   node bench/optimisations.bench.mjs --loads=40    cold loads per build and network (default 30, at least 15)
//
// The copies of the source go to a fresh folder in the system's temporary folder, the exports
// to bench-out/optimisations/ (logs in bench-out/logs/optimisations/). The app is the one
// APP_DESCRIPTION selects (Lumotrail by default).

import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../scripts/lib/webServer.mjs';
import { outDir, REPO_ROOT } from './lib/builds.mjs';
import { appTextIn, copySource, exportVariantCopies } from './lib/deferrals.mjs';
import { EMULATED_NETWORK, launchChromium } from './lib/firstFrame.mjs';
import { interleavedLoads, pairedDifference } from './lib/interleaved.mjs';
import { applyEdits, WITHOUT, WITHOUT_ALL } from './lib/optimisations.mjs';
import { webJsSizes } from './lib/sizes.mjs';
import { median, spread } from './lib/stats.mjs';
import { int, ms, signed, table } from './lib/format.mjs';

const MIN_LOADS = 15;

function options(argv) {
  for (const arg of argv) if (!arg.startsWith('--loads=')) throw new Error(`Unknown option ${arg}`);
  const loads = Number(argv.find((arg) => arg.startsWith('--loads='))?.slice('--loads='.length) ?? 30);
  if (!Number.isInteger(loads) || loads < MIN_LOADS) throw new Error(`--loads must be a whole number of at least ${MIN_LOADS}`);
  return { loads };
}



/** Bytes of local fonts fetched before the text showed. */
const fontBytesBefore = (load) =>
  load.resources.filter((r) => /\.(ttf|otf|woff2?)(\?|$)/.test(r.name) && r.start < load.visibleAt).reduce((sum, r) => sum + r.bytes, 0);

async function main() {
  const { loads } = options(process.argv.slice(2));
  const work = mkdtempSync(path.join(os.tmpdir(), 'optimisations-'));
  const variants = [{ name: 'as-source', label: 'as the source has it', edits: [] }, ...WITHOUT.map((v) => ({ ...v, label: `without: ${v.label}` })), { ...WITHOUT_ALL, label: `without: ${WITHOUT_ALL.label}` }];
  const servers = [];
  let browser;
  try {
    const source = path.join(work, 'source');
    await copySource(REPO_ROOT, source);
    const text = appTextIn(source);
    await exportVariantCopies({ work, source, folder: 'optimisations', variants, change: (dir, variant) => applyEdits(dir, variant.edits) });

    const targets = [];
    for (const variant of variants) {
      const server = await startServer({ port: 0, root: outDir(`optimisations/${variant.name}`) });
      servers.push(server);
      targets.push({ name: variant.name, url: `${server.url}/`, text });
    }
    browser = await launchChromium();
    console.log(`First frame with "${text}" in its own face, Chromium ${browser.version()}: ${loads} cold loads each, interleaved, per network`);
    const networks = [
      { label: 'loopback', loads: await interleavedLoads(browser, targets, loads, { label: 'loopback' }) },
      {
        label: `emulated network (${EMULATED_NETWORK.latencyMs} ms, ${EMULATED_NETWORK.downloadBitsPerSecond / 1e6} Mbit/s)`,
        loads: await interleavedLoads(browser, targets, loads, { extra: { network: EMULATED_NETWORK }, label: 'emulated network' }),
      },
    ];

    console.log('');
    console.log(`Start-up optimisations, one run (${new Date().toISOString()}), ${loads} interleaved cold loads each per network`);
    for (const network of networks) {
      const base = network.loads['as-source'].map((l) => l.visibleAt);
      console.log('');
      console.log(network.label);
      console.log(
        table(
          ['build', 'first text in its face, median (ms)', 'p10', 'p90', 'against the source, median of paired differences (quartiles)', 'font bytes before it', 'web JS (bytes)', 'gzip -9'],
          variants.map((variant) => {
            const visible = network.loads[variant.name].map((l) => l.visibleAt);
            const first = spread(visible);
            const diff = pairedDifference(visible, base);
            const size = webJsSizes(outDir(`optimisations/${variant.name}`));
            return [
              variant.label,
              ms(first.median),
              ms(first.p10),
              ms(first.p90),
              variant.name === 'as-source' ? '-' : `${signed(diff.median)} (${signed(diff.q1)} to ${signed(diff.q3)})`,
              int(median(network.loads[variant.name].map(fontBytesBefore))),
              int(size.bytes),
              int(size.gzipBytes),
            ];
          }),
        ),
      );
    }
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`bench: ${error.message}`);
  process.exit(1);
});
