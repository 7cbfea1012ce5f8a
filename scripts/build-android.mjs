// Builds the Android JavaScript of the app APP_DESCRIPTION selects into dist-android/ and checks
// that it came out as Hermes bytecode.
//
//   npm run build:android
//   APP_DESCRIPTION=path/to/app.json npm run build:android

import { exportAndroid } from './lib/androidExport.mjs';

exportAndroid().catch((err) => {
  console.error(`build-android: ${err.message}`);
  process.exit(1);
});
