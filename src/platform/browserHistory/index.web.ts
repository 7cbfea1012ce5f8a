// Browser sibling of index.ts: the browser's Back and Forward are its popstate events.
import type { BrowserHistory } from './types';

export const browserHistory = {
  // The DOM keeps the event being handled while its listeners run, and none between events: a
  // mark set by a listener of our own would not last, since promises settle between listeners.
  walking: () => typeof window !== 'undefined' && window.event?.type === 'popstate',
} satisfies BrowserHistory;
