const path = require('node:path');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // In production builds, Paper's own import rewriting imports each Paper name from its module,
    // so that Paper's index, which would evaluate every component the app uses anywhere, is not
    // evaluated along with the provider.
    env: {
      production: {
        plugins: [['react-native-paper/babel', { mappings: path.join(__dirname, 'scripts', 'paperMappings.cjs') }]],
      },
    },
  };
};
