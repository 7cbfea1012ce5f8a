// @ts-check
const { blockedPermissions, manifestPermissions } = require('./plugins/androidPermissions');
const { APP_SCHEMES } = require('./src/config/appScheme');
const { escapeHtmlText } = require('./plugins/escape');
const { cssHex, prepareApp } = require('./scripts/lib/appDescription.cjs');
const { readBuildSettings } = require('./src/config/buildSettings');
const { resolveAsset } = require('./src/config/description/check');
const { prepareWebFolder } = require('./scripts/lib/webFolder.cjs');

// A bad build setting or app description stops every build and start here, naming what is wrong.
const { dir, description } = prepareApp(process.env);
const settings = readBuildSettings(process.env, description, dir);
// Expo reads the web build's public folder after this file, from the variable it documents for it.
process.env.EXPO_PUBLIC_FOLDER = prepareWebFolder(process.env, settings);
const { app } = description;
// By its real path, checked to lie inside the description's folder.
const asset = (/** @type {string} */ file) => resolveAsset(dir, file);

/** @type {import('expo/config').ExpoConfig} */
module.exports = {
  // The name Expo's template renaming and Gradle's project name get: the slug, which needs no
  // escaping anywhere. The launcher label, the description's name as it stands, is written by
  // plugins/withAppLabel.
  name: app.slug,
  slug: app.slug,
  version: app.version,
  orientation: 'default',
  // The app's own scheme in both spellings its links use: an intent filter on the main activity,
  // so such a link opens the app at its page (Android matches schemes case-sensitively).
  scheme: [...APP_SCHEMES],
  icon: asset(app.icon),
  android: {
    package: app.id,
    versionCode: app.versionCode,
    adaptiveIcon: { foregroundImage: asset(app.adaptiveIcon.foreground), backgroundColor: cssHex(app.adaptiveIcon.backgroundColor) },
    // Without them a page's permission request is refused at once, without a dialog.
    permissions: manifestPermissions(description),
    blockedPermissions: blockedPermissions(description),
    // The app keeps only two preferences; nothing in it is worth a cloud backup.
    allowBackup: false,
  },
  // The name under the icon, as written (the plist writer escapes it).
  ios: { bundleIdentifier: app.id, buildNumber: String(app.versionCode), supportsTablet: true, infoPlist: { CFBundleDisplayName: app.name } },
  // Expo writes the name into the page's <title> as it is given.
  web: { bundler: 'metro', output: 'single', name: escapeHtmlText(app.name), favicon: asset(app.favicon) },
  plugins: [
    'expo-font',
    './plugins/withLinkQueries',
    './plugins/withAssetPages',
    ['./plugins/withAppLabel', { label: app.name }],
    ['react-native-google-mobile-ads', { androidAppId: settings.adMobAppId, iosAppId: settings.adMobAppId }],
  ],
  extra: { buildSettings: settings },
};
