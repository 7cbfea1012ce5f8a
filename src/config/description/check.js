// @ts-check
// Validation of an app description at build time: the schema, then what a schema cannot say
// (references between activities, files on disk, fonts and glyphs the app ships). Every problem
// is collected, so that one run names them all, each at its JSON path.
const fs = require('node:fs');
const path = require('node:path');

const { appDescriptionSchema, descriptionParts } = require('./schema');
const { jsonPath, walk } = require('../jsonPath');
const { jsonSyntaxError } = require('./jsonSyntax');
const { DESCRIPTION_LIMITS } = require('./limits');
const CONFIGURED_MATERIAL_CODE_POINTS = require('../../platform/fonts/configuredMaterialCodePoints.json');

const ABOUT_ROUTE_ID = '/about';
const INTERNAL_LINK_PREFIX = /^brevalo[Vv]3:\/\//;

/** @typedef {{ path: string, message: string }} Problem */
/** @typedef {import('./types').AppDescription} AppDescription */

class DescriptionError extends Error {
  /**
   * @param {string} file
   * @param {readonly Problem[]} errors
   */
  constructor(file, errors) {
    const count = errors.length === 1 ? '1 error' : `${errors.length} errors`;
    super(`The app description ${file} is not valid (${count}):\n${errors.map(formatProblem).join('\n')}`);
    this.name = 'DescriptionError';
    this.errors = errors;
  }
}

/** @param {Problem} problem */
const formatProblem = (problem) => `  ${problem.path}: ${problem.message}`;

/** The code points each icon font that ships with the app can draw. */
const ICON_CODE_POINTS = (() => {
  const glyphMaps = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
  const fontAwesome = require(`${glyphMaps}/FontAwesome5Free.json`);
  const { solid } = require(`${glyphMaps}/FontAwesome5Free_meta.json`);
  return {
    FontAwesome5_Solid: new Set(solid.map((/** @type {string} */ name) => fontAwesome[name])),
    MaterialIcons: new Set([
      ...Object.values(require(`${glyphMaps}/MaterialIcons.json`)),
      ...Object.keys(CONFIGURED_MATERIAL_CODE_POINTS).map((hex) => parseInt(hex, 16)),
    ]),
  };
})();

/**
 * @typedef {import('./types').ActivityDescription} ActivityDescription
 * @typedef {AppDescription['drawer']['entries'][number]} DrawerEntryDescription
 * What the reference checks look at: the description's parts that have the schema's form, with
 * their defaults filled in. Of a broken description the sound parts are taken one by one, so
 * that one run still names every problem; a part that is not sound is left out (its own errors
 * come from the schema), though an activity whose route id and kind are sound still counts as a
 * route, so that links to it are not reported missing.
 * @typedef {object} CheckedParts
 * @property {Array<{ routeId?: string, kind?: string, activity?: ActivityDescription }>} activities
 * @property {string} [initialRoute]
 * @property {Array<DrawerEntryDescription | undefined>} drawerEntries
 * @property {Partial<AppDescription['app']>} app
 */

/**
 * @template T
 * @param {import('zod').ZodType<T>} schema
 * @param {unknown} value
 * @returns {T | undefined}
 */
const sound = (schema, value) => {
  const parsed = schema.safeParse(value);
  return parsed.success ? parsed.data : undefined;
};

/** @param {unknown} value @returns {Record<string, unknown>} */
const record = (value) => (value && typeof value === 'object' && !Array.isArray(value) ? /** @type {Record<string, unknown>} */ (value) : {});
/** @param {unknown} value @returns {unknown[]} */
const items = (value) => (Array.isArray(value) ? value : []);

/**
 * The parts of a description that the reference checks can look at.
 * @param {unknown} raw
 * @param {AppDescription | undefined} valid the whole description, when it has the schema's form
 * @returns {CheckedParts}
 */
