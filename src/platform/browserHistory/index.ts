// Native sibling of index.web.ts: a device has no browser history; its back is the system's.
import type { BrowserHistory } from './types';

export const browserHistory = {
  walking: (): boolean => false,
} satisfies BrowserHistory;
