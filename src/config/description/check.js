// @ts-check
// Validation of an app description at build time: the schema, then what a schema cannot say
// (references between activities, files on disk, fonts and glyphs the app ships). Every problem
// is collected, so that one run names them all, each at its JSON path.
const fs = require('node:fs');
const path = require('node:path');

const { appDescriptionSchema } = require('./schema');
const { TEXT_FONT_FAMILIES } = require('../../platform/fonts/families');
const CONFIGURED_MATERIAL_CODE_POINTS = require('../../platform/fonts/configuredMaterialCodePoints.json');

const ABOUT_ROUTE_ID = '/about';
const INTERNAL_LINK = /^brevalo[Vv]3:\/\//;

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

/**
 * The JSON path of a place in the description: $.activities[0].tiles["/dashboard_1"].
 * @param {readonly PropertyKey[]} segments
 */
function jsonPath(segments) {
  let text = '$';
  for (const segment of segments) {
    const name = String(segment);
    if (typeof segment === 'number') text += `[${segment}]`;
    else if (/^[A-Za-z_$][\w$]*$/.test(name)) text += `.${name}`;
    else text += `[${JSON.stringify(name)}]`;
  }
  return text;
}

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
 * Walks `value`, calling `visit` with every object and its path.
 * @param {unknown} value
 * @param {PropertyKey[]} at
 * @param {(node: Record<string, unknown>, at: PropertyKey[]) => void} visit
 */
function walk(value, at, visit) {
  if (Array.isArray(value)) value.forEach((item, i) => walk(item, [...at, i], visit));
  else if (value && typeof value === 'object') {
    visit(/** @type {Record<string, unknown>} */ (value), at);
    for (const [key, item] of Object.entries(value)) walk(item, [...at, key], visit);
  }
}

/**
 * The checks that need the whole description, or the disk.
 * @param {AppDescription} description
 * @param {string} dir the description's folder
 * @returns {{ errors: Problem[], warnings: Problem[] }}
 */
function crossCheck(description, dir) {
  /** @type {Problem[]} */
  const errors = [];
  /** @type {Problem[]} */
  const warnings = [];
  /** @param {PropertyKey[]} at @param {string} message */
  const error = (at, message) => errors.push({ path: jsonPath(at), message });

  /** @type {Map<string, { kind: string, index: number }>} */
  const routes = new Map();
  description.activities.forEach((activity, index) => {
    const first = routes.get(activity.routeId);
    if (first) error(['activities', index, 'routeId'], `duplicate route id "${activity.routeId}" (first at ${jsonPath(['activities', first.index, 'routeId'])})`);
    else routes.set(activity.routeId, { kind: activity.kind, index });
  });
  /** @param {PropertyKey[]} at @param {string} routeId @param {string} what */
  const mustExist = (at, routeId, what) => {
    if (!routes.has(routeId)) error(at, `${what} "${routeId}", a route that does not exist`);
  };

  mustExist(['initialRoute'], description.initialRoute, 'the first page is');
  description.drawer.entries.forEach((entry, i) => mustExist(['drawer', 'entries', i, 'routeId'], entry.routeId, 'the drawer entry opens'));

  description.activities.forEach((activity, index) => {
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
      if (typeof activity.url === 'string' && INTERNAL_LINK.test(activity.url)) {
        const route = '/' + activity.url.replace(INTERNAL_LINK, '').split('://')[0];
        mustExist([...at, 'url'], route, 'the internal link opens');
      }
      for (const [dashboardRouteId, tile] of Object.entries(activity.tiles)) {
        const dashboard = routes.get(dashboardRouteId);
        if (!dashboard) error([...at, 'tiles', dashboardRouteId], `a tile for "${dashboardRouteId}", a route that does not exist`);
        else if (dashboard.kind !== 'dashboard') error([...at, 'tiles', dashboardRouteId], `a tile for "${dashboardRouteId}", which is a ${dashboard.kind} activity, not a dashboard`);
        else {
          const columns = /** @type {{ columnCount: number }} */ (description.activities[dashboard.index]).columnCount;
          if (tile.columnSpan > columns) {
            warnings.push({
              path: jsonPath([...at, 'tiles', dashboardRouteId, 'columnSpan']),
              message: `the tile spans ${tile.columnSpan} columns of a grid of ${columns}; it is drawn ${columns} wide`,
            });
          }
        }
      }
    }
    if (activity.kind === 'dashboard') {
      activity.links.forEach((target, i) => {
        const linkAt = [...at, 'links', i];
        const found = routes.get(target);
        if (!found) return mustExist(linkAt, target, 'the dashboard link opens');
        const targetActivity = description.activities[found.index];
        const tiles = targetActivity?.kind === 'website' ? targetActivity.tiles : undefined;
        if (!tiles) error(linkAt, `the dashboard link opens "${target}", a ${found.kind} activity; tiles open website activities`);
        else if (!tiles[activity.routeId]) error(linkAt, `the dashboard link opens "${target}", which has no tile for this dashboard (${jsonPath(['activities', found.index, 'tiles'])})`);
      });
    }
  });

  walk(description, [], (node, at) => {
    if (typeof node.family === 'string' && !TEXT_FONT_FAMILIES.includes(node.family)) {
      error([...at, 'family'], `unknown font family "${node.family}"; the app ships ${TEXT_FONT_FAMILIES.map((f) => `"${f}"`).join(', ')}`);
    }
    if (typeof node.font === 'string' && typeof node.codePoint === 'string') {
      const glyphs = ICON_CODE_POINTS[/** @type {keyof typeof ICON_CODE_POINTS} */ (node.font)];
      if (glyphs && !glyphs.has(parseInt(node.codePoint, 16))) error([...at, 'codePoint'], `${node.codePoint} is not a glyph of the icon font ${node.font}`);
    }
  });

  for (const [at, file] of assetReferences(description)) {
    if (!fs.existsSync(path.join(dir, file))) error(at, `the file "${file}" does not exist (looked for ${path.join(dir, file)})`);
  }
  return { errors, warnings };
}

