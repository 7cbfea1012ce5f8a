// Renders every apps/<app>/artwork/*.svg into apps/<app>/assets/ with the system's Chromium, so
// the icons and backgrounds can be remade from their sources: `npm run render:artwork`.
//
// An artwork renders to <name>.png at the size its <svg> declares, with its transparency kept;
// *-background.svg renders to <name>.jpg instead, and the icons have their own outputs below.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, OFFLINE_CHROMIUM_ARGS } from './lib/chromium.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const APPS = path.join(ROOT, 'apps');
const JPEG_QUALITY = 80;

/** @typedef {{ file: string, width: number, height: number, type: 'png' | 'jpeg', transparent: boolean }} Output */

/** @type {Record<string, Output[]>} */
const ICON_OUTPUTS = {
  // The full icon is opaque; the favicon is the same drawing rendered small, not a scaled bitmap.
  'icon.svg': [
    { file: 'icon.png', width: 1024, height: 1024, type: 'png', transparent: false },
    { file: 'favicon.png', width: 48, height: 48, type: 'png', transparent: false },
  ],
  // The launcher lays the foreground over the background colour, so everything outside the motif stays clear.
  'adaptive-icon.svg': [{ file: 'adaptive-icon.png', width: 1024, height: 1024, type: 'png', transparent: true }],
};

/**
 * @param {string} name file name of the artwork
 * @param {string} svg its source
 * @returns {Output[]}
 */
function outputsFor(name, svg) {
  if (ICON_OUTPUTS[name]) return ICON_OUTPUTS[name];
  const root = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(root.match(/\swidth="(\d+)"/)?.[1]);
  const height = Number(root.match(/\sheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${name}: the <svg> element needs whole-pixel width and height attributes.`);
  const base = name.replace(/\.svg$/, '');
  return base.endsWith('-background')
    ? [{ file: `${base}.jpg`, width, height, type: 'jpeg', transparent: false }]
    : [{ file: `${base}.png`, width, height, type: 'png', transparent: true }];
}

/** @returns {Promise<{ app: string, name: string, source: string }[]>} */
async function findArtwork() {
  const found = [];
  for (const app of (await readdir(APPS, { withFileTypes: true })).filter((entry) => entry.isDirectory())) {
    const dir = path.join(APPS, app.name, 'artwork');
    const names = await readdir(dir).catch(() => []);
    for (const name of names.filter((n) => n.endsWith('.svg')).sort()) {
      found.push({ app: app.name, name, source: path.join(dir, name) });
    }
  }
  return found;
}

/** The SVG inline in an otherwise empty page, stretched to exactly the output size. */
function pageFor(svg, { width, height }) {
  const markup = svg.slice(svg.indexOf('<svg'));
  return (
    '<!doctype html><html><head><style>' +
    'html,body{margin:0;padding:0;background:transparent;overflow:hidden}' +
    `svg{display:block;width:${width}px;height:${height}px}` +
    `</style></head><body>${markup}</body></html>`
  );
}

async function main() {
  const artwork = await findArtwork();
  if (artwork.length === 0) throw new Error(`No artwork found under ${path.relative(ROOT, APPS)}/*/artwork/.`);

  const browser = await chromium.launch({ executablePath: findChromium(), args: OFFLINE_CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1, offline: true });
    // The drawings are self-contained; anything they try to fetch is a mistake in the source.
    await context.route('**/*', (route) => route.abort());
    const page = await context.newPage();

    for (const { app, name, source } of artwork) {
      const svg = await readFile(source, 'utf8');
      const assets = path.join(APPS, app, 'assets');
      await mkdir(assets, { recursive: true });
      for (const output of outputsFor(name, svg)) {
        const { width, height, type, transparent } = output;
        await page.setViewportSize({ width, height });
        await page.setContent(pageFor(svg, output));
        const image = await page.screenshot({
          type,
          clip: { x: 0, y: 0, width, height },
          ...(type === 'jpeg' ? { quality: JPEG_QUALITY } : { omitBackground: transparent }),
        });
        const target = path.join(assets, output.file);
        await writeFile(target, image);
        console.log(`${path.relative(ROOT, source)} -> ${path.relative(ROOT, target)} (${width}x${height}, ${image.length} bytes)`);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
