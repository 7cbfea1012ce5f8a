// React Native's Linking serves both targets: on Android the intent's link at a cold start and
// a "url" event for each link while the app runs; react-native-web answers the address the page
// was loaded at, kept before the navigator writes its own, and sends no events.
import { Linking } from 'react-native';

import type { IncomingLinks } from './types';

export const incomingLinks = {
  async initialLink() {
    return (await Linking.getInitialURL()) ?? undefined;
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
} satisfies IncomingLinks;
