import { useCallback, useSyncExternalStore } from 'react';

export type StateListener<S> = (state: S) => void;

/**
 * A small event-driven store: one current state, and listeners that hear of every change. A
 * state equal to the current one is not passed on, so listeners see changes only.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(
    initial: S,
    private readonly equal: (a: S, b: S) => boolean,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Adds `listener`; the returned function removes it. */
  subscribe(listener: StateListener<S>): () => void {
    // A wrapper per call, so the same function subscribed twice is also removed twice.
    const entry: StateListener<S> = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Makes `next` the state and tells the listeners; answers false, and does nothing, when it equals the current one. */
  protected emit(next: S): boolean {
    if (this.equal(this.current, next)) return false;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
    return true;
  }
}

/** The current state of `holder`; the caller re-renders on every change. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const read = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, read, read);
}
