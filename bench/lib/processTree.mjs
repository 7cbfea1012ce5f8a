// The memory of a process and everything it starts (an export runs the Expo CLI, which starts
// Metro's transform workers), from Linux's /proc: resident memory summed over the tree, sampled
// until stopped, the largest sample kept. VmRSS counts pages shared between processes (the
// Node binary, copy-on-write pages) once per process, so the tree's sum overstates what the
// machine gave; RssAnon, the private anonymous part, is summed beside it.

import { readdirSync, readFileSync } from 'node:fs';

/** Every process's parent, from /proc/<pid>/stat (the command name in parentheses may hold spaces). */
function parents() {
  const parentOf = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parentOf.set(Number(name), Number(fields[1]));
    } catch {
      // The process ended between the listing and the read.
    }
  }
  return parentOf;
}

/** `root` and its descendants. */
function tree(root) {
  const children = new Map();
  for (const [pid, parent] of parents()) {
    if (!children.has(parent)) children.set(parent, []);
    children.get(parent).push(pid);
  }
  const found = [root];
  for (let i = 0; i < found.length; i++) found.push(...(children.get(found[i]) ?? []));
  return found;
}

/** VmRSS and RssAnon of one process, in bytes; zeros when it has ended. */
function memoryOf(pid) {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kB = (key) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0) * 1024;
    return { rss: kB('VmRSS'), anon: kB('RssAnon') };
  } catch {
    return { rss: 0, anon: 0 };
  }
}

/**
 * Samples the tree under `pid` every `intervalMs` until stop() is called; stop() returns the
 * peaks: `rssBytes` (the largest sum of VmRSS), `anonBytes` (the largest sum of RssAnon),
 * `largestProcessBytes` (the largest VmRSS of one process), `processes` (the most at once)
 * and `samples`.
 */
export function watchProcessTree(pid, intervalMs = 100) {
  const peak = { rssBytes: 0, anonBytes: 0, largestProcessBytes: 0, processes: 0, samples: 0 };
  const sample = () => {
    const pids = tree(pid);
    let rss = 0;
    let anon = 0;
    for (const p of pids) {
      const memory = memoryOf(p);
      rss += memory.rss;
      anon += memory.anon;
      peak.largestProcessBytes = Math.max(peak.largestProcessBytes, memory.rss);
    }
    peak.rssBytes = Math.max(peak.rssBytes, rss);
    peak.anonBytes = Math.max(peak.anonBytes, anon);
    peak.processes = Math.max(peak.processes, pids.length);
    peak.samples += 1;
  };
  sample();
  const timer = setInterval(sample, intervalMs);
  return {
    stop() {
      clearInterval(timer);
      return { ...peak };
    },
  };
}
