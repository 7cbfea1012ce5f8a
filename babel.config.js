const path = require('node:path');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own import rewriting imports each Paper name from its module, so that Paper's
    // index, which would evaluate every component the app uses anywhere, is not evaluated along
    // with the theme. It runs in every build and in the tests, so that a module the app imports
    // from Paper's folders by path (the portal host) is the one Paper's components use.
    plugins: [['react-native-paper/babel', { mappings: path.join(__dirname, 'scripts', 'paperMappings.cjs') }]],
  };
};
