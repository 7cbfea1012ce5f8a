import {
  ABOUT_ROUTE_ID,
  AboutAction,
  actionsOf,
  activityPageBuilder,
  buttonFor,
  configEquals,
  currentConfig,
  findActivity,
  findPageBuilder,
  type ActivityConfig,
} from './config';
import { DASHBOARD_ROUTE_ID, WEBSITE_ROUTE_ID } from '../app/lumotrail/config';
import { about, appConfig, dashboard, lumotrailConfig, testTheme, websiteTile, website } from '../app/testing/configs';

describe('activity configuration equality', () => {
  const extras = { switches: [false, false, false, false] as const, number: 56 };
  const shared = { routeId: '/x', title: 'X' };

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
  ])('compares %s', (_name, a, b, equal) => {
    expect(configEquals(a, b)).toBe(equal);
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
  ])('are frozen: %s', (_name, record) => {
    expect(Object.isFrozen(record)).toBe(true);
    expect(() => Object.assign(record, { title: 'Changed' })).toThrow(TypeError);
  });

  it('leave the live state of the AdMob entry in them writable', () => {
    const [adMob] = lumotrailConfig().adNetworks;
    expect(Object.isFrozen(adMob)).toBe(false);
  });
});

describe('the actions of an activity', () => {
  it.each<[string, ActivityConfig, readonly unknown[]]>([
    ['an About activity without its own list, whatever its base list', about({ actions: [AboutAction] }), []],
    ['an About activity with its own list', about({ aboutActions: [AboutAction] }), [AboutAction]],
    ['any other kind, from its base list', website({ actions: [AboutAction] }), [AboutAction]],
  ])('are, for %s, the list shown', (_name, config, actions) => {
    expect(actionsOf(config)).toEqual(actions);
  });

  it('pushes "/about" from the About action', () => {
    const pushed: string[] = [];
    AboutAction.run({ push: (route) => pushed.push(route) });
    expect(pushed).toEqual([ABOUT_ROUTE_ID]);
  });
});

describe('page builders and lookups', () => {
  const first = website({ routeId: '/dup', title: 'First' });
  const second = website({ routeId: '/dup', title: 'Second' });
  const config = appConfig({ pageBuilders: [activityPageBuilder(first), activityPageBuilder(second)] });

  it('finds the first activity with the route id, in list order', () => {
    expect(findActivity(config, '/dup')).toBe(first);
    expect(findPageBuilder(config, '/dup')).toBe(config.pageBuilders[0]);
    expect(findActivity(config, '/missing')).toBeUndefined();
  });

  it('builds a later duplicate from the earlier builder configuration', () => {
    expect(currentConfig(config.pageBuilders[1]!, config)).toBe(first);
  });

  it('uses its own configuration when the app has none with its route id', () => {
    const stray = activityPageBuilder(website({ routeId: '/stray' }));
    expect(currentConfig(stray, config)).toBe(stray.config);
  });

  it('refuses a configuration of another kind under its route id', () => {
    const clash = appConfig({ pageBuilders: [activityPageBuilder(about({ routeId: '/x' }))] });
    expect(() => currentConfig(activityPageBuilder(website({ routeId: '/x' })), clash)).toThrow(
      'Route /x is configured as a about activity, not as a website activity',
    );
  });

  it('holds a tile per dashboard and none by default', () => {
    const tile = websiteTile(first);
    expect(buttonFor(activityPageBuilder(first, new Map([['/home', tile]])), '/home')).toBe(tile);
    expect(buttonFor(activityPageBuilder(first), '/home')).toBeUndefined();
  });
});

describe('this build', () => {
  const config = lumotrailConfig();

  it('shares one website configuration between its page builder and its dashboard button', () => {
    const builder = findPageBuilder(config, WEBSITE_ROUTE_ID)!;
    expect(buttonFor(builder, DASHBOARD_ROUTE_ID)?.target).toBe(builder.config);
    expect(buttonFor(builder, '/elsewhere')).toBeUndefined();
  });

  it('lists the website, dashboard and About activities in that order, opening on the dashboard', () => {
    expect(config.pageBuilders.map((b) => b.config.routeId)).toEqual([WEBSITE_ROUTE_ID, DASHBOARD_ROUTE_ID, '/about']);
    expect(config.initialRoute).toBe(DASHBOARD_ROUTE_ID);
    expect(config.title).toBe('"Lumotrail"');
  });

  it('gives the About activity no actions although its base list names the About action', () => {
    const aboutConfig = findActivity(config, '/about')!;
    expect(aboutConfig.actions).toEqual([AboutAction]);
    expect(actionsOf(aboutConfig)).toEqual([]);
    expect(aboutConfig.navigationMode).toBe('null');
  });
});
