// @ts-check
const { readBuildSettings } = require('./src/config/buildSettings');

// A bad build setting stops every build and start here, naming the variable.
const settings = readBuildSettings(process.env);

/** @type {import('expo/config').ExpoConfig} */
module.exports = {
  // The configured title carries its double quotes; the platform shows it as the task label.
  name: '"Lumotrail"',
  slug: 'lumotrail',
  version: '3.0.1',
  orientation: 'default',
  android: { package: 'com.tarven.lumotrail', versionCode: 1010 },
  ios: { bundleIdentifier: 'com.tarven.lumotrail', buildNumber: '1010', supportsTablet: true },
  web: { bundler: 'metro', output: 'single', name: '"Lumotrail"' },
  plugins: [
    'expo-font',
    './plugins/withLinkQueries',
    './plugins/withAssetPages',
    ['react-native-google-mobile-ads', { androidAppId: settings.adMobAppId, iosAppId: settings.adMobAppId }],
  ],
  extra: { buildSettings: settings },
};
