/**
 * Runs refreshPreview on a temporary copy of an app and checks both what it returns and what the
 * generated module on disk then holds. The cases share that copy and its module: save() writes
 * app.json, refreshPreview(env, lastGood) turns it into the module, and generated() compiles and
 * runs what is there. A refresh must therefore come between a save and a look at generated(),
 * which otherwise shows the refresh before.
 */
const fs = require('node:fs');
const path = require('node:path');

const babel = require('@babel/core');

const { generatedModuleFor, removeGenerated } = require('./appDescription.cjs');
const { refreshPreview } = require('./livePreview.cjs');
const { removeOutsideApp, writeOutsideApp } = require('./outsideApp.cjs');

// A copy of Lumotrail in the temp dir, edited as its owner would, one save after the other.
let file;
let env;
let original;
beforeAll(() => {
  file = writeOutsideApp({ name: 'Lumotrail' });
  env = { APP_DESCRIPTION: file };
  original = JSON.parse(fs.readFileSync(file, 'utf8'));
});
afterAll(() => {
  removeOutsideApp(file);
  removeGenerated(env);
});

/**
 * What the app reads from the generated module: its exports, with each file it requires given
 * as the path required. Compiled here: Jest keeps the first text of a file it has loaded.
 */
function generated() {
  const module = generatedModuleFor(env);
  // The project's Babel configuration is kept out. The two transforms strip the types and turn ES
  // exports into assignments on `exports`, which the function below can receive.
  const { code } = babel.transformSync(fs.readFileSync(module, 'utf8'), {
    filename: module,
    babelrc: false,
    configFile: false,
    presets: ['@babel/preset-typescript'],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  const exports = {};
  new Function('exports', 'require', code)(exports, (required) => required);
  return exports;
}

/**
 * Edits never add up, as each starts from a clone of `original`. The save that names a missing
 * image thus has the original title again, so 'Last valid' in the module can only come from
 * `lastGood`.
 */
const save = (change) => {
  const description = structuredClone(original);
  change(description);
  fs.writeFileSync(file, JSON.stringify(description, null, 2));
};
const titleOf = (description) => description.activities[0].title;

describe('a save of the description the previewer shows', () => {
  it('when valid, is written as a build writes it, with no problems', () => {
    save((d) => (d.activities[0].title = 'Edited'));
    const preview = refreshPreview(env, original);
    expect(titleOf(preview.description)).toBe('Edited');
    expect(preview.problems).toEqual([]);
    expect(titleOf(generated().builtApp.description)).toBe('Edited');
    expect(generated().problems).toEqual([]);
  });

  it.each([
    ['a value the schema refuses', () => save((d) => (d.activities[0].title = 42)), '$.activities[0].title', /^expected string, got a number$/],
    ['text that is not JSON', () => fs.writeFileSync(file, '{\n  "app": {}\n  "theme": {}\n}'), '$', /^is not JSON: .* at line 3, column 3$/],
    ['a file it names that does not exist', () => save((d) => (d.activities[1].backgroundImage = 'downloaded_assets/missing.jpg')), '$.activities[1].backgroundImage', /^the file "downloaded_assets\/missing.jpg" does not exist/],
  ])('when broken (%s), leaves the last valid one with the errors a build prints, until repaired', (_name, breakIt, at, message) => {
    save((d) => (d.activities[0].title = 'Last valid'));
    const lastGood = refreshPreview(env, original).description;

    breakIt();
    const broken = refreshPreview(env, lastGood);
    // The very object passed in comes back, not a copy or a partly read description.
    expect(broken.description).toBe(lastGood);
    expect(broken.problems).toEqual([{ path: at, message: expect.stringMatching(message) }]);
    expect(broken.errorReport).toBe(`The app description ${file} is not valid (1 error):\n  ${at}: ${broken.problems[0].message}`);
    expect(titleOf(generated().builtApp.description)).toBe('Last valid');
    // The last valid one's files stay where the bundler finds them.
    expect(Object.keys(generated().builtApp.assets)).toEqual(['downloaded_assets/file_1619418785311.jpg']);
    expect(generated().problems).toEqual(broken.problems);

    save((d) => (d.activities[0].title = 'Repaired'));
    expect(refreshPreview(env, lastGood).problems).toEqual([]);
    expect(titleOf(generated().builtApp.description)).toBe('Repaired');
    expect(generated().problems).toEqual([]);
  });

  it('that names another image copies it for the bundler, and the one no longer named goes', () => {
    const folder = path.dirname(file);
    fs.copyFileSync(path.join(folder, 'downloaded_assets', 'file_1619418785311.jpg'), path.join(folder, 'downloaded_assets', 'night.jpg'));
    save((d) => (d.activities[1].backgroundImage = 'downloaded_assets/night.jpg'));
    refreshPreview(env, original);
    expect(Object.keys(generated().builtApp.assets)).toEqual(['downloaded_assets/night.jpg']);
    // The copies lie beside the module, in a folder with its name and .assets for .ts. Run in
    // order, the cases above have left the old image there, so finding night.jpg alone shows that
    // it was removed.
    const copies = path.join(path.dirname(generatedModuleFor(env)), `${path.basename(generatedModuleFor(env), '.ts')}.assets`, 'downloaded_assets');
    expect(fs.readdirSync(copies)).toEqual(['night.jpg']);
  });
});
