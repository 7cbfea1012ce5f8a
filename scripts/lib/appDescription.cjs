// @ts-check
// Which app a command builds: the description that APP_DESCRIPTION names (this repository's
// Lumotrail app when unset), checked, and handed to the bundler as a generated module that
// holds its validated values and the static references to its files. The app imports it as
// "@generated/app" (typed by src/root/generatedApp.d.ts); metro.config.js resolves that name
// to the module of the description the build selects.
const fs = require('node:fs');
const path = require('node:path');

const { bundledAssets, loadDescription, resolveAsset } = require('../../src/config/description/check');
const { appDescriptionSchema } = require('../../src/config/description/schema');

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const DEFAULT_DESCRIPTION = path.join(REPO_ROOT, 'apps', 'lumotrail', 'app.json');
/** The JSON Schema of descriptions, for the builder's editors; kept in step with the schema by a test. */
const JSON_SCHEMA_FILE = path.join(REPO_ROOT, 'schema', 'app-description.schema.json');
/** The module name the app imports its description from (src/root/main.ts); Metro resolves it. */
const GENERATED_MODULE_NAME = '@generated/app';

/**
 * The description file `env` selects, as an absolute path. A relative path is taken from the
 * folder the command was typed in (npm passes it as INIT_CWD to the scripts it runs from the
 * repository's root), else from the repository's root.
 * @param {Record<string, string | undefined>} env
 */
const descriptionFile = (env) =>
  env.APP_DESCRIPTION ? path.resolve(env.INIT_CWD ?? REPO_ROOT, env.APP_DESCRIPTION) : DEFAULT_DESCRIPTION;

const GENERATED_DIR = path.join(REPO_ROOT, 'generated');

/** The name of what is generated for the description `env` selects, from its path. */
const generatedName = (/** @type {Record<string, string | undefined>} */ env) =>
  path.relative(REPO_ROOT, descriptionFile(env)).replace(/[^A-Za-z0-9]+/g, '_').replace(/^_+/, '');

/**
 * The generated module of the description `env` selects: one file per description, so that
 * builds of different apps may run side by side in one checkout.
 * @param {Record<string, string | undefined>} env
 */
const generatedModuleFor = (env) => path.join(GENERATED_DIR, `${generatedName(env)}.ts`);

/**
 * Where the files the bundle carries are copied, beside the generated module. The bundler
 * resolves only files under the repository, and a description may lie anywhere on disk.
 * @param {Record<string, string | undefined>} env
 */
const generatedAssetsFor = (env) => path.join(GENERATED_DIR, `${generatedName(env)}.assets`);

/**
 * The web build's public folder of the description `env` selects (scripts/lib/webFolder.cjs).
 * @param {Record<string, string | undefined>} env
 */
const generatedPublicFolderFor = (env) => path.join(GENERATED_DIR, `${generatedName(env)}.public`);

/**
 * Removes what builds of the description `env` selects generated: its module and the copies of
 * its files. For a description written only for one check or measurement.
 * @param {Record<string, string | undefined>} env
 */
function removeGenerated(env) {
  fs.rmSync(generatedModuleFor(env), { force: true });
  fs.rmSync(generatedAssetsFor(env), { recursive: true, force: true });
  fs.rmSync(generatedPublicFolderFor(env), { recursive: true, force: true });
}

/**
 * The generated module's text for a checked description. `problems` is what is wrong with the
 * description as it now stands, when `description` is its last valid version (the live
 * previewer's, scripts/dev.mjs); a build has none.
 * @param {string} file
 * @param {import('../../src/config/description/types').AppDescription} description
 * @param {string} assetsDir where the description's bundled files are copied (generatedAssetsFor)
 * @param {readonly import('../../src/config/description/types').DescriptionProblem[]} [problems]
 */
function generatedModule(file, description, assetsDir, problems = []) {
  // The editors' pointer to the schema means nothing to the app.
  const { $schema: _schema, ...values } = description;
  const folder = `./${path.relative(GENERATED_DIR, assetsDir).split(path.sep).join('/')}`;
  const assets = bundledAssets(description)
    .map((asset) => `    ${JSON.stringify(asset)}: require(${JSON.stringify(`${folder}/${asset.split(path.sep).join('/')}`)}),`)
    .join('\n');
  return [
    `// Generated from ${JSON.stringify(path.relative(REPO_ROOT, file).split(path.sep).join('/'))} when the app is built; do not edit.`,
    "import type { BuiltApp, DescriptionProblem } from '../src/config/description/types';",
    '',
    'export const builtApp: BuiltApp = {',
    `  description: ${JSON.stringify(values, null, 2).replace(/\n/g, '\n  ')},`,
    '  assets: {',
    assets,
    '  },',
    '};',
    '',
    `export const problems: readonly DescriptionProblem[] = ${JSON.stringify(problems, null, 2)};`,
    '',
  ].join('\n');
}

