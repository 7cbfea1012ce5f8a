/**
 * A channel with at most one listener, ever. Values published before the listener subscribes
 * wait in a buffer and reach it, in order, when it does.
 */
export class SingleListenerChannel<T> {
  private readonly buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private onClose: (() => void) | undefined;
  private subscribed = false;
  private cancelled = false;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Hands `value` to the listener, or keeps it until one subscribes. Fails once closed. */
  publish(value: T): void {
    if (this.closed) throw new Error('Cannot publish on a closed channel');
    if (this.cancelled) return;
    if (this.listener) this.listener(value);
    else this.buffer.push(value);
  }

  /**
   * Makes `listener` the one listener: it gets the buffered values at once, then every later one.
   * `onClose` is called when the channel closes. Returns the cancel; a cancelled listener gets
   * nothing more, and the channel takes no other.
   */
  subscribe(listener: (value: T) => void, onClose?: () => void): () => void {
    if (this.subscribed) throw new Error('The channel already has a listener');
    this.subscribed = true;
    this.listener = listener;
    this.onClose = onClose;
    for (const value of this.buffer.splice(0)) listener(value);
    if (this.closed) this.finish();
    return () => {
      this.cancelled = true;
      this.listener = undefined;
      this.onClose = undefined;
    };
  }

  /** Ends the channel. Values still buffered are delivered if a listener subscribes later. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.listener) this.finish();
  }

  private finish(): void {
    const onClose = this.onClose;
    this.listener = undefined;
    this.onClose = undefined;
    onClose?.();
  }
}
