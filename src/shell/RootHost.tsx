import { useEffect, useSyncExternalStore, type ReactElement } from 'react';

import { afterNextPaint } from './afterNextPaint';

// The component the platform starts with; start-up attaches the root application to it
// once the services are up.
let rootView: ReactElement | null = null;
let onShown: (() => void) | undefined;
const listeners = new Set<() => void>();

/** Shows `view` as the app's root; `shown` runs once the first frame showing it has been painted. */
export function attachRootView(view: ReactElement, shown?: () => void): void {
  rootView = view;
  onShown = shown;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function RootHost(): ReactElement | null {
  const view = useSyncExternalStore(subscribe, () => rootView);
  useEffect(() => {
    if (view === null || !onShown) return;
    const shown = onShown;
    onShown = undefined;
    afterNextPaint(shown);
  }, [view]);
  return view;
}
