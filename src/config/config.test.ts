import { ABOUT_ROUTE_ID, AboutAction, ActivityPageBuilder } from './config';
import { DASHBOARD_ROUTE_ID, WEBSITE_ROUTE_ID } from '../app/lumotrail/config';
import { about, appConfig, dashboard, lumotrailConfig, testTheme, website } from '../app/testing/configs';

describe('activity configuration equality', () => {
  it('compares by kind and configured fields', () => {
    expect(website().equals(website())).toBe(true);
    expect(website({ url: 'https://other.example/' }).equals(website())).toBe(false);
    expect(website({ keywords: ['a', 'b'] }).equals(website({ keywords: ['a', 'b'] }))).toBe(true);
    expect(website({ keywords: ['a', 'b'] }).equals(website({ keywords: ['a'] }))).toBe(false);
  });

  const extras = { switches: [false, false, false, false] as const, number: 56 };
  it.each([
    ['an optional field given as undefined and one left out', website({ theme: undefined }), website(), true],
    ['an optional image given as undefined and one left out', website({ backgroundImage: undefined }), website(), true],
    ['a nested optional value given as undefined and one left out', dashboard({ extras: { ...extras, absent: undefined } }), dashboard({ extras }), true],
    ['an optional field given and one left undefined', website({ theme: testTheme }), website({ theme: undefined }), false],
    ['a nested value given and one left out', dashboard({ extras: { ...extras, absent: 0 } }), dashboard({ extras }), false],
  ])('compares %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });

  it('never finds two kinds equal, even with the same common fields', () => {
    const shared = { routeId: '/x', title: 'X' };
    expect(website(shared).equals(about(shared))).toBe(false);
    expect(dashboard(shared).equals(website(shared))).toBe(false);
  });

  it('leaves the dashboard buttons cache out', () => {
    const a = dashboard();
    const b = dashboard();
    a.buttons = [];
    expect(a.equals(b)).toBe(true);
  });

  it('compares About configurations by their own actions, not the base list', () => {
    expect(about({ actions: [AboutAction] }).equals(about({ actions: [] }))).toBe(true);
    expect(about({ aboutActions: [AboutAction] }).equals(about())).toBe(false);
    expect(about({ aboutActions: [] }).equals(about())).toBe(true);
  });
});

describe('the actions accessor', () => {
  it('answers the About kind with its own list, an absent list counting as empty', () => {
    expect(about({ actions: [AboutAction] }).actions).toEqual([]);
    expect(about({ aboutActions: [AboutAction] }).actions).toEqual([AboutAction]);
    expect(website({ actions: [AboutAction] }).actions).toEqual([AboutAction]);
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
  const config = appConfig({ pageBuilders: [new ActivityPageBuilder(first), new ActivityPageBuilder(second)] });

  it('finds the first activity with the route id, in list order', () => {
    expect(config.findActivity('/dup')).toBe(first);
    expect(config.findActivity('/missing')).toBeUndefined();
  });

  it('builds a later duplicate from the earlier builder configuration', () => {
    expect(config.pageBuilders[1]!.currentConfig(config)).toBe(first);
  });

  it('uses its own configuration when the app has none with its route id', () => {
    const stray = new ActivityPageBuilder(website({ routeId: '/stray' }));
    expect(stray.currentConfig(config)).toBe(stray.config);
  });

  it('refuses a configuration of another kind under its route id', () => {
    const clash = appConfig({ pageBuilders: [new ActivityPageBuilder(about({ routeId: '/x' }))] });
    expect(() => new ActivityPageBuilder(website({ routeId: '/x' })).currentConfig(clash)).toThrow(
      'Route /x is configured as a about activity, not as a website activity',
    );
  });
});

describe('this build', () => {
  const config = lumotrailConfig();

  it('shares one website configuration between its page builder and its dashboard button', () => {
    const builder = config.findPageBuilder(WEBSITE_ROUTE_ID)!;
    expect(builder.buttonFor(DASHBOARD_ROUTE_ID)?.target).toBe(builder.config);
    expect(builder.buttonFor('/elsewhere')).toBeUndefined();
  });

  it('lists the website, dashboard and About activities in that order, opening on the dashboard', () => {
    expect(config.pageBuilders.map((b) => b.config.routeId)).toEqual([WEBSITE_ROUTE_ID, DASHBOARD_ROUTE_ID, '/about']);
    expect(config.initialRoute).toBe(DASHBOARD_ROUTE_ID);
    expect(config.title).toBe('"Lumotrail"');
  });

  it('gives the About activity no actions although its base list names the About action', () => {
    const aboutConfig = config.findActivity('/about')!;
    expect(aboutConfig.actions).toEqual([]);
    expect(aboutConfig.navigationMode).toBe('null');
  });
});
