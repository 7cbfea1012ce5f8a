/**
 * Checks prepareWebFolder end to end: the tests run the real writer on a throwaway copy of an
 * app's folder, then read the page and fonts it leaves under the repository. Each test makes its
 * own copy, so editing app.json in one cannot affect the other or the app itself. The copies are
 * collected in a shared list, from which one final step removes both the generated output and the
 * temporary folders.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { readBuildSettings } = require('../../src/config/buildSettings');
const { removeGenerated } = require('./appDescription.cjs');
const { prepareWebFolder } = require('./webFolder.cjs');

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const LUMOTRAIL = path.join(REPO_ROOT, 'apps', 'lumotrail');

// On a cold machine the folder's first write converts the faces to WOFF2, seconds of CPU each.
jest.setTimeout(180_000);

/** A copy of Lumotrail's folder, and the env that selects its description. */
function lumotrailCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-folder-'));
  fs.cpSync(LUMOTRAIL, dir, { recursive: true });
  const file = path.join(dir, 'app.json');
  return { dir, file, env: { APP_DESCRIPTION: file } };
}

/**
 * Reads app.json again at each call, so settings taken after an edit match the edited description.
 */
const settingsOf = (/** @type {{ dir: string, file: string }} */ app) => readBuildSettings({}, JSON.parse(fs.readFileSync(app.file, 'utf8')), app.dir);
/**
 * The pattern repeats the exact tag pageWithPreloads writes, attribute order included; change one
 * without the other and this list comes back empty. Page order is kept.
 */
const preloads = (/** @type {string} */ folder) =>
  [...fs.readFileSync(path.join(REPO_ROOT, folder, 'index.html'), 'utf8').matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)].map((m) => m[1]);
const fontsIn = (/** @type {string} */ folder) => fs.readdirSync(path.join(REPO_ROOT, folder, 'fonts')).sort();

describe("the web build's public folder", () => {
  const made = [];
  afterAll(() => {
    for (const app of made) {
      removeGenerated(app.env);
      fs.rmSync(app.dir, { recursive: true, force: true });
    }
  });

  it("preloads the faces of the first page's tiles and holds each face the styles choose, as WOFF2, in Expo's page template", () => {
    const app = lumotrailCopy();
    // Registered before the folder is made, so a failing test is still cleaned up.
    made.push(app);
    const folder = prepareWebFolder(app.env, settingsOf(app));
    expect(folder).toMatch(/^generated\/.*web_folder_.*\.public$/);
    expect(preloads(folder)).toEqual(['/fonts/Lato_700Bold.woff2', '/fonts/Lato_300Light_Italic.woff2']);
    // Roboto_300Light is chosen by a style but not drawn on the first page, so it is here and not
    // among the preloads.
    expect(fontsIn(folder)).toEqual(['Lato_300Light_Italic.woff2', 'Lato_700Bold.woff2', 'Roboto_300Light.woff2']);
    // A WOFF2 file begins with these four bytes; a TTF merely renamed would fail.
    for (const font of fontsIn(folder)) expect(fs.readFileSync(path.join(REPO_ROOT, folder, 'fonts', font)).subarray(0, 4).toString('latin1')).toBe('wOF2');
    // Expo fills in the page's language and title, and adds the scripts.
    const page = fs.readFileSync(path.join(REPO_ROOT, folder, 'index.html'), 'utf8');
    expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(page).toContain('<title>%WEB_TITLE%</title>');
    expect(page).toContain('<div id="root"></div>');
  });

  it('is written again when the description changes, and left as it is when nothing has', () => {
    const app = lumotrailCopy();
    made.push(app);
    const folder = prepareWebFolder(app.env, settingsOf(app));
    const page = path.join(REPO_ROOT, folder, 'index.html');
    // Page content is not part of the stored key, so this marker survives unless the writer runs
    // and replaces the whole folder.
    fs.writeFileSync(page, 'left as it is');
    prepareWebFolder(app.env, settingsOf(app));
    expect(fs.readFileSync(page, 'utf8')).toBe('left as it is');

    // The tile's title in Roboto Bold: the first page now draws that face.
    const description = JSON.parse(fs.readFileSync(app.file, 'utf8'));
    const tile = Object.values(description.activities.find((/** @type {any} */ a) => a.tiles).tiles)[0];
    // Only the family changes, so Lato_700Bold becomes Roboto_700Bold.
    tile.titleStyle.family = 'Roboto';
    fs.writeFileSync(app.file, JSON.stringify(description));
    prepareWebFolder(app.env, settingsOf(app));
    expect(preloads(folder)).toEqual(['/fonts/Roboto_700Bold.woff2', '/fonts/Lato_300Light_Italic.woff2']);
    expect(fontsIn(folder)).toContain('Roboto_700Bold.woff2');
  });
});
