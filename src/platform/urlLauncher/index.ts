// Native sibling of index.web.ts: React Native's Linking hands the URL to the app the system picks.
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export const urlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
    return true;
  },
} satisfies UrlLauncher;
