// @ts-check
// Paper draws its own icons (a menu's check mark, a chip's close button) from Material Community
// Icons, which its icon module requires under one of these names and falls back from when the
// module gives nothing. The app draws none of them: its icons come from its own fonts. Kept
// because with the set (7,000 glyph names, 211 kB, 58 kB gzipped) the web bundle is larger than
// the stock floor's (docs/performance.md); paperIconSet.test.js fails when Paper asks for it otherwise.
const path = require('node:path');

const { withEmptyModules } = require('./emptyModules.cjs');

const ICON_SETS = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];

/**
 * Whether `moduleName`, required from `originModulePath`, is Paper asking for its icon set.
 * @param {string} moduleName
 * @param {string} originModulePath
 */
function isPaperIconSet(moduleName, originModulePath) {
  return ICON_SETS.includes(moduleName) && originModulePath.includes(`${path.sep}react-native-paper${path.sep}`);
}

/**
 * `config` with Paper's icon set resolved to an empty module.
 * @param {import('metro-config').ConfigT} config
 */
const withoutPaperIconSet = (config) => withEmptyModules(config, (moduleName, context) => isPaperIconSet(moduleName, context.originModulePath));

module.exports = { ICON_SETS, isPaperIconSet, withoutPaperIconSet };
