module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own import rewriting, as Paper's guide sets it up: each name imported from
    // 'react-native-paper' comes from its own module, so production builds do not evaluate Paper's
    // index with every component in it (about 25 ms of the first frame; docs/performance.md).
    env: {
      production: { plugins: ['react-native-paper/babel'] },
      // Jest runs CommonJS without the bundler: import() becomes a require in a promise there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
