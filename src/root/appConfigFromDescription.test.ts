/*
 * Builds the runtime configuration from two app descriptions and compares the result with what
 * each description and its build settings should give. The first group reads a single showcase
 * configuration that its tests share. The later tests build a fresh one each time: environment
 * variables go through buildSettingsFor, and the settings it returns go into configFrom.
 */
import { TEST_BANNER_UNIT_ID } from '../ads/adMobBanner';
import { AboutAction, buttonFor, findActivity, findPageBuilder, SearchAction, type OpenActivityAction } from '../config/config';
import { TYPE_SCALE_2018 } from '../config/theme';
import { buildSettingsFor, configFrom, LUMOTRAIL_DESCRIPTION, LUMOTRAIL_ROUTES, SHOWCASE_DESCRIPTION } from './testing/builtApps';

/** AdMob's public test interstitial unit, the showcase's development setting. */
const TEST_INTERSTITIAL_UNIT_ID = 'ca-app-pub-3940256099942544/1033173712';
/**
 * The tests look pages up by these ids, so they have to match the route ids in the showcase's
 * description.
 */
const DASHBOARD = '/dashboard_1700000000_5c0a1e7d2b';
const NEWS = '/website_1700000101_0f3e9a6c11';
const GALLERY = '/website_1700000102_7b2d4e8f22';
const EVENTS = '/website_1700000103_3c9f1a5d33';
const GUIDE = '/website_1700000104_a8e6b2c744';
const CAMERA = '/website_1700000105_d41f7c9e55';

describe("the showcase's configuration", () => {
  // Built once, while the tests are being collected, and shared by the whole group, so no test may
  // change it.
  const config = configFrom(SHOWCASE_DESCRIPTION);

  it('links the dashboard to its tiles in order, a repeated link showing the same tile', () => {
    const dashboard = findActivity(config, DASHBOARD);
    // The kind check narrows the type; for a page of another kind the expression is false and the
    // comparison fails. Seven links lead to five pages, as GUIDE and NEWS each appear twice.
    expect(dashboard?.kind === 'dashboard' && dashboard.links.map((link) => link.targetRouteId)).toEqual([NEWS, GALLERY, EVENTS, GUIDE, CAMERA, GUIDE, NEWS]);
    const news = findPageBuilder(config, NEWS)!;
    // Only the listed fields are compared, so the button may carry others.
    expect(buttonFor(news, DASHBOARD)).toMatchObject({
      target: news.config,
      title: 'News',
      subtitle: 'What is new this week',
      columnSpan: 3,
      heightInCells: 1.5,
      margin: { left: 4, top: 4, right: 4, bottom: 4 },
      backgroundColor: 0xcc283593,
      titleStyle: { family: 'Lato', fontFamily: 'Lato_700Bold', fontSize: 20, color: 0xffffffff },
    });
  });

  it('carries the readable paths the description gives, and none where it gives none', () => {
    // Compares the whole list in order, so an extra, absent or misplaced page fails here too.
    expect(config.pageBuilders.map(({ config: activity }) => [activity.routeId, activity.path])).toEqual([
      [DASHBOARD, undefined],
      [NEWS, 'news'],
      [GALLERY, 'gallery'],
      [EVENTS, 'events'],
      [GUIDE, 'guide'],
      [CAMERA, 'camera'],
      ['/about', undefined],
    ]);
  });

  it('turns the actions into the app-bar actions they name', () => {
    const gallery = findActivity(config, GALLERY)!;
    // The cast relies on the order of the gallery's actions: two plain ones first, then two that
    // open a page.
    const [search, about, events, guide] = gallery.actions as [unknown, unknown, OpenActivityAction, OpenActivityAction];
    expect([search, about]).toEqual([SearchAction, AboutAction]);
    expect([events.routeId, events.label, guide.routeId]).toEqual([EVENTS, 'Events', GUIDE]);
    expect(events.icon).toEqual({ codePoint: 0xf073, fontFamily: 'FontAwesome5_Solid', mirror: false });
  });

  it('makes the drawer entries, banner provider, interstitial network, launch notice and preview mode', () => {
    expect(config.drawer.entries.map((entry) => [entry.title, entry.targetRouteId])).toEqual([
      ['News', NEWS],
      ['Gallery', GALLERY],
      ['Events', EVENTS],
      ['Guide', GUIDE],
    ]);
    expect(config.drawer.colorScheme.primary).toBe(0xff283593);
    expect(config.bannerProviders).toEqual([{ kind: 'adMob', adUnitId: TEST_BANNER_UNIT_ID }]);
    expect(config.adNetworks).toEqual([{ kind: 'adMob', adUnitId: TEST_INTERSTITIAL_UNIT_ID }]);
    expect(config.launchNotice).toEqual({
      title: 'Welcome to the showcase',
      message: 'Every page here turns on a part of the runtime: tiles, the drawer, search, banners and more.',
      buttonLabel: 'Start exploring',
    });
    expect(config.previewMode).toBe(true);
    expect(findActivity(config, CAMERA)?.permissions).toEqual(['android.permission.CAMERA']);
  });

  it('lists each text face a style of the configuration uses once, and no other', () => {
    // Gathers the faces independently of the code under test, by walking every value in the
    // configuration. The walk does not remember where it has been, so it needs data without
    // cycles.
    const used = new Set<string>();
    const visit = (value: unknown): void => {
      // typeof null is also "object", and Object.values(null) would throw.
      if (typeof value !== 'object' || value === null) return;
      const record = value as { fontFamily?: unknown };
      // Icons have a fontFamily as well, such as 'FontAwesome5_Solid' on the events action; the
      // fontSize is what marks a text style.
      if (typeof record.fontFamily === 'string' && 'fontSize' in record) used.add(record.fontFamily);
      // Object.values of a Map is empty, so a Map has to be entered through its own values.
      for (const child of value instanceof Map ? value.values() : Object.values(value)) visit(child);
    };
    // The list under test is blanked, so that the faces found come from the styles alone.
    visit({ ...config, textFaces: [] });
    // Sorting removes the order but keeps duplicates: a face listed twice makes the left side
    // longer than the set and fails.
    expect([...config.textFaces].sort()).toEqual([...used].sort());
    // Guards against both sides being empty, which the comparison above would accept.
    expect(config.textFaces).toEqual(expect.arrayContaining(['Lato_700Bold', 'Roboto_500Medium']));
  });

  it("completes the text styles it leaves out from the type scale, and recolours a page theme from the page's scheme", () => {
    expect(config.theme.textTheme.headline1).toEqual({ ...TYPE_SCALE_2018.headline1, color: 0xff000000 });
    expect(config.theme.textTheme.headline6).toMatchObject({ fontFamily: 'Lato_700Bold', fontSize: 20, letterSpacing: 0.15 });
    const events = findActivity(config, EVENTS)!.theme!;
    // The page's own primary colour must reach both the theme and its app bar, while the headline6
    // below stays the app's.
    expect([events.primaryColor, events.appBarTheme?.backgroundColor]).toEqual([0xff00796b, 0xff00796b]);
    expect(events.textTheme.headline6).toEqual(config.theme.textTheme.headline6);
    // A page that brings no theme of its own gets none here, rather than a copy of the app's.
    expect(findActivity(config, NEWS)!.theme).toBeUndefined();
  });
});

