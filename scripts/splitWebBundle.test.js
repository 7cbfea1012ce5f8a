/**
 * @jest-environment node
 */
const { mkdtempSync, readdirSync, readFileSync, rmSync, mkdirSync, writeFileSync, existsSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const vm = require('node:vm');
const { decode, encode } = require('@jridgewell/sourcemap-codec');

const { splitWebBundle } = require('./splitWebBundle.cjs');

const WEB_DIR = path.join('_expo', 'static', 'js', 'web');
const NAME = 'index-0123abcd';
/**
 * Must keep the exact shape the splitter's pattern matches: root-relative path, double quotes,
 * `defer` as the last attribute.
 */
const SCRIPT_TAG = `<script src="/_expo/static/js/web/${NAME}.js" defer></script>`;

// A bundle in Metro's shape: a prelude that defines the module system, one module per line,
// then the calls that run the entry point. Each module logs that it ran and what it required.
function bundleLines(modules) {
  // The module tables stay inside the closure and only `__d` and `__r` go on `globalThis`, so
  // definitions in a later script of the same context reach the same tables.
  const prelude = [
    'var __BUNDLE_START_TIME__=0,__DEV__=false;',
    '(function(g){var defs={},done={};g.__d=function(f,id,deps){defs[id]={f:f,deps:deps}};' +
      'g.__r=function(id){if(id in done)return done[id];var m={exports:{}};done[id]=m.exports;' +
      'defs[id].f(g,g.__r,null,null,m,m.exports,defs[id].deps);return done[id]=m.exports}})(globalThis);',
  ];
  // Each module requires the next before it logs, so the log runs backwards: three modules give 2,
  // 1, 0. The chain touches every module, so a definition lost in a cut makes the run throw.
  const defs = Array.from({ length: modules }, (_, id) => {
    const dep = id + 1 < modules ? id + 1 : null;
    const body = dep === null ? `log.push(${id});` : `r(d[0]);log.push(${id});`;
    return `__d(function(g,r,i,a,m,e,d){"use strict";${body}m.exports=${id};/* ${'x'.repeat(40)} */},${id},[${dep ?? ''}]);`;
  });
  // Has to come last: `__r(0)` follows the chain through every module at once, and an id not yet
  // defined would throw.
  return [...prelude, ...defs, '__r(0);'];
}

/** Runs scripts in order in one fresh global scope, as a page runs its deferred scripts. */
function run(scripts) {
  // A new context per call keeps the globals of the whole bundle's run out of the run of its
  // parts.
  const context = vm.createContext({ log: [] });
  for (const code of scripts) vm.runInContext(code, context);
  return context.log;
}

/**
 * Writes a small export to a new temp directory. The returned `lines` leave out the trailing
 * comments that `withMap` appends, so they are what the parts should add up to.
 */
function fixture({ modules = 12, html, withMap = false } = {}) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'split-'));
  mkdirSync(path.join(dir, WEB_DIR), { recursive: true });
  const lines = bundleLines(modules);
  let code = lines.join('\n');
  // Each line maps its first column to line `l` of source `l % 3`.
  const mappings = lines.map((_, l) => [[0, l % 3, l, 0]]);
  if (withMap) {
    const map = { version: 3, sources: ['a.js', 'b.js', 'c.js'], names: [], mappings: encode(mappings), debugId: 'bundle-id' };
    writeFileSync(path.join(dir, WEB_DIR, `${NAME}.js.map`), JSON.stringify(map));
    code += `\n//# sourceMappingURL=/_expo/static/js/web/${NAME}.js.map\n//# debugId=bundle-id`;
  }
  writeFileSync(path.join(dir, WEB_DIR, `${NAME}.js`), code);
  writeFileSync(path.join(dir, 'index.html'), html ?? `<html><body><div id="root"></div>\n  ${SCRIPT_TAG}\n</body></html>`);
  return { dir, lines, mappings };
}

const partCode = (dir, name) => readFileSync(path.join(dir, WEB_DIR, name), 'utf8');
/**
 * Drops the final newline and the source map comment the splitter adds, leaving lines comparable
 * with the fixture's.
 */
const codeLines = (code) => code.split('\n').filter((line) => line !== '' && !line.startsWith('//#'));