/**
 * Every file the description names, with its path in the description.
 * @param {AppDescription} description
 * @returns {Array<[PropertyKey[], string]>}
 */
function assetReferences(description) {
  const { app } = description;
  /** @type {Array<[PropertyKey[], string]>} */
  const files = [
    [['app', 'icon'], app.icon],
    [['app', 'adaptiveIcon', 'foreground'], app.adaptiveIcon.foreground],
    [['app', 'favicon'], app.favicon],
  ];
  description.activities.forEach((activity, i) => {
    if (activity.backgroundImage) files.push([['activities', i, 'backgroundImage'], activity.backgroundImage]);
  });
  return files;
}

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
  if (!parsed.success) {
    const errors = parsed.error.issues.map((issue) => ({ path: jsonPath(issue.path), message: issueMessage(issue) }));
    // The references too, so that one run names every problem, as far as the parts they
    // need have the schema's form: a part that has not stops them, and the schema's errors say why.
    let references = /** @type {Problem[]} */ ([]);
    try {
      references = crossCheck(/** @type {AppDescription} */ (raw), dir).errors;
    } catch {}
    const reported = new Set(errors.map((e) => e.path));
    return { errors: [...errors, ...references.filter((e) => !reported.has(e.path))], warnings: [] };
  }
  const { errors, warnings } = crossCheck(parsed.data, dir);
  return errors.length > 0 ? { errors, warnings } : { description: parsed.data, errors, warnings };
}

/** @param {import('zod').core.$ZodIssue} issue */
function issueMessage(issue) {
  if (issue.code === 'unrecognized_keys') return `unknown ${issue.keys.length === 1 ? 'key' : 'keys'} ${issue.keys.map((k) => `"${k}"`).join(', ')}`;
  return issue.message.replace(/^Invalid (input|discriminator value)[:.] (\w)/, (_all, _what, first) => first.toLowerCase());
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
    text = fs.readFileSync(file, 'utf8');
  } catch (cause) {
    throw new DescriptionError(file, [{ path: '$', message: `cannot be read: ${/** @type {Error} */ (cause).message}` }]);
  }
  let raw;
  try {
    raw = JSON.parse(text);
  } catch (cause) {
    throw new DescriptionError(file, [{ path: '$', message: `is not JSON: ${/** @type {Error} */ (cause).message}` }]);
  }
  const { description, errors, warnings } = checkDescription(raw, path.dirname(file));
  if (!description) throw new DescriptionError(file, errors);
  return { description, warnings };
}

module.exports = { DescriptionError, bundledAssets, checkDescription, formatProblem, loadDescription };
