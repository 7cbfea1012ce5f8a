// Browser sibling of index.ts. localStorage is read synchronously, and a page's first access
// opens the origin's storage on the main thread (a few milliseconds in Chromium). Start-up asks
// for a preference while it builds the first page, so the store's first operation waits for
// the page's first idle moment; operations keep their order.
import { asyncStorageStore } from './asyncStorageStore';
import type { PreferenceStore } from './types';

/** Resolves when the page is next idle, or after at most a second. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

let opened: Promise<void> | undefined;
const storageOpened = () => (opened ??= whenIdle());

export const preferenceStore: PreferenceStore = {
  async getBool(key) {
    await storageOpened();
    return asyncStorageStore.getBool(key);
  },
  async setBool(key, value) {
    await storageOpened();
    return asyncStorageStore.setBool(key, value);
  },
};
