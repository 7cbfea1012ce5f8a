/*
 * Pins the two-way mapping between route ids and addresses that appAddresses builds, then the two
 * functions that lean on it: routeOfLink for links that come from outside, and pathOfState for the
 * navigator's state. The tables run against one small app of four pages, and the cases where pages
 * compete for an address append one more page to it. The last test checks that addressLinking
 * writes addresses with pathOfState but builds no page stack from an address.
 */
import { activityPageBuilder, type AppConfig } from '../config/config';
import { about, appConfig, dashboard, website } from '../root/testing/configs';
import { addressLinking, appAddresses, MAX_LINK_LENGTH, pathOfState, routeOfLink } from './linking';

const HOME = '/dashboard_1600000000_0000000002';
const SERIES = '/website_1600000000_0000000001';
/**
 * No readable path is configured for this one, so its route id doubles as its address.
 */
const NEWS = '/website_1600000000_0000000003';

/** A first page, a website with a readable path, one without, and the About page. */
const app = (extra: Parameters<typeof activityPageBuilder>[0][] = []): AppConfig =>
  appConfig({
    pageBuilders: [
      dashboard({ routeId: HOME }),
      website({ routeId: SERIES, path: 'series', title: 'Series' }),
      website({ routeId: NEWS, title: 'News' }),
      about(),
      ...extra,
    ].map((config) => activityPageBuilder(config)),
  });

describe("the addresses of the app's pages", () => {
  const addresses = appAddresses(app());

  // pathOf takes route ids, not addresses: "/series" is undefined here although routeAt finds a
  // page under it, and "privacy-policy" is a screen that belongs to no activity.
  it.each([
    [HOME, '/'],
    [SERIES, '/series'],
    [NEWS, NEWS],
    ['/about', '/about'],
    ['privacy-policy', undefined],
    ['/series', undefined],
  ])('%s is at %s', (routeId, path) => {
    expect(addresses.pathOf(routeId)).toBe(path);
  });

  // routeAt cuts at the first "?" or "#", drops one trailing "/" and adds a missing leading one
  // before it looks up the result: "/series/?a" becomes "/series/", then "/series".
  it.each([
    // The first page, by "/" and by its route id.
    ['/', HOME],
    ['', HOME],
    ['/?utm_source=mail', HOME],
    [HOME, HOME],
    // A readable path, with or without its "/", a query, a fragment or a trailing "/".
    ['/series', SERIES],
    ['series', SERIES],
    ['/series/', SERIES],
    ['/series?episode=4#top', SERIES],
    // Every page keeps its route id's address.
    [SERIES, SERIES],
    [NEWS, NEWS],
    ['/about', '/about'],
  ])('%j names %s', (path, routeId) => {
    expect(addresses.routeAt(path)).toBe(routeId);
  });

  // The lookup is exact: case counts, nothing is percent-decoded, and one "/" at most is trimmed,
  // so "/series//" is looked up as "/series/" and misses. The last two rows hold because the table
  // is a Map, where names an object would inherit are not found.
  it.each([
    ['/Series'],
    ['/serie'],
    ['//series'],
    ['/series//'],
    ['/series/episode-1'],
    ['/%73eries'],
    ['/privacy-policy'],
    ['/about/privacy-policy'],
    ['/__proto__'],
    ['/constructor'],
  ])('%j names no page', (path) => {
    expect(addresses.routeAt(path)).toBeUndefined();
  });

  describe('when two pages claim one address', () => {
    // "/" and the route ids are entered before the readable paths, which are then taken in list
    // order, and a claim on a held address is skipped. The page that loses stays reachable at its
    // own route id.
    it.each([
      ['a readable path twice: the first page in the list keeps it', website({ routeId: '/website_2', path: 'series' }), '/website_2', '/series', SERIES],
      ["another activity's route id: that activity keeps it", website({ routeId: '/website_2', path: 'about' }), '/website_2', '/about', '/about'],
      ["the first page's address", website({ routeId: '/website_2', path: '' }), '/website_2', '/', HOME],
    ])('%s', (_name, extra, routeId, claimed, owner) => {
      const shared = appAddresses(app([extra]));
      expect(shared.pathOf(routeId)).toBe(routeId);
      expect(shared.routeAt(claimed)).toBe(owner);
      expect(shared.routeAt(routeId)).toBe(routeId);
    });

    it('a route id twice is one page, at the address of the first configuration', () => {
      const shared = appAddresses(app([website({ routeId: SERIES, path: 'later' })]));
      expect(shared.pathOf(SERIES)).toBe('/series');
      // The second configuration's path is not registered at all, not even as an extra address.
      expect(shared.routeAt('/later')).toBeUndefined();
    });
  });
});

