// The configuration records of an app: plain frozen data, created once from the app's
// description and never changed; what is done with them are the functions beside them, and
// start-up alone makes live objects of them.
import type { IconGlyph } from '../platform/fonts/types';
import type { Permission } from '../platform/permissions/types';
import type { Argb } from './colors';
import { deepEqual } from './equality';
import { deepFreeze } from './freeze';
import type { ColorScheme, IconTheme, TextStyle, TextTheme, Theme } from './theme';

export const ABOUT_ROUTE_ID = '/about';

interface ActionLook {
  readonly icon: IconGlyph;
  /** The accessible label of the icon button and the title of the overflow entry. */
  readonly label: string;
}

/**
 * A control at the trailing end of the app bar, an icon button or an entry of the overflow
 * menu, by what it does: open the About page directly (not through the launcher), open the
 * search bar over the app bar, or open another activity of the app through the launcher.
 */
export type AppBarAction =
  | (ActionLook & { readonly type: 'about' })
  | (ActionLook & { readonly type: 'search' })
  | (ActionLook & { readonly type: 'open'; readonly routeId: string });

export type OpenActivityAction = Extract<AppBarAction, { type: 'open' }>;

const materialGlyph = (codePoint: number): IconGlyph => Object.freeze({ codePoint, fontFamily: 'MaterialIcons', mirror: false });

export const AboutAction: AppBarAction = Object.freeze({ type: 'about', icon: materialGlyph(0xe33d), label: 'About' });

export const SearchAction: AppBarAction = Object.freeze({ type: 'search', icon: materialGlyph(0xe567), label: 'Search' });

export const openActivityAction = (fields: { routeId: string; label: string; icon: IconGlyph }): OpenActivityAction =>
  Object.freeze({ type: 'open', routeId: fields.routeId, label: fields.label, icon: Object.freeze({ ...fields.icon }) });

export interface ActivityFields {
  readonly routeId: string;
  /** The page's readable address in the browser ("series" for /series), which links of the app's scheme may name too. */
  readonly path?: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly extraText: string;
  readonly keywords: readonly string[];
  /** "none", "drawer", or anything else, which acts as "backButton". */
  readonly navigationMode: string;
  readonly showTitle: boolean;
  readonly actions: readonly AppBarAction[];
  readonly theme?: Theme;
  readonly backgroundImage?: ImageAsset;
  readonly bannerEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly permissions: readonly Permission[];
}

/** An image shipped with the app: its asset path and the bundler's module for it. */
export interface ImageAsset {
  readonly path: string;
  readonly source: number;
}

export type ActivityKind = 'dashboard' | 'website' | 'about';

export interface DashboardLink {
  readonly targetRouteId: string;
  readonly dashboardRouteId: string;
}

/** Values the builder emits for a dashboard that have no effect here. */
export interface DashboardExtras {
  readonly switches: readonly [boolean, boolean, boolean, boolean];
  readonly number: number;
  readonly absent?: unknown;
}

export interface DashboardFields extends ActivityFields {
  readonly links: readonly DashboardLink[];
  readonly columnCount: number;
  readonly extras: DashboardExtras;
}

/** A dashboard; its resolved tiles are kept apart from it (see resolveButtons), outside equality. */
export interface DashboardConfig extends DashboardFields {
  readonly kind: 'dashboard';
}

export interface WebsiteFields extends ActivityFields {
  readonly url: string;
  readonly webSwitches: readonly [boolean, boolean, boolean, boolean];
}

export interface WebsiteConfig extends WebsiteFields {
  readonly kind: 'website';
}

/** Values the builder emits for an About page that change nothing here. */
export interface AboutExtras {
  readonly list: readonly unknown[];
  readonly absent: readonly [unknown?, unknown?, unknown?, unknown?];
}

export interface AboutFields extends ActivityFields {
  readonly developerName: string;
  readonly developerWebsite: string;
  readonly privacyPolicyUrl: string;
  /** The About page's own actions; the base `actions` are neither shown nor compared. */
  readonly aboutActions?: readonly AppBarAction[];
  readonly extras: AboutExtras;
}

export interface AboutConfig extends AboutFields {
  readonly kind: 'about';
}

export type ActivityConfig = DashboardConfig | WebsiteConfig | AboutConfig;

// The kind goes last, so that fields spread from a record of another kind cannot override it.
export const dashboardConfig = (fields: DashboardFields): DashboardConfig => Object.freeze({ ...fields, kind: 'dashboard' });
export const websiteConfig = (fields: WebsiteFields): WebsiteConfig => Object.freeze({ ...fields, kind: 'website' });
export const aboutConfig = (fields: AboutFields): AboutConfig => Object.freeze({ ...fields, kind: 'about' });

/** The app-bar actions of `config`: for the About kind its own list, an absent one counting as empty. */
export function actionsOf(config: ActivityConfig): readonly AppBarAction[] {
  return config.kind === 'about' ? (config.aboutActions ?? []) : config.actions;
}

/** The fields that take part in equality: the About kind's own actions stand in for the base list. */
function comparedFields(config: ActivityConfig): object {
  if (config.kind !== 'about') return config;
  const { actions: _base, aboutActions: _own, ...rest } = config;
  return { ...rest, actions: actionsOf(config) };
}

