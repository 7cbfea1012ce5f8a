import type { NavigationChange } from '../platform/crashReporting/types';

/** A page-route change as the navigator observers see it: route names, top of the stack. */
export interface NavigatorObserver {
  onChange(change: NavigationChange, route: string | undefined, previousRoute: string | undefined): void;
}

export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

interface StackRoute {
  readonly key: string;
  readonly name: string;
}

/**
 * The change from one route stack to the next: a push when routes were added on top, a pop
 * when the top ones went away, a replace when the top route is another one.
 */
export function stackChange(
  before: readonly StackRoute[],
  after: readonly StackRoute[],
): { change: NavigationChange; route: string | undefined; previousRoute: string | undefined } | undefined {
  const top = after[after.length - 1];
  const previousTop = before[before.length - 1];
  if (top?.key === previousTop?.key) return undefined;
  const isPrefix = (short: readonly StackRoute[], long: readonly StackRoute[]) =>
    short.every((route, i) => long[i]?.key === route.key);
  const change: NavigationChange =
    after.length > before.length && isPrefix(before, after)
      ? 'didPush'
      : after.length < before.length && isPrefix(after, before)
        ? 'didPop'
        : 'didReplace';
  return { change, route: top?.name, previousRoute: previousTop?.name };
}

/** Keeps subscribers per route and tells them when a route is pushed above or popped back to theirs. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(route: string, subscriber: RouteAware): () => void {
    const set = this.subscribers.get(route) ?? new Set<RouteAware>();
    this.subscribers.set(route, set);
    set.add(subscriber);
    return () => set.delete(subscriber);
  }

  onChange(change: NavigationChange, route: string | undefined, previousRoute: string | undefined): void {
    if (change === 'didPush' && previousRoute) this.subscribers.get(previousRoute)?.forEach((s) => s.didPushNext?.());
    if (change === 'didPop' && route) this.subscribers.get(route)?.forEach((s) => s.didPopNext?.());
  }
}
