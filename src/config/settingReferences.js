// @ts-check
// Where a description refers to build settings: every `{ "setting": name }` in it, at its JSON
// path. Plain CommonJS, so that the build (buildSettings.js, in Node) and the app at start
// (src/root/settings.ts) read the same places.
const { jsonPath, walk } = require('./jsonPath');

/**
 * Every reference to a build setting in `description`, in document order.
 * @param {unknown} description
 * @returns {{ name: string, path: string }[]}
 */
function settingReferences(description) {
  /** @type {{ name: string, path: string }[]} */
  const found = [];
  walk(description, [], (node, at) => {
    if (Object.keys(node).length === 1 && typeof node.setting === 'string') found.push({ name: node.setting, path: jsonPath(at) });
  });
  return found;
}

module.exports = { settingReferences };