describe('splitWebBundle', () => {
  const dirs = [];
  const make = (options) => {
    const made = fixture(options);
    dirs.push(made.dir);
    return made;
  };
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('replaces the one bundle with parts that index.html loads in order, and that run as the bundle did', () => {
    const { dir, lines } = make();
    const expected = run([lines.join('\n')]);

    const names = splitWebBundle(dir, 3);

    expect(names).toEqual([`${NAME}-0.js`, `${NAME}-1.js`, `${NAME}-2.js`]);
    // Also shows the original bundle is gone. Sorted names match part order only while the index
    // has one digit.
    expect(readdirSync(path.join(dir, WEB_DIR)).sort()).toEqual(names);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain(SCRIPT_TAG);
    expect([...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(([, src]) => src)).toEqual(
      names.map((name) => `/_expo/static/js/web/${name}`),
    );

    const parts = names.map((name) => codeLines(partCode(dir, name)));
    // Fails if a line is lost, repeated or moved.
    expect(parts.flat()).toEqual(lines);
    // Cuts fall before modules: the prelude opens the first part, the entry call closes the last.
    parts.slice(1).forEach((part) => expect(part[0]).toMatch(/^__d\(/));
    expect(parts.slice(0, -1).flat().some((line) => line.startsWith('__r('))).toBe(false);
    expect(run(names.map((name) => partCode(dir, name)))).toEqual(expected);
    // Pins the expected log itself, since two empty logs would also compare equal.
    expect(expected).toEqual(Array.from({ length: 12 }, (_, i) => 11 - i));
  });

  it('makes parts of about equal size', () => {
    const { dir, lines } = make({ modules: 40 });
    const total = lines.join('\n').length;

    const sizes = splitWebBundle(dir, 4).map((name) => partCode(dir, name).length);

    expect(sizes).toHaveLength(4);
    // A cut waits for the first module line at or past its share, so a part can exceed a quarter
    // by up to one line. Module lines here are roughly 130 characters and a quarter about 1,400,
    // so 25 percent leaves room.
    for (const size of sizes) expect(size).toBeLessThan((total / 4) * 1.25);
  });

  // Two modules allow only two cuts, so asking for 8 parts gives 3: the prelude, module 0, then
  // module 1 with the entry call.
  it.each([
    ['more parts than modules', 2, 8],
    ['one part', 12, 1],
  ])('with %s, writes no empty part and loses no line', (_, modules, parts) => {
    const { dir, lines } = make({ modules });

    const names = splitWebBundle(dir, parts);

    expect(names.length).toBeLessThanOrEqual(parts);
    const contents = names.map((name) => codeLines(partCode(dir, name)));
    contents.forEach((part) => expect(part.length).toBeGreaterThan(0));
    expect(contents.flat()).toEqual(lines);
  });

  it('splits the source map with the code: each part maps its lines as the whole map did', () => {
    const { dir, lines, mappings } = make({ withMap: true });

    const names = splitWebBundle(dir, 3);

    expect(existsSync(path.join(dir, WEB_DIR, `${NAME}.js.map`))).toBe(false);
    // Index in the whole bundle of the current part's first line.
    let line = 0;
    for (const name of names) {
      const code = partCode(dir, name);
      const own = codeLines(code);
      expect(code.trimEnd().split('\n').at(-1)).toBe(`//# sourceMappingURL=/_expo/static/js/web/${name}.map`);
      const map = JSON.parse(partCode(dir, `${name}.map`));
      expect(map).toMatchObject({ version: 3, file: name, sources: ['a.js', 'b.js', 'c.js'] });
      expect(map.debugId).toBeUndefined();
      expect(decode(map.mappings)).toEqual(mappings.slice(line, line + own.length));
      line += own.length;
    }
    expect(line).toBe(lines.length);
    expect(names.some((name) => partCode(dir, name).includes('debugId'))).toBe(false);
  });

  it.each([
    ['loads no bundle', '<html><body></body></html>', 'it loads 0'],
    ['loads two bundles', `<html><body>${SCRIPT_TAG}${SCRIPT_TAG}</body></html>`, 'it loads 2'],
  ])('refuses an index.html that %s, naming the file and the form it expects', (_, html, count) => {
    const { dir } = make({ html });

    expect(() => splitWebBundle(dir)).toThrow(`${path.join(dir, 'index.html')} must load exactly one bundle`);
    // A second call on the same directory gets the same refusal because the check comes before any
    // write or delete.
    expect(() => splitWebBundle(dir)).toThrow(count);
    expect(readdirSync(path.join(dir, WEB_DIR))).toEqual([`${NAME}.js`]);
  });

  // 0 fails the minimum and 1.5 the whole-number test, so each half of the guard is exercised.
  it.each([0, 1.5])('refuses %p parts', (parts) => {
    const { dir } = make();
    expect(() => splitWebBundle(dir, parts)).toThrow(`parts must be a whole number of at least 1, not ${parts}`);
  });
});
