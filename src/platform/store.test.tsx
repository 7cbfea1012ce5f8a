/*
 * Checks what the store counts as a change, which listeners hear of it, and when a component
 * reading it through the hook renders again. The store cases call it directly; the hook case
 * renders a small component and changes the state inside act.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Store, useStore } from './store';

interface Point {
  readonly x: number;
}
const sameX = (a: Point, b: Point) => a.x === b.x;
const start: Point = { x: 1 };

describe('Store', () => {
  // Each row gives the equality, the next state and whether that is a change from x 1. An
  // undefined equality makes the constructor fall back to Object.is.
  it.each<[string, ((a: Point, b: Point) => boolean) | undefined, Point, boolean]>([
    ['the same object, by identity', undefined, start, false],
    ['an object of the same content, by identity', undefined, { x: 1 }, true],
    ['an object of the same content, by the given equality', sameX, { x: 1 }, false],
    ['an object of other content, by the given equality', sameX, { x: 2 }, true],
  ])('set to %s: changes %p', (_name, equal, next, changes) => {
    const store = new Store(start, equal);
    const heard: Point[] = [];
    store.subscribe((state) => heard.push(state));

    expect(store.set(next)).toBe(changes);
    // An equal state is dropped, so the current one stays the object it was.
    expect(store.getSnapshot()).toBe(changes ? next : start);
    expect(heard).toEqual(changes ? [next] : []);
  });

  it('tells a listener as often as it subscribed, until each subscription ends', () => {
    const store = new Store(0);
    const heard: number[] = [];
    const listener = (state: number) => heard.push(state);
    const first = store.subscribe(listener);
    const second = store.subscribe(listener);

    store.set(1);
    first();
    store.set(2);
    second();
    store.set(3);
    // Both subscriptions hear 1, only the second hears 2, and none is left for 3.
    expect(heard).toEqual([1, 1, 2]);
  });

  it('gives a change to the listeners there when it was made, even when one of them adds or removes another', () => {
    const store = new Store(0);
    const heard: string[] = [];
    // A placeholder, because the first listener is written before the subscription it will end
    // exists.
    let removeLast = () => {};
    store.subscribe((state) => {
      heard.push(`first ${state}`);
      // The round for 1 runs over a copy of the listeners, so the one added here first hears 2.
      if (state === 1) store.subscribe((later) => heard.push(`added ${later}`));
      // The removed listener is still in the copy for this round: it hears 2 and misses 3.
      if (state === 2) removeLast();
    });
    removeLast = store.subscribe((state) => heard.push(`last ${state}`));

    store.set(1);
    store.set(2);
    store.set(3);
    expect(heard).toEqual(['first 1', 'last 1', 'first 2', 'last 2', 'added 2', 'first 3', 'added 3']);
  });
});

describe('useStore', () => {
  it('renders the current state and again on each change, but not for an equal state', () => {
    const store = new Store(start, sameX);
    let renders = 0;
    function Shows() {
      renders += 1;
      return <Text>{`x ${useStore(store).x}`}</Text>;
    }
    render(<Shows />);
    expect(screen.getByText('x 1')).toBeOnTheScreen();
    // Compared with a baseline, so the test does not depend on how often the first render calls
    // the component.
    const rendersAtStart = renders;

    act(() => void store.set({ x: 1 }));
    expect(renders).toBe(rendersAtStart);

    act(() => void store.set({ x: 2 }));
    expect(screen.getByText('x 2')).toBeOnTheScreen();
  });
});
