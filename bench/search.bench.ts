// Time per query of the activity search over 100, 1,000 and 10,000 generated activities, and of
// fuse.js's own search over the same keyword texts at 1,000 (what the matcher's pre-filter saves),
// in plain Node (the app's TypeScript compiled on load by scripts/lib/registerTs.cjs):
//   node --require ./scripts/lib/registerTs.cjs bench/search.bench.ts
// bench/run.mjs runs it and prints its figures; on its own it writes them as JSON to the file
// named by BENCH_SEARCH_OUT, or to standard output.

import Fuse from 'fuse.js';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { MATCHER_OPTIONS, searchActivities } from '../src/shell/search/searchResults';
import { generatedApp, generatedQueries, VOCABULARY, type Query, type QueryKind } from './lib/searchCorpus';
import { median, spread } from './lib/stats.mjs';

const SIZES = [100, 1_000, 10_000];
const QUERY_COUNT = 200;
/** Timed passes over the whole query set, per size, after one untimed pass (the smaller sizes warm the code up). */
const PASSES: Record<number, number> = { 100: 20, 1_000: 5, 10_000: 2 };
const WARM_UP_PASSES: Record<number, number> = { 100: 1, 1_000: 1, 10_000: 0 };

function timeSize(count: number, queries: readonly Query[]) {
  const app = generatedApp(count);
  const distinctKeywordLists = new Set(app.pageBuilders.map((b) => b.config.keywords.join(' '))).size;

  // The first search builds the index (the keyword groups and the matcher) and keeps it.
  const start = performance.now();
  searchActivities(queries[0]!.text, app);
  const firstMs = performance.now() - start;

  for (let pass = 0; pass < (WARM_UP_PASSES[count] ?? 1); pass++) {
    for (const query of queries) searchActivities(query.text, app);
  }

  const perQuery = queries.map(() => [] as number[]);
  let found = 0;
  const passes = PASSES[count] ?? 3;
  for (let pass = 0; pass < passes; pass++) {
    queries.forEach((query, i) => {
      const t0 = performance.now();
      const results = searchActivities(query.text, app);
      perQuery[i]!.push(performance.now() - t0);
      if (pass === 0) found += results.length;
    });
  }
  // Each query's own median over the passes, then the spread over the queries.
  const queryMs = perQuery.map(median);
  const byKind: Partial<Record<QueryKind | 'up to 12 characters' | 'over 32 characters', number>> = {};
  for (const kind of new Set(queries.map((q) => q.kind))) {
    byKind[kind] = median(queryMs.filter((_, i) => queries[i]!.kind === kind));
  }
  byKind['up to 12 characters'] = median(queryMs.filter((_, i) => queries[i]!.text.length <= 12));
  byKind['over 32 characters'] = median(queryMs.filter((_, i) => queries[i]!.text.length > 32));

  return {
    activities: count,
    distinctKeywordLists,
    firstSearchMs: firstMs,
    perQueryMs: spread(queryMs),
    medianMsByKind: byKind,
    meanResults: found / queries.length,
    timedSearches: passes * queries.length,
  };
}

/**
 * fuse.js alone, as the matcher would be without its pre-filter: one Fuse over the distinct
 * keyword texts, with the matcher's options, each query searched through it. Slow for long
 * queries (about 0.1 s each at 1,000 activities), so fewer passes.
 */
function timeFuseAlone(count: number, queries: readonly Query[]) {
  const app = generatedApp(count);
  const texts = [...new Set(app.pageBuilders.map((b) => b.config.keywords.join(' ')).filter((text) => text !== ''))];
  const fuse = new Fuse(texts, { ...MATCHER_OPTIONS, keys: [] });
  for (const query of queries) fuse.search(query.text);
  const perQuery = queries.map(() => [] as number[]);
  for (let pass = 0; pass < 3; pass++) {
    queries.forEach((query, i) => {
      const t0 = performance.now();
      fuse.search(query.text);
      perQuery[i]!.push(performance.now() - t0);
    });
  }
  const queryMs = perQuery.map(median);
  return {
    activities: count,
    keywordTexts: texts.length,
    perQueryMs: spread(queryMs),
    medianMsUpTo12: median(queryMs.filter((_, i) => queries[i]!.text.length <= 12)),
    medianMsOver32: median(queryMs.filter((_, i) => queries[i]!.text.length > 32)),
    timedSearches: 3 * queries.length,
  };
}

function main() {
  const queries = generatedQueries(QUERY_COUNT);
  const lengths = queries.map((q) => q.text.length);
  const report = {
    runtime: `Node ${process.version}`,
    vocabularyWords: VOCABULARY.length,
    queries: {
      count: queries.length,
      upTo12: lengths.filter((n) => n <= 12).length,
      over32: lengths.filter((n) => n > 32).length,
      longest: Math.max(...lengths),
    },
    sizes: SIZES.map((count) => timeSize(count, queries)),
    fuseAlone: timeFuseAlone(1_000, queries),
  };
  const out = process.env.BENCH_SEARCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(report, null, 2));
  else process.stdout.write(JSON.stringify(report, null, 2) + '\n');
}

main();