describe('values a build setting supplies', () => {
  // Each row gives a reader for one place in the configuration, the variable that feeds it, and
  // the value that has to arrive there unchanged.
  it.each([
    ['the website address', (c: ReturnType<typeof configFrom>) => (findActivity(c, LUMOTRAIL_ROUTES.website) as { url: string }).url, 'APP_SERIES_URL', 'https://series.other.example/'],
    ['the signing key', (c: ReturnType<typeof configFrom>) => c.server.signingKey, 'APP_SETTINGS_SIGNING_KEY', '0badc0de'],
    ['the DSN', (c: ReturnType<typeof configFrom>) => c.crashReporting.dsn, 'APP_SENTRY_DSN', 'https://ffffffffffffffffffffffffffffffff@ingest.other.example/1'],
    ['the ad unit', (c: ReturnType<typeof configFrom>) => c.adNetworks[0]!.adUnitId, 'APP_ADMOB_INTERSTITIAL_ID', 'ca-app-pub-1111111111111111/2222222222'],
  ])('%s comes from the environment the app was built in', (_name, read, variable, value) => {
    expect(read(configFrom(LUMOTRAIL_DESCRIPTION, { settings: buildSettingsFor(LUMOTRAIL_DESCRIPTION, { [variable]: value }) }))).toBe(value);
  });

  it('preview mode follows its setting when the description refers to it, and is fixed when it gives a value', () => {
    // '1' turns the mode on; the next build sets no variable and gets false.
    const on = buildSettingsFor(LUMOTRAIL_DESCRIPTION, { APP_PREVIEW_MODE: '1' });
    expect(configFrom(LUMOTRAIL_DESCRIPTION, { settings: on }).previewMode).toBe(true);
    expect(configFrom(LUMOTRAIL_DESCRIPTION).previewMode).toBe(false);
    // The showcase's build reads no preview mode: its description gives one.
    expect(buildSettingsFor(SHOWCASE_DESCRIPTION, { APP_PREVIEW_MODE: '0' }).previewMode).toBeUndefined();
    expect(configFrom(SHOWCASE_DESCRIPTION).previewMode).toBe(true);
  });

  it('stops on a setting the description uses that the settings lack', () => {
    // Takes seriesUrl out and keeps the rest, so exactly one setting is absent.
    const { seriesUrl: _, ...settings } = buildSettingsFor(LUMOTRAIL_DESCRIPTION);
    // Wrapped in a function so that expect can catch the error; a string given to toThrow has to
    // occur within the message.
    expect(() => configFrom(LUMOTRAIL_DESCRIPTION, { settings })).toThrow('The build settings lack seriesUrl, which the description uses');
  });
});
