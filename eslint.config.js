// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The device SDKs are reached only through src/platform, so every service can be given fakes.
const platformOnly = [
  { name: 'react-native-webview', message: 'Use the web view facility in src/platform/webView.' },
  { name: 'react-native-google-mobile-ads', message: 'Use the ads facility in src/platform/ads.' },
  { name: '@sentry/react-native', message: 'Use the crash-reporting facility in src/platform/crashReporting.' },
  { name: '@sentry/browser', message: 'Use the crash-reporting facility in src/platform/crashReporting.' },
  { name: '@react-native-async-storage/async-storage', message: 'Use the preference store in src/platform/preferences.' },
  { name: 'react-native-permissions', message: 'Use the permissions facility in src/platform/permissions.' },
  { name: 'expo-device', message: 'Use the device-information facility in src/platform/deviceInfo.' },
  { name: 'expo-font', message: 'Use the fonts facility in src/platform/fonts.' },
  { name: 'react-native', importNames: ['Linking', 'AppState', 'NativeModules'], message: 'Use the facilities in src/platform.' },
];

// The folders under src/ stand on each other in one order, bottom first: a module imports only
// from its own folder and the folders below it, type-only imports too, so no import cycle can
// run between folders. src/root, the composition root, is the top. Tests and fakes may also build
// this app's configuration and root view from src/root/testing.
const LAYERS = ['platform', 'config', 'contracts', 'services', 'ads', 'shell', 'activities', 'root'];
/** @param {{ tests: boolean }} options */
const layerZones = ({ tests }) =>
  LAYERS.flatMap((layer, index) =>
    LAYERS.slice(index + 1).map((above) => ({
      target: `./src/${layer}`,
      from: `./src/${above}`,
      ...(tests && above === 'root' ? { except: ['./testing'] } : {}),
      message: `src/${layer} stands below src/${above} and may not import from it.`,
    })),
  );

module.exports = defineConfig([
  expoConfig,
  { ignores: ['**/*.json', 'bench-out/*', 'dist/*', 'dist-showcase/*', 'dist-elsewhere/*', 'generated/*', 'dist-android/*', 'android/*', 'ios/*', 'bench/floor/dist*', 'e2e-results/*', 'test-results/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: platformOnly }] },
  },
  {
    // Native-only SDKs may be imported only from native-only files, so the browser build never reaches them.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.native.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-google-mobile-ads', message: 'Import it only from a .native.ts file.' },
            { name: 'react-native-webview', message: 'Import it only from a .native.tsx file.' },
          ],
        },
      ],
    },
  },
  { files: ['**/*.{ts,tsx,js}'], rules: { 'import/no-cycle': 'error' } },
  // The selected app's module, which the bundler resolves (metro.config.js; typed by src/root/generatedApp.d.ts).
  { files: ['src/root/main.ts'], settings: { 'import/core-modules': ['@generated/app'] } },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ tests: false }) }] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ tests: true }) }] },
  },
  // A module the first frame does not need is required where it is first used, typed with
  // `as typeof import(...)`, so that start-up does not evaluate it.
  { files: ['src/**/*.{ts,tsx}'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  { files: ['scripts/**', 'plugins/**', '*.config.{js,ts}', 'jest.setup.js', 'bench/**'], languageOptions: { globals: { ...globals.node, ...globals.jest } } },
]);
