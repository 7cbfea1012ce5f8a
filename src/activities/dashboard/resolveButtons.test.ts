/*
 * Checks that a dashboard's tiles are cached by the identity of its record and leave no trace on
 * it. The app built here links one dashboard to a website page that holds a tile for it.
 */
import { activityPageBuilder, configEquals } from '../../config/config';
import { appConfig, dashboard, website, websiteTile } from '../../root/testing/configs';
import { buttonsOf } from './resolveButtons';

describe('the resolved tiles of a dashboard', () => {
  const HOME = '/home';
  const site = website({ routeId: '/site' });
  const links = [{ targetRouteId: '/site', dashboardRouteId: HOME }];
  const app = (home = dashboard({ routeId: HOME, links })) =>
    appConfig({ pageBuilders: [activityPageBuilder(home), activityPageBuilder(site, new Map([[HOME, websiteTile(site)]]))] });

  it('are kept apart from the record, which stays frozen and equal to one never resolved', () => {
    const home = dashboard({ routeId: HOME, links });
    const fields = Object.keys(home);
    expect(buttonsOf(home, app(home))).toHaveLength(1);
    expect(Object.keys(home)).toEqual(fields);
    expect(Object.isFrozen(home)).toBe(true);
    expect(configEquals(home, dashboard({ routeId: HOME, links }))).toBe(true);
  });

  it('are resolved once per record: later apps are not asked again, an equal record resolves its own', () => {
    const home = dashboard({ routeId: HOME, links });
    const resolved = buttonsOf(home, app(home));
    // The default app resolves these links to nothing, as the next check shows, so getting the
    // same array back proves that the cache answered.
    expect(buttonsOf(home, appConfig())).toBe(resolved);
    // An equal record is another WeakMap key, so it is resolved afresh.
    expect(buttonsOf(dashboard({ routeId: HOME, links }), appConfig())).toEqual([]);
  });
});
