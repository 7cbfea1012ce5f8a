import { Linking, type EmitterSubscription } from 'react-native';

/** React Native's Linking (the test preset's mock), driven as the system drives it. */
export interface LinkingEvents {
  /** The link the next app start answers as its initial URL; none when undefined. */
  startWith(url: string | undefined): void;
  /** Sends `url` to the running app, as its "url" event. */
  send(url: string): void;
  /** How many "url" listeners are subscribed. */
  readonly listenerCount: number;
}

/** For a describe block: every test drives Linking's initial URL and "url" event; both are put back after it. */
export function linkingEventsInEachTest(): () => LinkingEvents {
  let events: LinkingEvents | undefined;
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    let initial: string | undefined;
    const listeners = new Set<(event: { url: string }) => void>();
    const initialUrl = jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => initial ?? null);
    const addListener = jest.spyOn(Linking, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'url') listeners.add(listener);
      return { remove: () => listeners.delete(listener) } as unknown as EmitterSubscription;
    });
    spies = [initialUrl, addListener];
    events = {
      startWith: (url) => (initial = url),
      send: (url) => {
        for (const listener of listeners) listener({ url });
      },
      get listenerCount() {
        return listeners.size;
      },
    };
  });
  afterEach(() => {
    for (const spy of spies) spy.mockRestore();
  });
  return () => events!;
}
