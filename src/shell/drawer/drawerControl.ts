// The open/closed state of a page's drawer, for the controls that open it and the entries that close it.
// Kept apart from the layout so that the drawer's own entries can reach it without an import cycle.
import { createContext, useContext } from 'react';

export interface DrawerControl {
  /** Whether the page has a drawer at all; without one, `open` does nothing. */
  readonly hasDrawer: boolean;
  /** True from the moment the drawer is asked to open until it is asked to close. */
  readonly isOpen: boolean;
  open(): void;
  /** Resolves once the drawer has slid out of view (at once when it is closed already). */
  close(): Promise<void>;
}

export const DrawerControlContext = createContext<DrawerControl | undefined>(undefined);

/** The drawer of the page around the caller; undefined outside a drawer layout. */
export function useDrawerControl(): DrawerControl | undefined {
  return useContext(DrawerControlContext);
}
