/** Whether a piece of work has settled, for views that wait for it. */
export class Settled {
  done = false;
  private readonly listeners = new Set<() => void>();

  /** Settles this when `work` settles, either way; returns `work`. */
  track<T>(work: Promise<T>): Promise<T> {
    const settle = () => this.settle();
    work.then(settle, settle);
    return work;
  }

  settle(): void {
    if (this.done) return;
    this.done = true;
    for (const listener of this.listeners) listener();
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