/** Same kind and equal configured fields. */
export function configEquals(a: ActivityConfig, b: ActivityConfig): boolean {
  return a.kind === b.kind && deepEqual(comparedFields(a), comparedFields(b));
}

/** The look and grid geometry of one dashboard tile. */
export interface DashboardButtonStyle {
  readonly columnSpan: number;
  readonly heightInCells: number;
  readonly margin: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  readonly shape: { readonly radius: number; readonly sideColor: Argb; readonly sideWidth: number };
  readonly backgroundColor: Argb;
  readonly panelColor: Argb;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly iconTheme?: IconTheme;
}

/** A dashboard tile that opens `target`; its two lines are the target's title and subtitle. */
export interface DashboardButtonSpec extends DashboardButtonStyle {
  readonly kind: 'website';
  readonly target: WebsiteConfig;
  readonly title: string;
  readonly subtitle: string;
}

/** Binds one activity's configuration to its page, and holds the dashboard tiles that open it. */
export interface ActivityPageBuilder<C extends ActivityConfig = ActivityConfig> {
  readonly config: C;
  /** From a dashboard's route id to the tile that shows this activity on that dashboard. */
  readonly dashboardButtons: ReadonlyMap<string, DashboardButtonSpec>;
}

export const activityPageBuilder = <C extends ActivityConfig>(
  config: C,
  dashboardButtons: ReadonlyMap<string, DashboardButtonSpec> = new Map(),
): ActivityPageBuilder<C> => Object.freeze({ config, dashboardButtons });

export function buttonFor(builder: ActivityPageBuilder, dashboardRouteId: string): DashboardButtonSpec | undefined {
  return builder.dashboardButtons.get(dashboardRouteId);
}

/**
 * The configuration `builder`'s page is built from: that of the first builder of `app` with the
 * same route id, or the builder's own when there is none.
 */
export function currentConfig<C extends ActivityConfig>(builder: ActivityPageBuilder<C>, app: AppConfig): C {
  const own = builder.config;
  const found = findActivity(app, own.routeId) ?? own;
  if (found.kind !== own.kind) {
    throw new TypeError(`Route ${own.routeId} is configured as a ${found.kind} activity, not as a ${own.kind} activity`);
  }
  return found as C;
}

export interface ServerConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly serverEnabled: boolean;
}

export interface CrashReportingConfig {
  readonly projectNumber: string;
  readonly dsn: string;
}

export interface StoreListingConfig {
  readonly enabled: boolean;
  readonly numbers: readonly [number, number];
  readonly androidAppId: string;
  readonly otherStoreId: string;
}

export interface AuxTiming {
  readonly first: number;
  readonly second: number;
  readonly flag: boolean;
}

/** An AdMob ad unit: an interstitial network, or a banner source, by the list that holds it. */
export interface AdMobConfig {
  readonly kind: 'adMob';
  readonly adUnitId: string;
}

/** An interstitial network; start-up makes it the live network of its kind. */
export type AdNetworkConfig = AdMobConfig;

/** A banner source; start-up makes it the live provider of its kind. */
export type BannerProviderConfig = AdMobConfig;

/**
 * A module that start-up starts once. No kind exists in this build: a new kind is a member of
 * this union, made live where start-up creates the services.
 */
export type StartupModuleConfig = never;

/** A row of the drawer's list that opens an activity of the app through the launcher. */
export interface DrawerEntry {
  readonly title: string;
  readonly targetRouteId: string;
  /** Drawn in the drawer's icon style at the row's start; without one the row keeps the space. */
  readonly icon?: IconGlyph;
}

/** The app's one drawer. */
export interface NavigationDrawer {
  /** Shown in order between the header and the About entry. */
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  readonly textTheme: Partial<TextTheme>;
  readonly iconTheme: IconTheme;
}

/** An optional notice shown once per installation over the first page. */
export interface LaunchNoticeConfig {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
}

/** The one configuration record of the app. */
export interface AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pageBuilders: readonly ActivityPageBuilder[];
  readonly theme: Theme;
  readonly drawer: NavigationDrawer;
  readonly adNetworks: readonly AdNetworkConfig[];
  readonly bannerProviders: readonly BannerProviderConfig[];
  readonly startupModules: readonly StartupModuleConfig[];
  /** The text faces the themes' styles use, by face name: what start-up loads before the first page. */
  readonly textFaces: readonly string[];
  readonly interstitialIntervalMs: number;
  readonly interstitialWarmUp: boolean;
  readonly auxTiming: AuxTiming;
  readonly initialRoute: string;
  readonly server: ServerConfig;
  readonly auxTextA: string;
  readonly auxTextB: string;
  readonly analyticsUserId?: string;
  readonly storeListing: StoreListingConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly launchNotice?: LaunchNoticeConfig;
  /** Actions that would leave the app show their preview notice instead. */
  readonly previewMode: boolean;
}

/** The configuration, frozen all the way down. */
export const appConfig = (fields: AppConfig): AppConfig => deepFreeze({ ...fields });

/** The first page builder, in list order, whose activity has `routeId`. */
export function findPageBuilder(app: AppConfig, routeId: string): ActivityPageBuilder | undefined {
  return app.pageBuilders.find((builder) => builder.config.routeId === routeId);
}

export function findActivity(app: AppConfig, routeId: string): ActivityConfig | undefined {
  return findPageBuilder(app, routeId)?.config;
}
