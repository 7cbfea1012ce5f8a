// Where the main thread's time goes in a CPU profile of a page load: self time per npm package
// (or the app's own folders), read through the bundle's source map, and V8's own categories.

import { groupOf } from './composition.mjs';

/**
 * Self time in milliseconds per group. `locate(url, line, column)` names the source file of a
 * function, or undefined for code without one.
 */
export function selfTimeByGroup(profile, locate) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const selfMs = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const node = nodes.get(profile.samples[i]);
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    if (!node || ms <= 0) continue;
    const frame = node.callFrame;
    let group;
    if (!frame.url) {
      group = frame.functionName.startsWith('(') ? frame.functionName : '(native and built-in)';
    } else {
      const source = locate(frame.url, frame.lineNumber, frame.columnNumber);
      group = source ? groupOf(source) : '(bundle top level and unmapped)';
    }
    selfMs.set(group, (selfMs.get(group) ?? 0) + ms);
  }
  return [...selfMs.entries()].sort((a, b) => b[1] - a[1]);
}
