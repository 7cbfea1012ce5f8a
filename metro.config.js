// @ts-check
const { getDefaultConfig } = require('expo/metro-config');
const { withSentryResolver } = require('@sentry/react-native/metro');

const config = getDefaultConfig(__dirname);

// The web view's own pages (assets/error_page.html) are bundled as assets, not as code.
if (!config.resolver.assetExts.includes('html')) config.resolver.assetExts.push('html');

// Sentry's resolver leaves out the browser session replay that the React Native client carries
// (about 240 kB of the Android bundle). The browser build reports through @sentry/browser,
// which has none.
module.exports = withSentryResolver(config, false);
