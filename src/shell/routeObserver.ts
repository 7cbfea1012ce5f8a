import type { NavigationChange } from '../platform/crashReporting/types';

/** A route on the page stack; `key` tells apart two pages of the same route name. */
export interface PageRoute {
  readonly key: string;
  readonly name: string;
}

/** A page-route change as the navigator observers see it: the new top of the stack and the one before. */
export interface NavigatorObserver {
  onChange(change: NavigationChange, route: PageRoute | undefined, previousRoute: PageRoute | undefined): void;
}

export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/**
 * The change from one route stack to the next: a push when routes were added on top, a pop
 * when the top ones went away, a replace when the top route is another one.
 */
export function stackChange(
  before: readonly PageRoute[],
  after: readonly PageRoute[],
): { change: NavigationChange; route: PageRoute | undefined; previousRoute: PageRoute | undefined } | undefined {
  const top = after[after.length - 1];
  const previousTop = before[before.length - 1];
  if (top?.key === previousTop?.key) return undefined;
  const isPrefix = (short: readonly PageRoute[], long: readonly PageRoute[]) =>
    short.every((route, i) => long[i]?.key === route.key);
  const change: NavigationChange =
    after.length > before.length && isPrefix(before, after)
      ? 'didPush'
      : after.length < before.length && isPrefix(after, before)
        ? 'didPop'
        : 'didReplace';
  return { change, route: top, previousRoute: previousTop };
}

/**
 * Keeps subscribers per page on the stack and tells them when a page is pushed above theirs or
 * popped back to it. Pages are told apart by route key: the same route pushed twice is two pages.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  /** Subscribes to the page of `route` (the page's own route, with its key). */
  subscribe(route: Pick<PageRoute, 'key'>, subscriber: RouteAware): () => void {
    const set = this.subscribers.get(route.key) ?? new Set<RouteAware>();
    this.subscribers.set(route.key, set);
    set.add(subscriber);
    return () => {
      set.delete(subscriber);
      // Keys are never reused, so an empty set would stay for good.
      if (set.size === 0 && this.subscribers.get(route.key) === set) this.subscribers.delete(route.key);
    };
  }

  onChange(change: NavigationChange, route: PageRoute | undefined, previousRoute: PageRoute | undefined): void {
    if (change === 'didPush' && previousRoute) this.subscribers.get(previousRoute.key)?.forEach((s) => s.didPushNext?.());
    if (change === 'didPop' && route) this.subscribers.get(route.key)?.forEach((s) => s.didPopNext?.());
  }
}
