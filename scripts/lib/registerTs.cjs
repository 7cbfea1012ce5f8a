// @ts-check
// Lets plain Node run the app's TypeScript, for the benchmarks and the web build's public folder:
//   node --require ./scripts/lib/registerTs.cjs bench/search.bench.ts
// The app's sources and the ESM-only packages they import are compiled into CommonJS by Babel's
// require hook (@babel/register) with the app's preset (babel-preset-expo); bundler assets
// (fonts, images, pages) become asset numbers, as the bundler makes them; react-native, which
// plain Node cannot load, is a stand-in that fails when anything is actually taken from it.
//
// Jest is not used for timing: it runs code inside a vm context, where every global look-up
// (Math, Array, ...) is several times slower than in Node, and the matcher is full of them.

const Module = require('node:module');
const path = require('node:path');

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const SOURCES = path.join(REPO_ROOT, 'src') + path.sep;
const NODE_MODULES = path.join(REPO_ROOT, 'node_modules') + path.sep;
const ASSET_EXTENSIONS = ['.ttf', '.otf', '.png', '.jpg', '.jpeg', '.gif', '.webp', '.html'];
/** Packages published as ES modules only. */
const ESM_PACKAGES = [path.join(NODE_MODULES, '@noble') + path.sep];

require('@babel/register')({
  extensions: ['.ts', '.tsx', '.js'],
  // TypeScript outside node_modules, the app's JavaScript and the ESM-only packages.
  only: [
    (/** @type {string} */ file) =>
      file.startsWith(SOURCES) || ESM_PACKAGES.some((dir) => file.startsWith(dir)) || (/\.tsx?$/.test(file) && !file.startsWith(NODE_MODULES)),
  ],
  babelrc: false,
  configFile: false,
  // Every run compiles afresh: no figure depends on what an earlier run left in a cache.
  cache: false,
  presets: [require.resolve('babel-preset-expo', { paths: [REPO_ROOT] })],
  caller: { name: 'bench-node', supportsStaticESM: false, supportsDynamicImport: false },
  sourceMaps: 'inline',
});

/** @type {Record<string, (module: any, filename: string) => void>} */
const extensions = /** @type {any} */ (Module)._extensions;

let nextAsset = 1;
for (const ext of ASSET_EXTENSIONS) {
  extensions[ext] = (module) => {
    module.exports = nextAsset++;
  };
}

const reactNativeStandIn = new Proxy(
  {},
  {
    get(_target, name) {
      if (name === '__esModule') return false;
      if (typeof name === 'symbol' || name === 'then') return undefined;
      // Taken at import time by modules that only use it inside components: fine until used.
      return new Proxy(function standIn() {}, {
        apply() {
          throw new Error(`react-native.${String(name)} is not available in the Node benchmarks`);
        },
        construct() {
          throw new Error(`react-native.${String(name)} is not available in the Node benchmarks`);
        },
      });
    },
  },
);

const load = /** @type {any} */ (Module)._load;
/** @type {any} */ (Module)._load = function loadWithStandIns(/** @type {string} */ request, /** @type {any[]} */ ...rest) {
  if (request === 'react-native') return reactNativeStandIn;
  return load.call(this, request, ...rest);
};
