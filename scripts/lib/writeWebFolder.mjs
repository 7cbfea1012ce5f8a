// Writes the web build's public folder of one description: index.html, Expo's page template with
// the first page's text faces preloaded, and fonts/ with the WOFF2 file of each text face the
// app's styles choose.
// Run by webFolder.cjs, with the app's TypeScript compiled on load (registerTs.cjs):
//   node --require ./scripts/lib/registerTs.cjs scripts/lib/writeWebFolder.mjs <folder>
// with `{ "descriptionFile": ..., "settings": ... }` on standard input.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

const require = createRequire(import.meta.url);
const REPO_ROOT = path.resolve(import.meta.dirname, '..', '..');
/** Converted faces, shared by the folders of every description. */
const FACE_CACHE = path.join(REPO_ROOT, 'generated', 'fonts');
const TEMPLATE = path.join(import.meta.dirname, 'webTemplate.html');
const PRELOADS_MARK = "<!-- The first page's text faces -->";

const { loadDescription } = require('../../src/config/description/check.js');
const { WEB_FONT_FOLDER, webFaceUrl } = require('../../src/platform/fonts/webFaceUrl.js');
const { faceFor } = require('../../src/platform/fonts/faces.ts');
const { appConfigFromDescription } = require('../../src/root/appConfigFromDescription.ts');
const { firstPageFaces } = require('../../src/activities/firstPageFaces.ts');

/** The packages' TTF of a face, by the packages' layout: <family>/<weight and style>/<name>.ttf. */
function ttfOf(name) {
  const [family, ...variant] = name.split('_');
  return require.resolve(`@expo-google-fonts/${family.toLowerCase()}/${variant.join('_')}/${name}.ttf`);
}

const CONVERTER_VERSION = require('ttf2woff2/package.json').version;

/** Where the cache keeps a face, named by its TTF's bytes and the converter's version. */
function cachedFace(name) {
  const hash = createHash('sha256').update(readFileSync(ttfOf(name))).update(CONVERTER_VERSION).digest('hex').slice(0, 16);
  return path.join(FACE_CACHE, `${name}.${hash}.woff2`);
}

/** Converts the faces missing from the cache, side by side. */
async function convertMissing(names) {
  mkdirSync(FACE_CACHE, { recursive: true });
  const queue = names.filter((name) => !existsSync(cachedFace(name)));
  const convert = async () => {
    for (let name = queue.pop(); name; name = queue.pop()) {
      const workerData = { ttf: ttfOf(name), woff2: cachedFace(name) };
      await new Promise((resolve, reject) => {
        const worker = new Worker(new URL('./woff2Worker.mjs', import.meta.url), { workerData, execArgv: [] });
        worker.once('message', resolve);
        worker.once('error', reject);
        worker.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`converting ${name} to WOFF2 ended with exit code ${code}`))));
      });
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(queue.length, availableParallelism() - 1)) }, convert));
}

/** The page template with a preload of each face (catalogue names: letters, digits and `_`). */
function pageWithPreloads(faces) {
  const template = readFileSync(TEMPLATE, 'utf8');
  if (!template.includes(PRELOADS_MARK)) throw new Error(`${TEMPLATE} lacks the mark ${PRELOADS_MARK}`);
  const links = faces.map((name) => {
    if (!/^[A-Za-z0-9_]+$/.test(name)) throw new Error(`Not a face name: ${JSON.stringify(name)}`);
    // crossorigin: a font is fetched in CORS mode, and only a preload in that mode serves it.
    return `<link rel="preload" href="${webFaceUrl(name)}" as="font" type="font/woff2" crossorigin />`;
  });
  return template.replace(PRELOADS_MARK, [PRELOADS_MARK, ...links].join('\n    '));
}

async function main() {
  const folder = process.argv[2];
  if (!folder) throw new Error('usage: writeWebFolder.mjs <folder>');
  const { descriptionFile, settings } = JSON.parse(readFileSync(0, 'utf8'));
  const { description } = loadDescription(descriptionFile);
  // The assets play no part in the faces; the configuration only names them.
  const config = appConfigFromDescription({ description, assets: {} }, { settings, fonts: { faceFor } });

  await convertMissing(config.textFaces);
  // Written beside the folder and swapped in whole, so that a build never serves half of one.
  const next = `${folder}.${process.pid}.tmp`;
  rmSync(next, { recursive: true, force: true });
  mkdirSync(path.join(next, WEB_FONT_FOLDER), { recursive: true });
  for (const name of config.textFaces) copyFileSync(cachedFace(name), path.join(next, WEB_FONT_FOLDER, `${name}.woff2`));
  writeFileSync(path.join(next, 'index.html'), pageWithPreloads(firstPageFaces(config)));
  rmSync(folder, { recursive: true, force: true });
  renameSync(next, folder);
}

main().catch((error) => {
  console.error(`Writing the web folder failed: ${error.stack ?? error}`);
  process.exit(1);
});