describe('a link from outside', () => {
  const addresses = appAddresses(app());

  it.each([
    // The app's own scheme, in both spellings, by the rule of the internal links.
    ['brevalov3://series', SERIES],
    ['brevaloV3://series', SERIES],
    [`brevalov3://${SERIES.slice(1)}`, SERIES],
    ['brevalov3://about', '/about'],
    ['brevalov3://series/?utm_source=mail', SERIES],
    ['brevalov3://series://more', SERIES],
    ['brevalov3://', HOME],
    // The browser's own address, by its path.
    ['http://localhost:8081/series', SERIES],
    ['https://app.example/about?x=1#y', '/about'],
    ['http://localhost:8081', HOME],
  ])('%s names %s', (url, routeId) => {
    expect(routeOfLink(url, addresses)).toBe(routeId);
  });

  // The browser pattern is anchored at the start and takes http or https alone, so "/series"
  // further along in a link of another scheme does not count.
  it.each([
    ['BREVALOV3://series'],
    ['brevalov3:series'],
    ['brevalov3://nowhere'],
    ['brevalov3://privacy-policy'],
    ['brevalov3:///series'],
    ['javascript:alert(1)//series'],
    ['intent://series#Intent;scheme=brevalov3;end'],
    ['file:///series'],
    [''],
  ])('%j names no page', (url) => {
    expect(routeOfLink(url, addresses)).toBeUndefined();
  });

  it(`is not read beyond ${MAX_LINK_LENGTH} characters`, () => {
    // The query alone is 2,049 characters, one over the limit, so each link below is too long
    // whatever stands before it.
    const query = '?' + 'x'.repeat(MAX_LINK_LENGTH);
    expect(routeOfLink('brevalov3://series' + query, addresses)).toBeUndefined();
    expect(routeOfLink('http://localhost:8081/series' + query, addresses)).toBeUndefined();
    // The length is checked before the query is cut off: "/series" would match, but the whole
    // address has 7 + 2,049 = 2,056 characters. With 100 characters of query it has 107 and is
    // read.
    expect(addresses.routeAt('/series' + query)).toBeUndefined();
    expect(addresses.routeAt('/series' + query.slice(0, 100))).toBe(SERIES);
  });
});

describe('the address of the navigator state', () => {
  const addresses = appAddresses(app());
  const routes = (...names: string[]) => names.map((name, i) => ({ key: `${name}-${i}`, name }));

  // The walk starts at the focused route, or at the last one when the state has no index, and goes
  // down until a route has an address. With "privacy-policy" on top of "/about" it steps from 2 to
  // 1 and answers "/about"; when nothing is left it answers "/".
  it.each([
    ['the first page', { routes: routes(HOME) }, '/'],
    ['a page over it', { routes: routes(HOME, SERIES) }, '/series'],
    ['a page without a readable path', { routes: routes(HOME, SERIES, NEWS) }, NEWS],
    ['a screen of no activity, at the page under it', { routes: routes(HOME, '/about', 'privacy-policy') }, '/about'],
    ['the focused page, not the top one', { index: 0, routes: routes(HOME, SERIES) }, '/'],
    ['no activity at all', { routes: routes('privacy-policy') }, '/'],
  ])('%s', (_name, state, path) => {
    expect(pathOfState(state, addresses)).toBe(path);
  });

  it('is what the linking writes; any address it reads gives the first page alone', () => {
    const config = app();
    const linking = addressLinking(config, addresses);
    expect(linking.getPathFromState?.({ routes: routes(HOME, SERIES) }, undefined)).toBe('/series');
    for (const path of ['/', '/series', '/about', '/nowhere']) {
      // The path is ignored, so "/nowhere" gives the same state as "/series". The page an address
      // names is opened later, over this first page.
      expect(linking.getStateFromPath?.(path, undefined)).toEqual({ routes: [{ name: HOME }] });
    }
  });
});
