/**
 * Links from outside that open the app: on Android a link of the app's own scheme (its intent
 * filter), in the browser the address the page was opened at. What they say is untrusted.
 */
export interface IncomingLinks {
  /** The link the app was started with, if any. */
  initialLink(): Promise<string | undefined>;
  /** Calls `listener` with each link that reaches the app while it runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}
