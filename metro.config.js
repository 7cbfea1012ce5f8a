// @ts-check
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { withSentryResolver } = require('@sentry/react-native/metro');
const { GENERATED_MODULE_NAME, generatedModuleFor } = require('./scripts/lib/appDescription.cjs');
const { withoutPaperIconSet } = require('./scripts/lib/paperIconSet.cjs');
const { withoutRegeneratorRuntimeOnAndroid } = require('./scripts/lib/regeneratorRuntime.cjs');

const config = getDefaultConfig(__dirname);

// Expo writes the app's manifest (its build settings among it) into the transformed code of
// the web build, but Metro's transform cache, shared by every checkout on the machine, is not
// keyed on it: a build would reuse modules transformed with an earlier build's settings. Keying
// the cache on the manifest this build inlines gives every build its own settings.
const manifest = process.env.APP_MANIFEST ?? JSON.stringify(getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp);
config.cacheVersion = `${config.cacheVersion ?? ''}:manifest-${createHash('sha256').update(manifest).digest('hex')}`;

// The app's description, as the build checked it: the module of the description this build
// selects (getConfig above ran app.config.js, which wrote it).
const generatedModule = generatedModuleFor(process.env);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === GENERATED_MODULE_NAME
    ? { type: 'sourceFile', filePath: generatedModule }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

// The web view's own pages (assets/error_page.html) are bundled as assets, not as code.
if (!config.resolver.assetExts.includes('html')) config.resolver.assetExts.push('html');

// Left out of both bundles: Paper's icon set (scripts/lib/paperIconSet.cjs) and, with Sentry's own
// resolver, the browser session replay that the React Native client carries (about 240 kB of the
// Android bundle; the browser build reports through @sentry/browser, which has none). Left out of
// the Android bundle: the regenerator runtime, which Hermes never loads and whose package's
// `"sideEffects": true` kept Expo's tree shaking from dropping any unused import of a module that
// imports react-native (about 400 kB of the .hbc; scripts/lib/regeneratorRuntime.cjs).
module.exports = withSentryResolver(withoutRegeneratorRuntimeOnAndroid(withoutPaperIconSet(config)), false);
