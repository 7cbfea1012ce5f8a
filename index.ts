import { Platform } from 'react-native';

import { main } from './src/root/main';

// In the browser, start-up runs in a microtask of its own, right after the bundle's top-level
// code. A stack trace taken under that code (a failed request's error, a crash report) makes
// the engine re-parse the whole bundle to place its top-level frame: about 35 ms in Chromium.
// On a device the platform asks for the registered root right after the bundle has run, so
// start-up registers it synchronously.
if (Platform.OS === 'web') queueMicrotask(main);
else main();
