// The split scripts of a web export, named in its page's head. Expo's web export writes each
// import() as a script of its own, which the page asks for only once the script holding the
// import() has run; preloaded, it downloads beside that one instead of after it (over a network
// of 40 ms and 10 Mbit/s the first text came about 105 ms sooner; docs/performance.md). This
// reads the export's layout, which Expo does not document: it fails when that changes, and
// e2e/boot.e2e.ts checks the page it writes.

import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SCRIPTS_PATH = '/_expo/static/js/web/';
/** A script Metro names: the module's name and a content hash. */
const SCRIPT_NAME = /^[A-Za-z0-9_.-]+-[0-9a-f]{32}\.js$/;

/** Adds a preload of each of the export's scripts that its page loads no other way yet; returns their paths. */
export function preloadSplitScripts(exportDir) {
  const page = path.join(exportDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const scripts = readdirSync(path.join(exportDir, ...SCRIPTS_PATH.split('/').filter(Boolean)))
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      if (!SCRIPT_NAME.test(name)) throw new Error(`${name}: not a script name of the export's form (name-hash.js)`);
      return `${SCRIPTS_PATH}${name}`;
    });
  const tagged = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]));
  if (!scripts.some((script) => tagged.has(script)) || !html.includes('</head>')) {
    throw new Error(`${page} does not load the export's scripts from ${SCRIPTS_PATH} with a script tag in a page with a head: the export's layout has changed`);
  }
  const preloaded = new Set([...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((match) => match[1]));
  const split = scripts.filter((script) => !tagged.has(script) && !preloaded.has(script));
  if (split.length > 0) {
    const links = split.map((script) => `<link rel="preload" as="script" href="${script}" />`).join('');
    writeFileSync(page, html.replace('</head>', `${links}</head>`));
  }
  return split;
}
