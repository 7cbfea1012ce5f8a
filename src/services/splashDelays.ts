import { Store } from '../platform/store';

interface ChannelState<T> {
  /** What a change hands the listener: before it subscribes, all that was published; after, the value just published. */
  readonly values: readonly T[];
  readonly closed: boolean;
}

/**
 * A channel with at most one listener, ever. Values published before the listener subscribes
 * wait in a buffer and reach it, in order, when it does.
 */
export class SingleListenerChannel<T> {
  // Every publish and the close make a new state, so two equal values are still two deliveries.
  private readonly state = new Store<ChannelState<T>>({ values: [], closed: false });
  private listening: 'not yet' | 'yes' | 'cancelled' = 'not yet';

  get isClosed(): boolean {
    return this.state.getSnapshot().closed;
  }

  /** Hands `value` to the listener, or keeps it until one subscribes. Fails once closed. */
  publish(value: T): void {
    const { values, closed } = this.state.getSnapshot();
    if (closed) throw new Error('Cannot publish on a closed channel');
    if (this.listening === 'cancelled') return;
    this.state.set({ values: this.listening === 'yes' ? [value] : [...values, value], closed });
  }

  /**
   * Makes `listener` the one listener: it gets the buffered values at once, then every later one.
   * `onClose` is called when the channel closes. Returns the cancel; a cancelled listener gets
   * nothing more, and the channel takes no other.
   */
  subscribe(listener: (value: T) => void, onClose?: () => void): () => void {
    if (this.listening !== 'not yet') throw new Error('The channel already has a listener');
    this.listening = 'yes';
    const deliver = ({ values, closed }: ChannelState<T>) => {
      for (const value of values) listener(value);
      if (closed) {
        stop();
        onClose?.();
      }
    };
    const stop = this.state.subscribe(deliver);
    deliver(this.state.getSnapshot());
    return () => {
      this.listening = 'cancelled';
      stop();
    };
  }

  /** Ends the channel. Values still buffered are delivered if a listener subscribes later. */
  close(): void {
    const { values, closed } = this.state.getSnapshot();
    if (closed) return;
    this.state.set({ values: this.listening === 'not yet' ? values : [], closed: true });
  }
}
