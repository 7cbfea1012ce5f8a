import { useEffect, type ReactElement } from 'react';

import { Store, useStore } from '../platform/store';
import { afterNextPaint } from './afterNextPaint';

// The component the platform starts with; start-up attaches the root application to it
// once the services are up.
const rootView = new Store<ReactElement | null>(null);
let onShown: (() => void) | undefined;

/**
 * Shows `view` as the app's root; `shown` runs once the first frame showing it has been painted.
 * Returns what takes the view off again (a later view stays).
 */
export function attachRootView(view: ReactElement, shown?: () => void): () => void {
  onShown = shown;
  rootView.set(view);
  return () => {
    if (rootView.getSnapshot() !== view) return;
    if (onShown === shown) onShown = undefined;
    rootView.set(null);
  };
}

export function RootHost(): ReactElement | null {
  const view = useStore(rootView);
  useEffect(() => {
    if (view === null || !onShown) return;
    const shown = onShown;
    onShown = undefined;
    afterNextPaint(shown);
  }, [view]);
  return view;
}
