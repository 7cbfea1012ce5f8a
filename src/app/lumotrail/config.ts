// The generated configuration of this build: the comic-series app "Lumotrail".
import { AdMobConfig } from '../../ads/adMobConfig';
import type { AdsSdk } from '../../platform/ads/types';
import type { FontCatalogue } from '../../platform/fonts/types';
import type { BuildSettings } from '../../config/buildSettings';
import {
  ABOUT_ROUTE_ID,
  AboutAction,
  aboutConfig,
  activityPageBuilder,
  appConfig,
  dashboardConfig,
  websiteConfig,
  type AppConfig,
  type DashboardButtonSpec,
} from '../../config/config';
import { selectFont } from '../../config/theme';
import { COLOR_SCHEME, createAppTheme, createDashboardTheme, createWebsiteTheme, DRAWER_ICON_THEME, drawerTextTheme } from './themes';

/**
 * This id has to agree in four places: the dashboard's own routeId, the dashboardRouteId of its
 * link, the key of the website button's map and the initial route.
 */
export const DASHBOARD_ROUTE_ID = '/dashboard_1619327101_9ba48773eb';
/**
 * The dashboard's link finds the website page by this id, so the link's targetRouteId and the
 * page's routeId both take it from here.
 */
export const WEBSITE_ROUTE_ID = '/website_1619327986_e6f873681d';

/**
 * The glyph comes from an icon font, which start-up loads only after the first page is on screen,
 * so the icon's place can be empty at first.
 */
const faGlyph = (codePoint: number) => ({ codePoint, fontFamily: 'FontAwesome5_Solid', mirror: false });

/**
 * What differs between builds or platforms comes in from outside: the addresses, ids and keys in
 * the settings, the font catalogue, and the ads SDK that is handed to AdMobConfig.
 */
export interface GeneratorDeps {
  readonly settings: BuildSettings;
  readonly fonts: FontCatalogue;
  readonly adsSdk: AdsSdk;
}

/**
 * Builds from the inside out, since the later parts read the earlier ones: the app theme, the
 * website page, the button that opens it, the dashboard, the about page, then the whole. A call
 * has a side effect, because start-up relies on the AdMobConfig made here to set the ads SDK
 * going.
 */
export function createLumotrailConfig({ settings, fonts, adsSdk }: GeneratorDeps): AppConfig {
  const appTheme = createAppTheme(fonts);

  const website = websiteConfig({
    routeId: WEBSITE_ROUTE_ID,
    icon: faGlyph(0xf0ac),
    title: 'Assalamualaikum Sahabat Lumo!',
    subtitle: 'Ketuk untuk melanjutkan',
    extraText: '',
    keywords: [],
    navigationMode: 'backButton',
    showTitle: false,
    actions: [AboutAction],
    theme: createWebsiteTheme(appTheme, fonts),
    bannerEnabled: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    permissions: [],
    url: settings.seriesUrl,
    webSwitches: [false, false, true, false],
  });

  // Made after the website page because it copies that page's title and subtitle, so a changed
  // title shows on the tile too. Colours are alpha, red, green, blue: 0x00eab5b5 has alpha 00 and
  // is fully transparent, as are the panel and the border, while the text's 0xff008e2e is opaque.
  const websiteButton: DashboardButtonSpec = {
    kind: 'website',
    target: website,
    title: website.title,
    subtitle: website.subtitle,
    columnSpan: 3,
    heightInCells: 4,
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
    shape: { radius: 5, sideColor: 0x0015473a, sideWidth: 1 },
    backgroundColor: 0x00eab5b5,
    panelColor: 0x00f1f7f5,
    titleStyle: selectFont(fonts, 'Lato', { fontSize: 25, fontWeight: 700, fontStyle: 'normal', color: 0xff008e2e }),
    subtitleStyle: selectFont(fonts, 'Lato', { fontSize: 18, fontWeight: 300, fontStyle: 'italic', color: 0xff008e2e }),
    iconTheme: { color: 0xff000000, size: 20, opacity: 1 },
  };

  // The page the app opens on. Its link only names the two route ids; the tile's look is in
  // websiteButton, which is attached to the website's page builder under this dashboard's id. The
  // image's require takes a literal path because the bundler resolves it at build time.
  const dashboard = dashboardConfig({
    routeId: DASHBOARD_ROUTE_ID,
    icon: faGlyph(0xf00a),
    title: 'Dashboard',
    subtitle: '',
    extraText: '',
    keywords: [],
    navigationMode: 'none',
    showTitle: false,
    actions: [AboutAction],
    theme: createDashboardTheme(appTheme),
    backgroundImage: {
      path: 'downloaded_assets/file_1619418785311.jpg',
      source: require('../../../assets/downloaded_assets/file_1619418785311.jpg'),
    },
    bannerEnabled: false,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    permissions: [],
    links: [{ targetRouteId: WEBSITE_ROUTE_ID, dashboardRouteId: DASHBOARD_ROUTE_ID }],
    columnCount: 2,
    extras: { switches: [false, false, false, false], number: 56.0, absent: undefined },
  });

  // The quoted 'null' values are four-letter strings, not null, so they pass a truthiness test.
  // With both network lists empty, acceptsByBannerNetworks is false for this page whatever the
  // kind name.
  const about = aboutConfig({
    routeId: ABOUT_ROUTE_ID,
    icon: faGlyph(0xf129),
    title: 'About',
    subtitle: 'null',
    extraText: 'null',
    keywords: [],
    navigationMode: 'null',
    showTitle: true,
    actions: [AboutAction],
    bannerEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    permissions: [],
    developerName: 'Halvet Network',
    developerWebsite: settings.developerUrl,
    privacyPolicyUrl: settings.privacyUrl,
    aboutActions: undefined,
    extras: { list: [], absent: [] },
  });

  // The lists decide what startServices does: one ad network means the ad manager is registered
  // and started, while the empty startupModules and bannerProviders skip their blocks. The
  // interstitial interval is in milliseconds, so 180000 is three minutes. The inner quotation
  // marks are part of the title.
  return appConfig({
    title: '"Lumotrail"',
    appVersion: '3.0.1',
    versionCode: 1010,
    appId: 'com.tarven.lumotrail',
    builderVersion: '2.0.10',
    pageBuilders: [
      activityPageBuilder(website, new Map([[DASHBOARD_ROUTE_ID, websiteButton]])),
      activityPageBuilder(dashboard),
      activityPageBuilder(about),
    ],
    theme: appTheme,
    drawer: {
      entries: [],
      headerTitle: 'Header Title',
      headerSubtitle: '',
      colorScheme: COLOR_SCHEME,
      textTheme: drawerTextTheme(fonts),
      iconTheme: DRAWER_ICON_THEME,
    },
    adNetworks: [new AdMobConfig(settings.adMobInterstitialId, adsSdk)],
    bannerProviders: [],
    startupModules: [],
    interstitialIntervalMs: 180000,
    interstitialWarmUp: false,
    auxTiming: { first: 0, second: 0, flag: false },
    initialRoute: DASHBOARD_ROUTE_ID,
    server: {
      baseUrl: settings.settingsBaseUrl,
      appKey: settings.appKey,
      signingKey: settings.signingKey,
      serverEnabled: true,
    },
    auxTextA: '',
    auxTextB: '',
    analyticsUserId: '123',
    storeListing: { enabled: false, numbers: [0, 0], androidAppId: 'com.tarven.lumotrail', otherStoreId: '' },
    crashReporting: { projectNumber: '9046', dsn: settings.sentryDsn },
    previewMode: settings.previewMode,
  });
}
