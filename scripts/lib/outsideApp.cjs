// @ts-check
// An app whose description lies outside the repository, as an app's owner keeps one: a copy of
// one of this repository's apps, with its files, in a folder of the system's temp dir, under a
// name that every file the build writes must escape (HTML, Android resources). The journeys
// build it for the browser; the Android check prebuilds it. CommonJS, so that the journeys can
// read its name too.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { removeGenerated, REPO_ROOT } = require('./appDescription.cjs');

/** Markup, quotes, an ampersand, a backslash and String.replace's `$'`: shown exactly as written. */
const OUTSIDE_APP_NAME = `Tom & "Jerry's" <café> AC\\DC $' @home </title><script>window.__pwned=1</script>`;

/**
 * Writes the copy of `apps/<from>/` into a new folder outside the repository and returns its
 * description's path.
 * @param {{ from?: string, name?: string }} [options]
 */
function writeOutsideApp({ from = 'lumotrail', name = OUTSIDE_APP_NAME } = {}) {
  const source = path.join(REPO_ROOT, 'apps', from);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'outside-app-'));
  const description = JSON.parse(fs.readFileSync(path.join(source, 'app.json'), 'utf8'));
  description.app.name = name;
  // The editors' pointer names the schema inside the repository, from where the copy was.
  delete description.$schema;
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify(description, null, 2));
  for (const entry of ['assets', 'downloaded_assets', 'development-settings.json']) {
    if (fs.existsSync(path.join(source, entry))) fs.cpSync(path.join(source, entry), path.join(dir, entry), { recursive: true });
  }
  return path.join(dir, 'app.json');
}

/**
 * Removes the app `file` describes (written by writeOutsideApp) and what its builds generated in
 * generated/.
 * @param {string} file
 */
function removeOutsideApp(file) {
  fs.rmSync(path.dirname(file), { recursive: true, force: true });
  removeGenerated({ APP_DESCRIPTION: file });
}

module.exports = { OUTSIDE_APP_NAME, removeOutsideApp, writeOutsideApp };
