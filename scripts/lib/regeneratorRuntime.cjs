// @ts-check
// On Android, regenerator-runtime (the runtime of generator and async functions compiled to ES5)
// resolves to an empty module. Hermes runs generators natively and the app's Babel preset leaves
// them as they are for it, so React Native's setUpRegeneratorRuntime.js, which requires the
// runtime only when `function* () {}` is not a native generator, never loads it. Its package is
// marked `"sideEffects": true`, and Expo's tree shaking counts a module as having side effects when
// anything it imports does: through InitializeCore, every module that imports react-native did, so
// none of their unused imports could be dropped (the Sentry client's feedback widget, touch
// boundary and browser tracing, AI and profiling code among them). Kept because the Android .hbc
// is 3,369,158 bytes with the runtime and 2,972,509 without (6,106 bytes of that the runtime's own
// bytecode); regeneratorRuntime.test.js fails when the Babel preset starts compiling generators away.

const { withEmptyModules } = require('./emptyModules.cjs');

const REGENERATOR_RUNTIME = 'regenerator-runtime/runtime';

/**
 * `config` with the regenerator runtime resolved to an empty module on Android.
 * @param {import('metro-config').ConfigT} config
 */
const withoutRegeneratorRuntimeOnAndroid = (config) =>
  withEmptyModules(config, (moduleName, _context, platform) => platform === 'android' && moduleName === REGENERATOR_RUNTIME);

module.exports = { REGENERATOR_RUNTIME, withoutRegeneratorRuntimeOnAndroid };
