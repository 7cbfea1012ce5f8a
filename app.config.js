// @ts-check
const path = require('node:path');

const { cssHex, prepareApp } = require('./scripts/appDescription.cjs');
const { readBuildSettings } = require('./src/config/buildSettings');

// A bad build setting or app description stops every build and start here, naming what is wrong.
const settings = readBuildSettings(process.env);
const { dir, description } = prepareApp(process.env);
const { app } = description;
const asset = (/** @type {string} */ file) => path.join(dir, file);

/** @type {import('expo/config').ExpoConfig} */
module.exports = {
  // The platform shows the configured title, as it stands, as the task label.
  name: app.name,
  slug: app.slug,
  version: app.version,
  orientation: 'default',
  icon: asset(app.icon),
  android: {
    package: app.id,
    versionCode: app.versionCode,
    adaptiveIcon: { foregroundImage: asset(app.adaptiveIcon.foreground), backgroundColor: cssHex(app.adaptiveIcon.backgroundColor) },
  },
  ios: { bundleIdentifier: app.id, buildNumber: String(app.versionCode), supportsTablet: true },
  web: { bundler: 'metro', output: 'single', name: app.name, favicon: asset(app.favicon) },
  plugins: [
    'expo-font',
    './plugins/withLinkQueries',
    './plugins/withAssetPages',
    ['react-native-google-mobile-ads', { androidAppId: settings.adMobAppId, iosAppId: settings.adMobAppId }],
  ],
  extra: { buildSettings: settings },
};
