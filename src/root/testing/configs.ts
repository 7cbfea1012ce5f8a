// Small configurations for tests, with every field settable.
import {
  aboutConfig,
  activityPageBuilder,
  appConfig as createAppConfig,
  dashboardConfig,
  websiteConfig,
  type AboutFields,
  type ActivityFields,
  type AppConfig,
  type DashboardButtonSpec,
  type DashboardFields,
  type WebsiteConfig,
  type WebsiteFields,
} from '../../config/config';
import { lumotrailConfig } from './builtApps';

/**
 * Passed on so that a test can take this build's real configuration and the small made-up ones
 * from one module.
 */
export { lumotrailConfig };

/** This build's app theme. */
export const testTheme = lumotrailConfig().theme;
/**
 * Also the drawer's colours in `appConfig`: a test that passes another `theme` still gets a drawer
 * in this build's colours unless it passes `drawer` too.
 */
const COLOR_SCHEME = testTheme.colorScheme;

/**
 * The fields the three page kinds share. Each builder spreads them first, so what it sets
 * afterwards wins: `dashboard` turns 'backButton' into 'none' this way. The arrays are made anew
 * on each call, so no two configurations share one.
 */
const activity = (routeId: string, title: string): ActivityFields => ({
  routeId,
  icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid', mirror: false },
  title,
  subtitle: '',
  extraText: '',
  keywords: [],
  navigationMode: 'backButton',
  showTitle: true,
  actions: [],
  bannerEnabled: false,
  bannerNetworks: [],
  interstitialNetworks: [],
  permissions: [],
});

/**
 * `fields` comes last and replaces whole values, so a given `webSwitches` must hold all four. The
 * route id is the same on every call; two sites that must be told apart by route need their own
 * `routeId`.
 */
export const website = (fields: Partial<WebsiteFields> = {}) =>
  websiteConfig({
    ...activity('/website_1600000000_0000000001', 'Site'),
    url: 'https://site.example/',
    webSwitches: [false, false, true, false],
    ...fields,
  });

/**
 * `extras` is replaced, not merged: a test that changes `number` has to give the four switches as
 * well.
 */
export const dashboard = (fields: Partial<DashboardFields> = {}) =>
  dashboardConfig({
    ...activity('/dashboard_1600000000_0000000002', 'Home'),
    navigationMode: 'none',
    links: [],
    columnCount: 2,
    extras: { switches: [false, false, false, false], number: 56 },
    ...fields,
  });

/**
 * Its route id equals this build's own about page, whereas the ids of `website` and `dashboard`
 * above are made up.
 */
export const about = (fields: Partial<AboutFields> = {}) =>
  aboutConfig({
    ...activity('/about', 'About'),
    developerName: 'Developer',
    developerWebsite: 'https://developer.example',
    privacyPolicyUrl: 'https://developer.example/privacy-policy/',
    extras: { list: [], absent: [] },
    ...fields,
  });

/** A dashboard tile that opens `target`, drawn like this build's one tile. */
export const websiteTile = (target: WebsiteConfig, fields: Partial<DashboardButtonSpec> = {}): DashboardButtonSpec => ({
  kind: 'website',
  target,
  title: target.title,
  subtitle: target.subtitle,
  columnSpan: 3,
  heightInCells: 4,
  margin: { left: 0, top: 0, right: 0, bottom: 0 },
  shape: { radius: 5, sideColor: 0x0015473a, sideWidth: 1 },
  backgroundColor: 0x00eab5b5,
  panelColor: 0x00f1f7f5,
  ...fields,
});

/** An app configuration; every field left out is a test default, so `{ ...config, x }` changes one field. */
export function appConfig(fields: Partial<AppConfig> = {}): AppConfig {
  // Settled before the rest because the initial route is taken from the first page:
  // '/dashboard_1600000000_0000000002' when the test gives no pages. A given list needs at least
  // one page, even next to a given `initialRoute`, since the default is worked out before `fields`
  // is spread over it.
  const pageBuilders = fields.pageBuilders ?? [activityPageBuilder(dashboard()), activityPageBuilder(about())];
  return createAppConfig({
    title: 'Test app',
    appVersion: '1.0.0',
    versionCode: 7,
    appId: 'com.example.test',
    builderVersion: '2.0.0',
    pageBuilders,
    theme: testTheme,
    drawer: {
      entries: [],
      headerTitle: 'Header',
      headerSubtitle: 'Sub',
      colorScheme: COLOR_SCHEME,
      textTheme: {},
      iconTheme: { color: 0xff000000, size: 34, opacity: 1 },
    },
    adNetworks: [],
    bannerProviders: [],
    startupModules: [],
    textFaces: [],
    interstitialIntervalMs: 180000,
    interstitialWarmUp: false,
    auxTiming: { first: 0, second: 0, flag: false },
    initialRoute: pageBuilders[0]!.config.routeId,
    server: {
      baseUrl: 'https://settings.example',
      appKey: '123e4567-e89b-12d3-a456-426614174000',
      signingKey: '0a1b2c3d',
      serverEnabled: true,
    },
    auxTextA: '',
    auxTextB: '',
    storeListing: { enabled: false, numbers: [0, 0], androidAppId: 'com.example.test', otherStoreId: '' },
    crashReporting: { projectNumber: '1', dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/1' },
    previewMode: false,
    ...fields,
  });
}