function checkedParts(raw, valid) {
  if (valid) {
    return {
      activities: valid.activities.map((activity) => ({ routeId: activity.routeId, kind: activity.kind, activity })),
      initialRoute: valid.initialRoute,
      drawerEntries: valid.drawer.entries,
      app: valid.app,
    };
  }
  const top = record(raw);
  const drawer = record(top.drawer);
  const app = record(top.app);
  const { assetPath } = descriptionParts;
  return {
    activities: items(top.activities).map((item) => {
      const activity = sound(descriptionParts.activity, item);
      if (activity) return { routeId: activity.routeId, kind: activity.kind, activity };
      const { routeId, kind } = record(item);
      return { routeId: sound(descriptionParts.routeId, routeId), kind: typeof kind === 'string' ? kind : undefined };
    }),
    initialRoute: sound(descriptionParts.routeId, top.initialRoute),
    drawerEntries: items(drawer.entries).map((entry) => sound(descriptionParts.drawerEntry, entry)),
    app: {
      icon: sound(assetPath, app.icon),
      favicon: sound(assetPath, app.favicon),
      adaptiveIcon: /** @type {AppDescription['app']['adaptiveIcon']} */ ({ foreground: sound(assetPath, record(app.adaptiveIcon).foreground) }),
    },
  };
}

/**
 * The checks that need the whole description, or the disk.
 * @param {CheckedParts} parts
 * @param {unknown} raw the description as written, for the glyph check
 * @param {string} dir the description's folder
 * @returns {{ errors: Problem[], warnings: Problem[] }}
 */
