// Browser sibling of index.ts: links open in a new browser tab, never in the app's own page.
import type { UrlLauncher } from './types';

export const urlLauncher = {
  // A browser cannot tell which schemes it can hand on; it tries them all.
  canOpen: async () => true,
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlLauncher;
