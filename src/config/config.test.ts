/*
 * Checks the rules the configuration records keep: what counts in equality, that records cannot be
 * changed, which actions an activity shows, and how a route id leads to a page builder and its
 * configuration. Most groups build small records with the `website`, `about` and `dashboard`
 * helpers, overriding only the fields that matter to the case, and the last group looks at
 * Lumotrail's whole configuration. Lookups are compared by identity, so an equal copy in place of
 * the record itself would fail.
 */
import {
  AboutAction,
  actionsOf,
  activityPageBuilder,
  buttonFor,
  configEquals,
  currentConfig,
  findActivity,
  findPageBuilder,
  openActivityAction,
  SearchAction,
  type ActivityConfig,
} from './config';
import { LUMOTRAIL_ROUTES } from '../root/testing/builtApps';
import { about, appConfig, dashboard, lumotrailConfig, testTheme, websiteTile, website } from '../root/testing/configs';

const GLOBE = { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid', mirror: false };
/**
 * Each call makes a new record with its own copy of the glyph, so two results for one route are
 * equal but not identical. The row for actions made apart depends on that.
 */
const opens = (routeId: string) => openActivityAction({ routeId, label: 'Open', icon: GLOBE });

describe('activity configuration equality', () => {
  // `as const` makes the switches a tuple of four, which the type of the extras requires, where a
  // plain literal would widen to an array.
  const extras = { switches: [false, false, false, false] as const, number: 56 };
  const shared = { routeId: '/x', title: 'X' };

  // An undefined field equals an absent one, at the top and nested, but a present 0 does not. For
  // About activities `aboutActions` is compared in place of the base `actions`: an empty own list
  // and an absent one both become [], hence equal, while base lists of one action and none make no
  // difference.
  it.each<[string, ActivityConfig, ActivityConfig, boolean]>([
    ['two made from the same fields', website(), website(), true],
    ['a different url', website({ url: 'https://other.example/' }), website(), false],
    ['equal keyword lists in distinct arrays', website({ keywords: ['a', 'b'] }), website({ keywords: ['a', 'b'] }), true],
    ['keyword lists of different lengths', website({ keywords: ['a', 'b'] }), website({ keywords: ['a'] }), false],
    ['an optional field given as undefined and one left out', website({ theme: undefined }), website(), true],
    ['an optional image given as undefined and one left out', website({ backgroundImage: undefined }), website(), true],
    ['a nested optional value given as undefined and one left out', dashboard({ extras: { ...extras, absent: undefined } }), dashboard({ extras }), true],
    ['an optional field given and one left undefined', website({ theme: testTheme }), website({ theme: undefined }), false],
    ['a nested value given and one left out', dashboard({ extras: { ...extras, absent: 0 } }), dashboard({ extras }), false],
    ['a website and an About activity with the same common fields', website(shared), about(shared), false],
    ['a dashboard and a website with the same common fields', dashboard(shared), website(shared), false],
    ['About activities that differ only in the base list', about({ actions: [AboutAction] }), about({ actions: [] }), true],
    ['About activities with and without their own actions', about({ aboutActions: [AboutAction] }), about(), false],
    ['an empty own list of actions and an absent one', about({ aboutActions: [] }), about(), true],
    ['actions opening the same activity, made apart', website({ actions: [opens('/a')] }), website({ actions: [opens('/a')] }), true],
    ['actions opening different activities', website({ actions: [opens('/a')] }), website({ actions: [opens('/b')] }), false],
    ['the search and the About action', website({ actions: [SearchAction] }), website({ actions: [AboutAction] }), false],
  ])('compares %s', (_name, a, b, equal) => {
    expect(configEquals(a, b)).toBe(equal);
    // Compared both ways round because a walk over the keys of one side alone would miss a key
    // that only the other has.
    expect(configEquals(b, a)).toBe(equal);
  });
});

describe('records', () => {
  const site = website();
  const builder = activityPageBuilder(site);

  it.each<[string, object]>([
    ['a dashboard', dashboard()],
    ['a website', site],
    ['an About activity', about()],
    ['a page builder', builder],
    ['an app configuration', appConfig({ pageBuilders: [builder] })],
    ['the search action', SearchAction],
    ['an action opening an activity', opens('/a')],
    ["the glyph of an action opening an activity", opens('/a').icon],
  ])('are frozen: %s', (_name, record) => {
    expect(Object.isFrozen(record)).toBe(true);
    // `Object.assign` throws on a frozen target even outside strict mode, and adding a key throws
    // as replacing one does, so this also works for records without a `title`.
    expect(() => Object.assign(record, { title: 'Changed' })).toThrow(TypeError);
  });

  it('are frozen all the way down in an app configuration, the values of its maps included', () => {
    const config = lumotrailConfig();
    // Tiles are values of a Map, which `Object.freeze` on the Map does not reach, and
    // `activityPageBuilder` freezes only its own record. The tile is therefore frozen only if the
    // deep freeze walks into map values.
    const tile = [...config.pageBuilders.flatMap((builder) => [...builder.dashboardButtons.values()])][0]!;
    for (const record of [config.adNetworks, config.adNetworks[0]!, config.theme.textTheme.headline6, config.drawer.entries, config.textFaces, tile, tile.margin]) {
      expect(Object.isFrozen(record)).toBe(true);
    }
    expect(config.adNetworks).toEqual([{ kind: 'adMob', adUnitId: 'ca-app-pub-3940256099942544/1033173712' }]);
  });
});

describe('the actions of an activity', () => {
  // The first row gives a base list that is not empty, so an empty result shows that the list was
  // ignored and not merely missing.
  it.each<[string, ActivityConfig, readonly unknown[]]>([
    ['an About activity without its own list, whatever its base list', about({ actions: [AboutAction] }), []],
    ['an About activity with its own list', about({ aboutActions: [AboutAction] }), [AboutAction]],
    ['any other kind, from its base list', website({ actions: [AboutAction] }), [AboutAction]],
  ])('are, for %s, the list shown', (_name, config, actions) => {
    expect(actionsOf(config)).toEqual(actions);
  });

  it('describes an action opening an activity by its fields, a copy of the glyph given', () => {
    const icon = { ...GLOBE };
    const action = openActivityAction({ routeId: '/a', label: 'Open A', icon });
    // Changed after the action is made: the action must keep the old code point. Had the caller's
    // glyph been frozen instead of a copy, this assignment would throw.
    icon.codePoint = 0xf00a;
    expect(action).toEqual({ type: 'open', routeId: '/a', label: 'Open A', icon: GLOBE });
  });

  it('labels the search action "Search" with the configured search glyph of Material Icons', () => {
    expect(SearchAction).toMatchObject({ label: 'Search', icon: { codePoint: 0xe567, fontFamily: 'MaterialIcons', mirror: false } });
  });
});

describe('page builders and lookups', () => {
  // The same route id with different titles, so that a lookup can be seen to pick one or the
  // other.
  const first = website({ routeId: '/dup', title: 'First' });
  const second = website({ routeId: '/dup', title: 'Second' });
  const config = appConfig({ pageBuilders: [activityPageBuilder(first), activityPageBuilder(second)] });

  it('finds the first activity with the route id, in list order', () => {
    expect(findActivity(config, '/dup')).toBe(first);
    expect(findPageBuilder(config, '/dup')).toBe(config.pageBuilders[0]);
    expect(findActivity(config, '/missing')).toBeUndefined();
  });

  it('builds a later duplicate from the earlier builder configuration', () => {
    // The second builder holds `second`, but its route id /dup is looked up in the whole app and
    // leads to `first`. The identity check also needs `appConfig` to keep the records it is given,
    // not copies.
    expect(currentConfig(config.pageBuilders[1]!, config)).toBe(first);
  });

  it('uses its own configuration when the app has none with its route id', () => {
    const stray = activityPageBuilder(website({ routeId: '/stray' }));
    // /stray is not in the app, so the lookup gives undefined and the builder's own record is
    // used.
    expect(currentConfig(stray, config)).toBe(stray.config);
  });

  it('refuses a configuration of another kind under its route id', () => {
    const clash = appConfig({ pageBuilders: [activityPageBuilder(about({ routeId: '/x' }))] });
    // `currentConfig` casts what it finds to the builder's type, so without this error a website
    // page would be handed an About record, which has no `url`.
    expect(() => currentConfig(activityPageBuilder(website({ routeId: '/x' })), clash)).toThrow(
      'Route /x is configured as a about activity, not as a website activity',
    );
  });

  it('holds a tile per dashboard and none by default', () => {
    const tile = websiteTile(first);
    // The map is keyed by the route id of the dashboard that shows the tile, not by that of the
    // activity it opens, here /dup.
    expect(buttonFor(activityPageBuilder(first, new Map([['/home', tile]])), '/home')).toBe(tile);
    expect(buttonFor(activityPageBuilder(first), '/home')).toBeUndefined();
  });
});

describe('this build', () => {
  // Built once for the group; being frozen, it cannot be altered by one test for the next.
  const config = lumotrailConfig();

  it('shares one website configuration between its page builder and its dashboard button', () => {
    const builder = findPageBuilder(config, LUMOTRAIL_ROUTES.website)!;
    // Identity, not equality: the tile must open the very record its page is built from. If the
    // tile were missing, `?.` would give undefined and the check would fail.
    expect(buttonFor(builder, LUMOTRAIL_ROUTES.dashboard)?.target).toBe(builder.config);
    expect(buttonFor(builder, '/elsewhere')).toBeUndefined();
  });

  it('lists the website, dashboard and About activities in that order, opening on the dashboard', () => {
    // Order is part of the contract, since lookups take the first builder with a matching route
    // id.
    expect(config.pageBuilders.map((b) => b.config.routeId)).toEqual([LUMOTRAIL_ROUTES.website, LUMOTRAIL_ROUTES.dashboard, '/about']);
    expect(config.initialRoute).toBe(LUMOTRAIL_ROUTES.dashboard);
    // The double quotes are part of the title itself.
    expect(config.title).toBe('"Lumotrail"');
  });

  it('gives the About activity no actions although its base list names the About action', () => {
    const aboutConfig = findActivity(config, '/about')!;
    expect(aboutConfig.actions).toEqual([AboutAction]);
    expect(actionsOf(aboutConfig)).toEqual([]);
    // This is the text "null", not a null value. Being neither "none" nor "drawer", it acts as
    // "backButton".
    expect(aboutConfig.navigationMode).toBe('null');
  });
});