function crossCheck(parts, raw, dir) {
  /** @type {Problem[]} */
  const errors = [];
  /** @type {Problem[]} */
  const warnings = [];
  /** @param {PropertyKey[]} at @param {string} message */
  const error = (at, message) => errors.push({ path: jsonPath(at), message });

  /** @type {Map<string, { kind: string | undefined, index: number }>} */
  const routes = new Map();
  parts.activities.forEach(({ routeId, kind }, index) => {
    if (routeId === undefined) return;
    const first = routes.get(routeId);
    if (first) error(['activities', index, 'routeId'], `duplicate route id "${routeId}" (first at ${jsonPath(['activities', first.index, 'routeId'])})`);
    else routes.set(routeId, { kind, index });
  });
  // A readable path is a page's address beside its route id's: no two pages may share one.
  /** @type {Map<string, number>} */
  const paths = new Map();
  parts.activities.forEach(({ activity }, index) => {
    const path = activity?.path;
    if (path === undefined) return;
    const at = ['activities', index, 'path'];
    const first = paths.get(path);
    if (first !== undefined) return error(at, `duplicate path "${path}" (first at ${jsonPath(['activities', first, 'path'])})`);
    paths.set(path, index);
    const owner = routes.get('/' + path);
    if (owner && owner.index !== index) {
      error(at, `the path "${path}" is already the address of the route id "/${path}" (${jsonPath(['activities', owner.index, 'routeId'])}); a path must differ from every other activity's route id`);
    }
  });
  /** @param {PropertyKey[]} at @param {string} routeId @param {string} what */
  const mustExist = (at, routeId, what) => {
    if (!routes.has(routeId)) error(at, `${what} "${routeId}", a route that does not exist`);
  };

  if (parts.initialRoute !== undefined) mustExist(['initialRoute'], parts.initialRoute, 'the first page is');
  parts.drawerEntries.forEach((entry, i) => entry && mustExist(['drawer', 'entries', i, 'routeId'], entry.routeId, 'the drawer entry opens'));

  parts.activities.forEach(({ activity }, index) => {
    if (!activity) return;
    const at = ['activities', index];
    const actionLists = /** @type {const} */ (['actions', 'aboutActions']);
    for (const list of actionLists) {
      const actions = /** @type {Record<string, unknown>} */ (activity)[list];
      if (!Array.isArray(actions)) continue;
      actions.forEach((action, i) => {
        if (action.type === 'open') mustExist([...at, list, i, 'routeId'], action.routeId, 'the action opens');
        if (action.type === 'about') mustExist([...at, list, i], ABOUT_ROUTE_ID, 'the About action opens');
      });
    }
    if (activity.kind === 'website') {
      if (typeof activity.url === 'string' && INTERNAL_LINK_PREFIX.test(activity.url)) {
        mustExist([...at, 'url'], '/' + activity.url.replace(INTERNAL_LINK_PREFIX, ''), 'the internal link opens');
      }
      for (const [dashboardRouteId, tile] of Object.entries(activity.tiles)) {
        const dashboard = routes.get(dashboardRouteId);
        const dashboardActivity = dashboard && parts.activities[dashboard.index]?.activity;
        if (!dashboard) error([...at, 'tiles', dashboardRouteId], `a tile for "${dashboardRouteId}", a route that does not exist`);
        else if (dashboard.kind !== 'dashboard') error([...at, 'tiles', dashboardRouteId], `a tile for "${dashboardRouteId}", which is a ${dashboard.kind} activity, not a dashboard`);
        else if (dashboardActivity?.kind === 'dashboard' && tile.columnSpan > dashboardActivity.columnCount) {
          const columns = dashboardActivity.columnCount;
          warnings.push({
            path: jsonPath([...at, 'tiles', dashboardRouteId, 'columnSpan']),
            message: `the tile spans ${tile.columnSpan} columns of a grid of ${columns}; it is drawn ${columns} wide`,
          });
        }
      }
    }
    if (activity.kind === 'dashboard') {
      activity.links.forEach((target, i) => {
        const linkAt = [...at, 'links', i];
        const found = routes.get(target);
        if (!found) return mustExist(linkAt, target, 'the dashboard link opens');
        if (found.kind !== 'website') return error(linkAt, `the dashboard link opens "${target}", a ${found.kind} activity; tiles open website activities`);
        const targetActivity = parts.activities[found.index]?.activity;
        // A target that is itself broken has its own errors; its tiles cannot be looked at.
        if (targetActivity?.kind === 'website' && !targetActivity.tiles[activity.routeId]) {
          error(linkAt, `the dashboard link opens "${target}", which has no tile for this dashboard (${jsonPath(['activities', found.index, 'tiles'])})`);
        }
      });
    }
  });

  walk(raw, [], (node, at) => {
    if (typeof node.font === 'string' && typeof node.codePoint === 'string' && /^0x[0-9A-Fa-f]{1,6}$/.test(node.codePoint)) {
      const glyphs = ICON_CODE_POINTS[/** @type {keyof typeof ICON_CODE_POINTS} */ (node.font)];
      if (glyphs && !glyphs.has(parseInt(node.codePoint, 16))) error([...at, 'codePoint'], `${node.codePoint} is not a glyph of the icon font ${node.font}`);
    }
  });

  for (const [at, file] of assetReferences(parts)) {
    const problem = assetProblem(dir, file);
    if (problem) error(at, problem);
  }
  return { errors, warnings };
}

/**
 * Every file the description names, with its path in the description.
 * @param {CheckedParts} parts
 * @returns {Array<[PropertyKey[], string]>}
 */
function assetReferences({ app, activities }) {
  /** @type {Array<[PropertyKey[], string | undefined]>} */
  const files = [
    [['app', 'icon'], app.icon],
    [['app', 'adaptiveIcon', 'foreground'], app.adaptiveIcon?.foreground],
    [['app', 'favicon'], app.favicon],
    ...activities.map(({ activity }, i) => /** @type {[PropertyKey[], string | undefined]} */ ([['activities', i, 'backgroundImage'], activity?.backgroundImage])),
  ];
  return /** @type {Array<[PropertyKey[], string]>} */ (files.filter(([, file]) => file !== undefined));
}

/**
 * The file `file` names in `dir`, by its real path, when it is a file inside the folder (after
 * every symbolic link is followed) and not too large; throws otherwise.
 * @param {string} dir
 * @param {string} file
 */
function resolveAsset(dir, file) {
  const problem = assetProblem(dir, file);
  if (problem) throw new Error(problem);
  return fs.realpathSync(path.join(dir, file));
}

