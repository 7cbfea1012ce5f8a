// @ts-check
// The environment of every export of the app (expoExport.mjs) and of the benchmark's
// floor built with the app's options. CommonJS, so that the build scripts and Jest can both load it.
module.exports = {
  EXPORT_ENV: {
    // Offline: the Expo CLI must not reach its servers.
    EXPO_OFFLINE: '1',
    CI: '1',
    // Expo's experimental tree shaking (it needs the graph optimisation): kept because without it
    // the web bundle is larger than the stock floor's (docs/performance.md); exportEnv.test.js
    // fails when Expo's CLI stops reading these switches.
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  },
};
