import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

// The component the platform starts with. Start-up attaches the root application to it once
// the services are up; the application is built at once and shown when its text faces have
// loaded, so the two overlap and no text is ever drawn in a stand-in font.
interface Root {
  readonly view: ReactElement | null;
  readonly shown: boolean;
}

let root: Root = { view: null, shown: false };
const listeners = new Set<() => void>();

function update(next: Root): void {
  root = next;
  for (const listener of listeners) listener();
}

/** Builds `view` now and shows it when `ready` settles, either way. */
export function attachRootView(view: ReactElement, ready: Promise<unknown>): void {
  update({ view, shown: false });
  const show = () => {
    if (root.view === view) update({ view, shown: true });
  };
  ready.then(show, show);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function RootHost(): ReactElement | null {
  const { view, shown } = useSyncExternalStore(subscribe, () => root);
  if (!view) return null;
  return (
    <View
      testID="root-host"
      style={[styles.fill, !shown && styles.unseen]}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {view}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unseen: { opacity: 0, pointerEvents: 'none' },
});
