// Imported first by tests that render the real react-native-webview: the library looks its
// native module up when it is imported and throws "'RNCWebViewModule' could not be found"
// without one. This stand-in records the answers the library hands back to the native view.
import { NativeModules } from 'react-native';

/** Each answer to a navigation the native view held: [allowed, lock id]. */
export const navigationAnswers: [boolean, number][] = [];

NativeModules.RNCWebViewModule = {
  isFileUploadSupported: async () => false,
  shouldStartLoadWithLockIdentifier: (allowed: boolean, lockIdentifier: number) => {
    navigationAnswers.push([allowed, lockIdentifier]);
  },
};
