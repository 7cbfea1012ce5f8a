// @ts-check
// The web build's JavaScript, served as several scripts instead of one.
//
// Chromium compiles a classic script on a background thread while it downloads, and the page
// runs it only when that thread is done: one 1.2 MB bundle is compiled by one thread while the
// main thread waits. Cut into a few parts that run in document order (`defer`), the same code
// is compiled by as many threads at once, and the page starts that much sooner.
//
// Metro writes one statement per line: the runtime's prelude, one `__d(...)` per module, and the
// `__r(...)` calls that start the entry point last. A cut between two lines therefore leaves
// every statement whole, and the parts, run in order in the page's one global scope, do what the
// one bundle did. Each cut is made before a module, so the prelude stays in the first part and
// the entry point's `__r` calls in the last. CommonJS, so that the build scripts and Jest can
// both load it.
const { existsSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { decode, encode } = require('@jridgewell/sourcemap-codec');

/** Scripts the bundle becomes: enough to keep a phone's background threads busy, each still large. */
const PARTS = 4;

const BUNDLE_DIR = path.join('_expo', 'static', 'js', 'web');
const BUNDLE_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/([^"/]+)\.js)" defer><\/script>/g;
// The comments the export appends to a bundle it writes with a source map.
const TRAILING_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * Index ranges [start, end) of `lines` for at most `parts` parts of about equal size, each cut
 * made before a module definition.
 * @param {string[]} lines
 * @param {number} parts
 */
function cuts(lines, parts) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const ranges = [];
  let start = 0;
  let size = 0;
  for (let i = 0; i < lines.length; i++) {
    if (i > start && lines[i].startsWith('__d(') && size >= (total * (ranges.length + 1)) / parts && ranges.length < parts - 1) {
      ranges.push([start, i]);
      start = i;
    }
    size += lines[i].length + 1;
  }
  ranges.push([start, lines.length]);
  return ranges;
}

/**
 * Splits the one bundle of the web export in `exportDir` into `parts` scripts, in place:
 * index.html loads them in order, and a bundle's source map, when the export wrote one, is split
 * with it (one map per part, each naming every source). Returns the parts' file names.
 * @param {string} exportDir
 * @param {number} [parts]
 * @returns {string[]}
 */
function splitWebBundle(exportDir, parts = PARTS) {
  if (!Number.isInteger(parts) || parts < 1) throw new Error(`parts must be a whole number of at least 1, not ${parts}`);
  const htmlFile = path.join(exportDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const scripts = [...html.matchAll(BUNDLE_SCRIPT)];
  if (scripts.length !== 1) {
    throw new Error(`${htmlFile} must load exactly one bundle (<script src="/_expo/static/js/web/NAME.js" defer>), it loads ${scripts.length}`);
  }
  const [tag, src, name] = scripts[0];
  const urlDir = path.posix.dirname(src);
  const bundleFile = path.join(exportDir, BUNDLE_DIR, `${name}.js`);
  const mapFile = `${bundleFile}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : undefined;
  const mappings = map ? decode(map.mappings) : [];

  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  while (lines.length > 0 && (lines[lines.length - 1] === '' || TRAILING_COMMENT.test(lines[lines.length - 1]))) lines.pop();

  const names = cuts(lines, parts).map(([start, end], i) => {
    const partName = `${name}-${i}.js`;
    const partFile = path.join(path.dirname(bundleFile), partName);
    let code = lines.slice(start, end).join('\n');
    if (map) {
      // The bundle's debug id names the whole bundle, which no part is.
      const partMap = { ...map, file: partName, mappings: encode(mappings.slice(start, end)) };
      delete partMap.debugId;
      writeFileSync(`${partFile}.map`, JSON.stringify(partMap));
      code += `\n//# sourceMappingURL=${urlDir}/${partName}.map`;
    }
    writeFileSync(partFile, `${code}\n`);
    return partName;
  });

  rmSync(bundleFile);
  if (map) rmSync(mapFile);
  writeFileSync(htmlFile, html.replace(tag, names.map((partName) => `<script src="${urlDir}/${partName}" defer></script>`).join('')));
  return names;
}

module.exports = { splitWebBundle };
