// @ts-check
// Where a description refers to build settings: every `{ "setting": name }` in it, at its JSON
// path. Plain CommonJS, so that the build (buildSettings.js, in Node) and the app at start
// (src/app/settings.ts) read the same places.
const { jsonPath } = require('./jsonPath');

/**
 * Every reference to a build setting in `description`, in document order.
 * @param {unknown} description
 * @returns {{ name: string, path: string }[]}
 */
function settingReferences(description) {
  /** @type {{ name: string, path: string }[]} */
  const found = [];
  /** @param {unknown} value @param {(string | number)[]} at */
  const walk = (value, at) => {
    if (Array.isArray(value)) value.forEach((item, i) => walk(item, [...at, i]));
    else if (value && typeof value === 'object') {
      const keys = Object.keys(value);
      const setting = /** @type {Record<string, unknown>} */ (value).setting;
      if (keys.length === 1 && typeof setting === 'string') found.push({ name: setting, path: jsonPath(at) });
      else for (const key of keys) walk(/** @type {Record<string, unknown>} */ (value)[key], [...at, key]);
    }
  };
  walk(description, []);
  return found;
}

module.exports = { settingReferences };