/**
 * What keeps `file` from being shipped, or undefined.
 * @param {string} dir
 * @param {string} file
 */
function assetProblem(dir, file) {
  const named = path.join(dir, file);
  let real;
  try {
    real = fs.realpathSync(named);
  } catch {
    return `the file "${file}" does not exist (looked for ${named})`;
  }
  const folder = fs.realpathSync(dir);
  if (!real.startsWith(folder + path.sep)) return `the file "${file}" leads outside the description's folder (a symbolic link to ${real}); files must lie inside it`;
  const stat = fs.statSync(real);
  if (!stat.isFile()) return `"${file}" is not a file`;
  if (stat.size > DESCRIPTION_LIMITS.assetBytes) return `the file "${file}" holds ${stat.size} bytes; a file may hold at most ${DESCRIPTION_LIMITS.assetBytes} (${DESCRIPTION_LIMITS.assetBytes / 1024 / 1024} MiB)`;
  return undefined;
}

/**
 * Every file a description names (icons, background images), as written: of a broken one, the
 * files of its sound parts. The live previewer watches them.
 * @param {unknown} raw the description as parsed, checked or not
 * @returns {string[]}
 */
const namedFiles = (raw) => [...new Set(assetReferences(checkedParts(raw, undefined)).map(([, file]) => file))];

/** The files the app's bundle must carry: the images its pages show. */
const bundledAssets = (/** @type {AppDescription} */ description) =>
  [...new Set(description.activities.flatMap((activity) => (activity.backgroundImage ? [activity.backgroundImage] : [])))];

/**
 * Checks a parsed description. `description` is present when there are no errors.
 * @param {unknown} raw
 * @param {string} dir the description's folder, against which its files are found
 * @returns {{ description?: AppDescription, errors: Problem[], warnings: Problem[] }}
 */
function checkDescription(raw, dir) {
  const parsed = appDescriptionSchema.safeParse(raw);
  const schemaErrors = parsed.success ? [] : parsed.error.issues.map((issue) => ({ path: jsonPath(issue.path), message: issueMessage(issue, raw) }));
  const { errors: references, warnings } = crossCheck(checkedParts(raw, parsed.data), raw, dir);
  const reported = new Set(schemaErrors.map((e) => e.path));
  const errors = [...schemaErrors, ...references.filter((e) => !reported.has(e.path))];
  return parsed.success && errors.length === 0 ? { description: parsed.data, errors, warnings } : { errors, warnings };
}

/**
 * An issue of the schema, as the description's owner reads it.
 * @param {import('zod').core.$ZodIssue} issue
 * @param {unknown} raw the description as written
 * @returns {string}
 */
function issueMessage(issue, raw) {
  switch (issue.code) {
    case 'unrecognized_keys':
      return `unknown ${issue.keys.length === 1 ? 'key' : 'keys'} ${issue.keys.map((k) => `"${k}"`).join(', ')}`;
    case 'invalid_type':
      if (isMissing(raw, issue.path)) return `the required field "${String(issue.path.at(-1))}" is missing (expected ${issue.expected})`;
      // Only the kind of value: a secret written where a reference belongs is not quoted back.
      return `expected ${issue.expected}, got ${kindOf(valueAt(raw, issue.path))}`;
    case 'invalid_value':
      if (isMissing(raw, issue.path)) return `the required field "${String(issue.path.at(-1))}" is missing (expected ${issue.values.length === 1 ? '' : 'one of '}${issue.values.map((v) => JSON.stringify(v)).join(', ')})`;
      return `expected ${issue.values.length === 1 ? '' : 'one of '}${issue.values.map((v) => JSON.stringify(v)).join(', ')}; got ${shortForm(valueAt(raw, issue.path))}`;
    case 'invalid_union': {
      const got = valueAt(raw, issue.path);
      if ('options' in issue && Array.isArray(issue.options)) {
        const allowed = issue.options.map((v) => JSON.stringify(v)).join(', ');
        if (got === undefined) return `the required field "${String(issue.path.at(-1))}" is missing (expected one of ${allowed})`;
        return `expected one of ${allowed}; got ${shortForm(got)}`;
      }
      if (isMissing(raw, issue.path)) return `the required field "${String(issue.path.at(-1))}" is missing`;
      // A value that may take several forms (a text or a build-setting reference): the form of
      // the value's own type says what is wrong with it.
      const near = issue.errors.filter((branch) => !(branch.length === 1 && branch[0]?.code === 'invalid_type' && branch[0].path.length === 0));
      const [only] = near;
      if (near.length === 1 && only) return only.map((inner) => issueMessage({ ...inner, path: [...issue.path, ...inner.path] }, raw)).join('; ');
      return issue.message;
    }
    case 'invalid_key':
      return `the key ${JSON.stringify(String(issue.path.at(-1)))}: ${issue.issues.map((inner) => inner.message).join('; ')}`;
    default:
      return issue.message;
  }
}

