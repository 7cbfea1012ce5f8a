/** The test interstitial on screen in the browser: written by the browser ads facility, drawn by a host view. */
export interface ShownTestInterstitial {
  /** What the close button does: takes the interstitial off the screen and reports the dismissal. */
  close(): void;
}

type Listener = () => void;

let shown: ShownTestInterstitial | undefined;
const listeners = new Set<Listener>();

const notify = () => {
  for (const listener of listeners) listener();
};

export const testInterstitialScreen = {
  current: (): ShownTestInterstitial | undefined => shown,

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },

  show(interstitial: ShownTestInterstitial): void {
    shown = interstitial;
    notify();
  },

  /** Takes `interstitial` off the screen; another one that has replaced it stays. */
  hide(interstitial: ShownTestInterstitial): void {
    if (shown !== interstitial) return;
    shown = undefined;
    notify();
  },
};
