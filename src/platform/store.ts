import { useSyncExternalStore } from 'react';

export type StoreListener<S> = (state: S) => void;

/** What a reader of a store gets: the pair React's `useSyncExternalStore` takes as it is. */
export interface ReadableStore<S> {
  readonly getSnapshot: () => S;
  /** Adds `listener`; the returned function removes it. */
  readonly subscribe: (listener: StoreListener<S>) => () => void;
}

/**
 * One current state, and listeners that hear of every change. A state equal to the current one
 * (by `equal`, identity unless given) is not passed on, so listeners see changes only.
 */
export class Store<S> implements ReadableStore<S> {
  private current: S;
  private readonly listeners = new Set<StoreListener<S>>();

  constructor(
    initial: S,
    private readonly equal: (a: S, b: S) => boolean = Object.is,
  ) {
    this.current = initial;
  }

  // Bound, so that `store.getSnapshot` and `store.subscribe` can be handed on by themselves.
  readonly getSnapshot = (): S => this.current;

  readonly subscribe = (listener: StoreListener<S>): (() => void) => {
    // A wrapper per call, so the same function subscribed twice is also removed twice.
    const entry: StoreListener<S> = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /** Makes `next` the state and tells the listeners; answers false, and does nothing, when it equals the current one. */
  set(next: S): boolean {
    if (this.equal(this.current, next)) return false;
    this.current = next;
    // A listener may subscribe or unsubscribe others while it runs; this round goes to those there now.
    for (const listener of [...this.listeners]) listener(next);
    return true;
  }
}

/** The current state of `store`; the caller re-renders on every change. */
export function useStore<S>(store: ReadableStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