/**
 * Writes `content` to `file` only when it differs (so that a watching bundler is not woken for
 * nothing), renamed into place so that a bundler never reads half a file.
 * @param {string} file
 * @param {string | Buffer} content
 */
function writeIfChanged(file, content) {
  if (fs.existsSync(file) && fs.readFileSync(file).equals(Buffer.from(content))) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(partial, content);
  fs.renameSync(partial, file);
}

/**
 * Copies the description's bundled files into `assetsDir`, each from its real path (checked to
 * lie inside the description's folder), and removes what an earlier build left there.
 * @param {string} dir the description's folder
 * @param {readonly string[]} assets
 * @param {string} assetsDir
 */
function copyAssets(dir, assets, assetsDir) {
  const wanted = new Set(assets.map((asset) => path.join(assetsDir, asset)));
  for (const asset of assets) writeIfChanged(path.join(assetsDir, asset), fs.readFileSync(resolveAsset(dir, asset)));
  if (!fs.existsSync(assetsDir)) return;
  for (const entry of fs.readdirSync(assetsDir, { recursive: true, withFileTypes: true })) {
    const found = path.join(entry.parentPath, entry.name);
    if (entry.isFile() && !wanted.has(found)) fs.rmSync(found);
  }
}

/**
 * Writes the generated module of the description `env` selects (only when its text changes, so
 * that a watching bundler is not woken for nothing), and returns its path.
 * @param {Record<string, string | undefined>} env
 * @param {import('../../src/config/description/types').AppDescription} description checked
 * @param {readonly import('../../src/config/description/types').DescriptionProblem[]} [problems] see generatedModule
 */
function writeGeneratedModule(env, description, problems = []) {
  const module = generatedModuleFor(env);
  writeIfChanged(module, generatedModule(descriptionFile(env), description, generatedAssetsFor(env), problems));
  return module;
}

/**
 * Checks the selected description, copies its files and writes the generated module. Throws the
 * description's error list.
 * @param {Record<string, string | undefined>} env
 */
function prepareApp(env) {
  const file = descriptionFile(env);
  const dir = path.dirname(file);
  const { description, warnings } = loadDescription(file);
  copyAssets(dir, bundledAssets(description), generatedAssetsFor(env));
  const module = writeGeneratedModule(env, description);
  return { file, dir, description, warnings, module };
}

/**
 * What a build of `env` is made from, for the terminal: the description, its warnings and the
 * build settings it uses, each with the value the build takes and where that came from, the
 * secret one not shown. Throws the description's error list, or the first bad or missing setting.
 * @param {Record<string, string | undefined>} env
 */
function buildSummary(env) {
  const { BUILD_SETTINGS, resolveBuildSettings } = require('../../src/config/buildSettings');
  const { file, dir, description, warnings } = prepareApp(env);
  const settings = resolveBuildSettings(env, description, dir);
  const shown = (/** @type {string} */ from) => (path.isAbsolute(from) ? path.relative(REPO_ROOT, from) : from);
  /** @type {string[]} */
  const lines = settings.map(
    ({ name, value, from }) =>
      `  ${name}: ${BUILD_SETTINGS[name].secret ? '(set, not shown)' : String(value)} (from ${shown(from)})`,
  );
  // A preview mode the description gives is no setting, but the build uses it all the same.
  if (typeof description.previewMode === 'boolean') lines.push(`  previewMode: ${description.previewMode} (from the description)`);
  return [
    `App description: ${path.relative(REPO_ROOT, file)} (${description.app.name}, ${description.app.id} ${description.app.version})`,
    ...warnings.map((warning) => `  warning: ${warning.path}: ${warning.message}`),
    'Build settings this app uses (APP_* variables; its development-settings.json where unset):',
    ...lines,
    'Ads in the browser are simulated test ads; no ad is requested.',
  ].join('\n');
}

/** The JSON Schema file's text: the schema of what a builder writes (defaults may be left out). */
const jsonSchemaText = () =>
  JSON.stringify(require('zod').z.toJSONSchema(appDescriptionSchema, { io: 'input', target: 'draft-2020-12' }), null, 2) + '\n';

/** '#RRGGBB' for a description colour, as the native project and the web manifest take it. */
const cssHex = (/** @type {string} */ argb) => `#${argb.slice(4)}`;

module.exports = { DEFAULT_DESCRIPTION, buildSummary, GENERATED_MODULE_NAME, JSON_SCHEMA_FILE, REPO_ROOT, cssHex, descriptionFile, generatedModule, generatedModuleFor, generatedPublicFolderFor, jsonSchemaText, prepareApp, removeGenerated, writeGeneratedModule };

