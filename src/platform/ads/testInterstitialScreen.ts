import { Store, type ReadableStore } from '../store';

/** The test interstitial on screen in the browser: written by the browser ads facility, drawn by a host view. */
export interface ShownTestInterstitial {
  /** What the close button does: takes the interstitial off the screen and reports the dismissal. */
  close(): void;
}

/** What a host view reads: the interstitial on screen, if any. */
export type TestInterstitialScreen = ReadableStore<ShownTestInterstitial | undefined>;

/** The screen of one browser ads facility: at most one interstitial at a time. */
export function createTestInterstitialScreen() {
  const screen = new Store<ShownTestInterstitial | undefined>(undefined);
  return {
    getSnapshot: screen.getSnapshot,
    subscribe: screen.subscribe,

    show(interstitial: ShownTestInterstitial): void {
      screen.set(interstitial);
    },

    /** Takes `interstitial` off the screen; another one that has replaced it stays. */
    hide(interstitial: ShownTestInterstitial): void {
      if (screen.getSnapshot() === interstitial) screen.set(undefined);
    },
  };
}
