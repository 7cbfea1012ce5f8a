import { RouteObserver, stackChange } from './routeObserver';

const stack = (...names: string[]) => names.map((name) => ({ key: `${name}-key`, name }));

describe('stackChange', () => {
  it.each([
    ['the first page', stack(), stack('/home'), { change: 'didPush', route: '/home', previousRoute: undefined }],
    ['a push', stack('/home'), stack('/home', '/site'), { change: 'didPush', route: '/site', previousRoute: '/home' }],
    ['a pop', stack('/home', '/site'), stack('/home'), { change: 'didPop', route: '/home', previousRoute: '/site' }],
    ['a replace', stack('/home', '/site'), stack('/home', '/about'), { change: 'didReplace', route: '/about', previousRoute: '/site' }],
    ['no change of the top', stack('/home'), stack('/home'), undefined],
  ])('names %s', (_name, before, after, expected) => {
    expect(stackChange(before, after)).toEqual(expected);
  });
});

describe('RouteObserver', () => {
  it('tells subscribers of a route when a page is pushed above it and popped back to it', () => {
    const observer = new RouteObserver();
    const events: string[] = [];
    const unsubscribe = observer.subscribe('/home', {
      didPushNext: () => events.push('pushNext'),
      didPopNext: () => events.push('popNext'),
    });
    observer.onChange('didPush', '/site', '/home');
    observer.onChange('didPop', '/home', '/site');
    observer.onChange('didPush', '/about', '/elsewhere');
    unsubscribe();
    observer.onChange('didPush', '/site', '/home');
    expect(events).toEqual(['pushNext', 'popNext']);
  });
});
