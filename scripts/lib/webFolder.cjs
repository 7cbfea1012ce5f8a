// @ts-check
// The web build's public folder of the description `env` selects (generated/<name>.public), which
// Expo serves and exports in place of public/: the page with the first page's text faces
// preloaded, and the WOFF2 file of each text face its styles choose (writeWebFolder.mjs). It is written again only
// when what it is made from has changed: the description, the app's sources (they choose the
// faces) or the writer itself. The build settings only fill in texts, which choose no face.
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { descriptionFile, generatedPublicFolderFor, REPO_ROOT } = require('./appDescription.cjs');

const WRITER = path.join(__dirname, 'writeWebFolder.mjs');
const REGISTER_TS = path.join(__dirname, 'registerTs.cjs');
const KEY_FILE = '.made-from';
const MADE_FROM = [
  path.join(REPO_ROOT, 'src'),
  WRITER,
  path.join(__dirname, 'woff2Worker.mjs'),
  path.join(__dirname, 'webTemplate.html'),
  REGISTER_TS,
  require.resolve('ttf2woff2/package.json'),
];

/** Every file under `entry`, in a fixed order. */
function filesUnder(/** @type {string} */ entry) {
  if (!fs.statSync(entry).isDirectory()) return [entry];
  return fs
    .readdirSync(entry, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .flatMap((child) => filesUnder(path.join(entry, child.name)));
}

function keyOf(/** @type {string} */ description) {
  const hash = createHash('sha256').update(fs.readFileSync(description));
  for (const file of MADE_FROM.flatMap(filesUnder)) hash.update(path.relative(REPO_ROOT, file)).update(fs.readFileSync(file));
  return hash.digest('hex');
}

/**
 * Makes the public folder of the description `env` selects, built with `settings`, up to date;
 * returns its path relative to the repository (the form EXPO_PUBLIC_FOLDER takes).
 * @param {Record<string, string | undefined>} env
 * @param {unknown} settings
 */
function prepareWebFolder(env, settings) {
  const folder = generatedPublicFolderFor(env);
  const description = descriptionFile(env);
  const key = keyOf(description);
  const keyFile = path.join(folder, KEY_FILE);
  if (!fs.existsSync(keyFile) || fs.readFileSync(keyFile, 'utf8') !== key) {
    const written = spawnSync(process.execPath, ['--require', REGISTER_TS, WRITER, folder], {
      cwd: REPO_ROOT,
      input: JSON.stringify({ descriptionFile: description, settings }),
      stdio: ['pipe', 'inherit', 'inherit'],
    });
    if (written.status !== 0) throw new Error(`Could not write the web folder ${path.relative(REPO_ROOT, folder)} (${written.error?.message ?? `exit code ${written.status}`})`);
    fs.writeFileSync(keyFile, key);
  }
  return path.relative(REPO_ROOT, folder);
}

module.exports = { prepareWebFolder };
