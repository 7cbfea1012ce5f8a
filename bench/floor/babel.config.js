// Paper's own import rewriting, as in the app's builds, so that Paper's index is not evaluated
// for the provider and the one text.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
