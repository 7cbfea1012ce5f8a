// @ts-check
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { withSentryResolver } = require('@sentry/react-native/metro');

const config = getDefaultConfig(__dirname);

// Expo writes the app's manifest (its build settings among it) into the transformed code of
// the web build, but Metro's transform cache, shared by every checkout on the machine, is not
// keyed on it: a build would reuse modules transformed with an earlier build's settings. Keying
// the cache on the manifest this build inlines gives every build its own settings.
const manifest = process.env.APP_MANIFEST ?? JSON.stringify(getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp);
config.cacheVersion = `${config.cacheVersion ?? ''}:manifest-${createHash('sha256').update(manifest).digest('hex')}`;

// The web view's own pages (assets/error_page.html) are bundled as assets, not as code.
if (!config.resolver.assetExts.includes('html')) config.resolver.assetExts.push('html');

// Paper draws its own icons (a menu's check mark, a chip's close button) from its default set,
// Material Community Icons, and the app uses none of those parts: its icons come from its own
// fonts. Left out, the set's glyph map (7,000 names, about 190 kB of code) is neither shipped
// nor evaluated; Paper's icon module takes its own fallback instead. Paper asks for the set under
// both of its package names. jest.setup.js fails a test in which a Paper part draws an icon.
const PAPER_ICON_SET = /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_SET.test(moduleName) && context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Sentry's resolver leaves out the browser session replay that the React Native client carries
// (about 240 kB of the Android bundle). The browser build reports through @sentry/browser,
// which has none.
module.exports = withSentryResolver(config, false);