/** @param {unknown} raw @param {readonly PropertyKey[]} at */
function valueAt(raw, at) {
  /** @type {unknown} */
  let value = raw;
  for (const key of at) value = value && typeof value === 'object' ? /** @type {Record<PropertyKey, unknown>} */ (value)[key] : undefined;
  return value;
}

/** Whether the key at the end of `at` is absent from its object (not merely of the wrong type). */
function isMissing(/** @type {unknown} */ raw, /** @type {readonly PropertyKey[]} */ at) {
  if (at.length === 0) return false;
  const parent = valueAt(raw, at.slice(0, -1));
  return !!parent && typeof parent === 'object' && !Array.isArray(parent) && !Object.prototype.hasOwnProperty.call(parent, /** @type {PropertyKey} */ (at.at(-1)));
}

/** A short form of a value the description holds, for an error message. */
function shortForm(/** @type {unknown} */ value) {
  if (value === null || typeof value === 'object') return kindOf(value);
  const shown = JSON.stringify(value) ?? String(value);
  return shown.length > 60 ? `${shown.slice(0, 57)}...` : shown;
}

/** The kind of a value, as JSON names it. */
function kindOf(/** @type {unknown} */ value) {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'true or false';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * Where `text` stops being JSON, with line and column.
 * @param {string} text
 * @param {Error} cause what JSON.parse threw
 */
function syntaxProblem(text, cause) {
  const found = jsonSyntaxError(text);
  return found ? `is not JSON: ${found.reason} at line ${found.line}, column ${found.column}` : `is not JSON: ${cause.message}`;
}

/**
 * Reads and checks the description in `file`; throws a DescriptionError that lists every
 * problem when it is not valid.
 * @param {string} file
 * @returns {{ description: AppDescription, warnings: Problem[] }}
 */
function loadDescription(file) {
  let text;
  try {
    const { size } = fs.statSync(file);
    if (size > DESCRIPTION_LIMITS.fileBytes) {
      throw new DescriptionError(file, [{ path: '$', message: `holds ${size} bytes; a description may hold at most ${DESCRIPTION_LIMITS.fileBytes} (${DESCRIPTION_LIMITS.fileBytes / 1024 / 1024} MiB)` }]);
    }
    text = fs.readFileSync(file, 'utf8');
  } catch (cause) {
    if (cause instanceof DescriptionError) throw cause;
    throw new DescriptionError(file, [{ path: '$', message: `cannot be read: ${/** @type {Error} */ (cause).message}` }]);
  }
  let raw;
  try {
    raw = JSON.parse(text);
  } catch (cause) {
    throw new DescriptionError(file, [{ path: '$', message: syntaxProblem(text, /** @type {Error} */ (cause)) }]);
  }
  const { description, errors, warnings } = checkDescription(raw, path.dirname(file));
  if (!description) throw new DescriptionError(file, errors);
  return { description, warnings };
}

module.exports = { DescriptionError, bundledAssets, checkDescription, formatProblem, loadDescription, namedFiles, resolveAsset };
