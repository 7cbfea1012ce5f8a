// Where Paper's import rewriting (react-native-paper/babel, see babel.config.js) sends each name
// imported from 'react-native-paper': Paper's own table, plus the one name the app imports that
// the table leaves out. A name left out is still imported from Paper's index, and evaluating
// that index evaluates every component it still exports. Should a Paper upgrade move the module
// below, the production build stops with a module that cannot be resolved: point the path at
// the module that now exports the name (Paper's own index re-exports it).
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
