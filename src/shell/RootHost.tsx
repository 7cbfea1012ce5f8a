import { useSyncExternalStore, type ReactElement } from 'react';

// The component the platform starts with; start-up attaches the root application to it
// once the services are up.
let rootView: ReactElement | null = null;
const listeners = new Set<() => void>();

export function attachRootView(view: ReactElement): void {
  rootView = view;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function RootHost(): ReactElement | null {
  return useSyncExternalStore(subscribe, () => rootView);
}
