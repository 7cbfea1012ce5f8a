/*
 * Checks how a change between two route stacks is named, and whom RouteObserver tells about it.
 * Both parts identify pages by key, not by name, so the helpers build routes whose keys carry an
 * instance number.
 */
import { RouteObserver, stackChange, type PageRoute } from './routeObserver';

/**
 * Equal arguments give equal keys, so "/home" in two stacks counts as the same page; another
 * instance number makes another page of that name.
 */
const route = (name: string, instance = 1): PageRoute => ({ key: `${name}-${instance}`, name });
const stack = (...names: string[]) => names.map((name) => route(name));

describe('stackChange', () => {
  // For a pop, route is the page uncovered and previousRoute the one that left. Two stacks of
  // equal length with different tops are a replace, since neither is longer than the other.
  it.each([
    ['the first page', stack(), stack('/home'), { change: 'didPush', route: route('/home'), previousRoute: undefined }],
    ['a push', stack('/home'), stack('/home', '/site'), { change: 'didPush', route: route('/site'), previousRoute: route('/home') }],
    ['a pop', stack('/home', '/site'), stack('/home'), { change: 'didPop', route: route('/home'), previousRoute: route('/site') }],
    ['a replace', stack('/home', '/site'), stack('/home', '/about'), { change: 'didReplace', route: route('/about'), previousRoute: route('/site') }],
    [
      'a push of the same route again',
      [route('/site', 1)],
      [route('/site', 1), route('/site', 2)],
      { change: 'didPush', route: route('/site', 2), previousRoute: route('/site', 1) },
    ],
    ['no change of the top', stack('/home'), stack('/home'), undefined],
  ])('names %s', (_name, before, after, expected) => {
    expect(stackChange(before, after)).toEqual(expected);
  });
});

describe('RouteObserver', () => {
  /** Subscribes to `page`; answers the log of what it was told. */
  const subscribe = (observer: RouteObserver, page: PageRoute) => {
    const events: string[] = [];
    const unsubscribe = observer.subscribe(page, {
      didPushNext: () => events.push('pushNext'),
      didPopNext: () => events.push('popNext'),
    });
    return { events, unsubscribe };
  };

  it('tells subscribers of a page when a page is pushed above it and popped back to it, until they unsubscribe', () => {
    const observer = new RouteObserver();
    const home = subscribe(observer, route('/home'));
    observer.onChange('didPush', route('/site'), route('/home'));
    observer.onChange('didPop', route('/home'), route('/site'));
    // Neither this push nor the replace after it reaches the subscriber: the push covers another
    // page, and a replace notifies nobody, even with "/home" as the previous route.
    observer.onChange('didPush', route('/about'), route('/elsewhere'));
    observer.onChange('didReplace', route('/about'), route('/home'));
    home.unsubscribe();
    observer.onChange('didPush', route('/site'), route('/home'));
    // The push after unsubscribing adds nothing, so two events remain.
    expect(home.events).toEqual(['pushNext', 'popNext']);
  });

  it('keeps two pages of one route name apart', () => {
    const observer = new RouteObserver();
    const first = subscribe(observer, route('/site', 1));
    const second = subscribe(observer, route('/site', 2));
    // The second page is pushed above the first, then a third above the second.
    observer.onChange('didPush', route('/site', 2), route('/site', 1));
    observer.onChange('didPush', route('/about'), route('/site', 2));
    observer.onChange('didPop', route('/site', 2), route('/about'));
    // The first page heard of the push that covered it, but not of the changes above the second.
    expect(first.events).toEqual(['pushNext']);
    expect(second.events).toEqual(['pushNext', 'popNext']);

    second.unsubscribe();
    // Dropping the second page's subscriber leaves the first one's in place, which now hears that
    // its page is on top again.
    observer.onChange('didPop', route('/site', 1), route('/site', 2));
    expect(first.events).toEqual(['pushNext', 'popNext']);
  });
});
