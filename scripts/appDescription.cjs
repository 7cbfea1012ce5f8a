// @ts-check
// Which app a command builds: the description that APP_DESCRIPTION names (this repository's
// Lumotrail app when unset), checked, and handed to the bundler as a generated module that
// holds its validated values and the static references to its files. The app imports it as
// "@generated/app" (typed by src/app/generatedApp.d.ts); metro.config.js resolves that name
// to the module of the description the build selects.
const fs = require('node:fs');
const path = require('node:path');

const { bundledAssets, loadDescription } = require('../src/config/description/check');
const { appDescriptionSchema } = require('../src/config/description/schema');

const REPO_ROOT = path.resolve(__dirname, '..');
const DEFAULT_DESCRIPTION = path.join(REPO_ROOT, 'apps', 'lumotrail', 'app.json');
/** The JSON Schema of descriptions, for the builder's editors; kept in step with the schema by a test. */
const JSON_SCHEMA_FILE = path.join(REPO_ROOT, 'schema', 'app-description.schema.json');
/** The module name the app imports its description from (src/app/main.ts); Metro resolves it. */
const GENERATED_MODULE_NAME = '@generated/app';

/**
 * The description file `env` selects, as an absolute path. A relative path is taken from the
 * folder the command was typed in (npm passes it as INIT_CWD to the scripts it runs from the
 * repository's root), else from the repository's root.
 * @param {Record<string, string | undefined>} env
 */
const descriptionFile = (env) =>
  env.APP_DESCRIPTION ? path.resolve(env.INIT_CWD ?? REPO_ROOT, env.APP_DESCRIPTION) : DEFAULT_DESCRIPTION;

/**
 * The generated module of the description `env` selects: one file per description, so that
 * builds of different apps may run side by side in one checkout.
 * @param {Record<string, string | undefined>} env
 */
const generatedModuleFor = (env) => {
  const name = path.relative(REPO_ROOT, descriptionFile(env)).replace(/[^A-Za-z0-9]+/g, '_').replace(/^_+/, '');
  return path.join(REPO_ROOT, 'generated', `${name}.ts`);
};

/** A path for an import in a generated module, from its folder. */
const importPath = (/** @type {string} */ file) => {
  const relative = path.relative(path.join(REPO_ROOT, 'generated'), file).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
};

/**
 * The generated module's text for a checked description.
 * @param {string} file
 * @param {import('../src/config/description/types').AppDescription} description
 */
function generatedModule(file, description) {
  const dir = path.dirname(file);
  // The editors' pointer to the schema means nothing to the app.
  const { $schema: _schema, ...values } = description;
  const assets = bundledAssets(description)
    .map((asset) => `    ${JSON.stringify(asset)}: require(${JSON.stringify(importPath(path.join(dir, asset)))}),`)
    .join('\n');
  return [
    `// Generated from ${path.relative(REPO_ROOT, file).split(path.sep).join('/')} when the app is built; do not edit.`,
    "import type { BuiltApp } from '../src/config/description/types';",
    '',
    'export const builtApp: BuiltApp = {',
    `  description: ${JSON.stringify(values, null, 2).replace(/\n/g, '\n  ')},`,
    '  assets: {',
    assets,
    '  },',
    '};',
    '',
  ].join('\n');
}

/**
 * Checks the selected description and writes the generated module (only when its text changes,
 * so that a watching bundler is not woken for nothing). Throws the description's error list.
 * @param {Record<string, string | undefined>} env
 */
function prepareApp(env) {
  const file = descriptionFile(env);
  const { description, warnings } = loadDescription(file);
  const text = generatedModule(file, description);
  const module = generatedModuleFor(env);
  const current = fs.existsSync(module) ? fs.readFileSync(module, 'utf8') : undefined;
  if (current !== text) {
    fs.mkdirSync(path.dirname(module), { recursive: true });
    // Renamed into place, so that a bundler never reads half a module.
    const partial = `${module}.${process.pid}.tmp`;
    fs.writeFileSync(partial, text);
    fs.renameSync(partial, module);
  }
  return { file, dir: path.dirname(file), description, warnings, module };
}

/**
 * What a build of `env` is made from, for the terminal: the description, its warnings and the
 * build settings, the secret one not shown. Throws the description's error list.
 * @param {Record<string, string | undefined>} env
 */
function buildSummary(env) {
  const { readBuildSettings } = require('../src/config/buildSettings');
  const settings = readBuildSettings(env);
  const { file, description, warnings } = prepareApp(env);
  const secret = new Set(['signingKey']);
  return [
    `App description: ${path.relative(REPO_ROOT, file)} (${description.app.name}, ${description.app.id} ${description.app.version})`,
    ...warnings.map((warning) => `  warning: ${warning.path}: ${warning.message}`),
    'Build settings (LUMOTRAIL_* variables; development defaults where unset):',
    ...Object.entries(settings).map(([name, value]) => `  ${name}: ${secret.has(name) ? '(set, not shown)' : String(value)}`),
    'Ads in the browser are simulated test ads; no ad is requested.',
  ].join('\n');
}

/** The JSON Schema file's text: the schema of what a builder writes (defaults may be left out). */
const jsonSchemaText = () =>
  JSON.stringify(require('zod').z.toJSONSchema(appDescriptionSchema, { io: 'input', target: 'draft-2020-12' }), null, 2) + '\n';

/** '#RRGGBB' for a description colour, as the native project and the web manifest take it. */
const cssHex = (/** @type {string} */ argb) => `#${argb.slice(4)}`;

module.exports = { DEFAULT_DESCRIPTION, buildSummary, GENERATED_MODULE_NAME, JSON_SCHEMA_FILE, REPO_ROOT, cssHex, descriptionFile, generatedModule, generatedModuleFor, jsonSchemaText, prepareApp };

//   node scripts/appDescription.cjs                  check the selected description, write its module, say what a build uses
//   node scripts/appDescription.cjs --write-schema   write the JSON Schema file anew
if (require.main === module && process.argv.includes('--write-schema')) {
  fs.mkdirSync(path.dirname(JSON_SCHEMA_FILE), { recursive: true });
  fs.writeFileSync(JSON_SCHEMA_FILE, jsonSchemaText());
  console.log(`Wrote ${path.relative(process.cwd(), JSON_SCHEMA_FILE)}`);
} else if (require.main === module) {
  try {
    console.log(buildSummary(process.env));
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
}
