// @ts-check
// Lets plain Node run the app's TypeScript for the benchmarks:
//   node --require ./bench/lib/registerTs.cjs bench/search.bench.ts
// The app's sources and the ESM-only packages they import are compiled with Babel and the
// app's preset (babel-preset-expo) into CommonJS; bundler assets (fonts, images, pages)
// become asset numbers, as the bundler makes them; react-native, which plain Node cannot load,
// is a stand-in that fails when anything is actually taken from it.
//
// Jest is not used for timing: it runs code inside a vm context, where every global look-up
// (Math, Array, ...) is several times slower than in Node, and the matcher is full of them.

const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const babel = require('@babel/core');

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const ASSET_EXTENSIONS = ['.ttf', '.otf', '.png', '.jpg', '.jpeg', '.gif', '.webp', '.html'];
/** Packages published as ES modules only. */
const ESM_PACKAGES = [path.join(REPO_ROOT, 'node_modules', '@noble') + path.sep];

/** @param {string} code @param {string} filename */
function compile(code, filename) {
  const result = babel.transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    presets: [require.resolve('babel-preset-expo', { paths: [REPO_ROOT] })],
    caller: { name: 'bench-node', supportsStaticESM: false, supportsDynamicImport: false },
    sourceMaps: 'inline',
  });
  if (!result?.code) throw new Error(`Babel produced no code for ${filename}`);
  return result.code;
}

/** @type {Record<string, (module: any, filename: string) => void>} */
const extensions = /** @type {any} */ (Module)._extensions;

for (const ext of ['.ts', '.tsx']) {
  extensions[ext] = (module, filename) => module._compile(compile(fs.readFileSync(filename, 'utf8'), filename), filename);
}

const plainJs = extensions['.js'];
extensions['.js'] = (module, filename) => {
  const inRepoSources = filename.startsWith(path.join(REPO_ROOT, 'src') + path.sep);
  if (inRepoSources || ESM_PACKAGES.some((dir) => filename.startsWith(dir))) {
    module._compile(compile(fs.readFileSync(filename, 'utf8'), filename), filename);
  } else {
    plainJs(module, filename);
  }
};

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
