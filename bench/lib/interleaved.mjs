// Cold loads of several builds, interleaved: each round loads every build once, starting with
// another build each round and running the other way round every other round, so that no build
// always follows the same one; the two loads compared in a round ran seconds apart.

import { coldLoad } from './firstFrame.mjs';
import { median, quantile } from './stats.mjs';

/** `loads` rounds over `targets` (each `{ name, url, text, ... }`, with `extra` over it); the loads by target name. */
export async function interleavedLoads(browser, targets, loads, { extra = {}, label = 'cold loads' } = {}) {
  const results = Object.fromEntries(targets.map((t) => [t.name, []]));
  // One untimed load each: the first load of a browser pays for starting its processes.
  for (const target of targets) await coldLoad(browser, { ...target, ...extra });
  for (let round = 0; round < loads; round++) {
    const turned = [...targets.slice(round % targets.length), ...targets.slice(0, round % targets.length)];
    for (const target of round % 2 === 0 ? turned : turned.reverse()) results[target.name].push(await coldLoad(browser, { ...target, ...extra }));
    process.stdout.write(`\r  ${label}: ${round + 1}/${loads}`);
  }
  process.stdout.write('\n');
  return results;
}

/** The median of the per-round differences `values[i] - base[i]`, with their quartiles. */
export function pairedDifference(values, base) {
  const diffs = values.map((v, i) => v - base[i]);
  return { median: median(diffs), q1: quantile(diffs, 0.25), q3: quantile(diffs, 0.75) };
}
