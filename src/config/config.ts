// The configuration records of an app: plain frozen data, created once by the generated
// configuration and never changed; what is done with them are the functions beside them.
import type { ReactNode } from 'react';

import type { IconGlyph } from '../platform/fonts/types';
import type { Permission } from '../platform/permissions/types';
import type { Argb } from './colors';
import { deepEqual } from './equality';
import type { ColorScheme, IconTheme, TextStyle, TextTheme, Theme } from './theme';

export const ABOUT_ROUTE_ID = '/about';

/** Where routes are pushed by route id: the page's navigator. */
export interface PageNavigator {
  push(routeId: string): void;
}

/** What an app-bar action can do on the page it sits on. The app bar implements it. */
export interface PageActions extends PageNavigator {
  /** Pushes `routeId` straight away: no launcher, no permissions, no interstitial. */
  push(routeId: string): void;
  /** Opens the search bar of this app bar; its field takes the input focus. */
  openSearch(): void;
  /**
   * Opens the activity with `routeId` through the activity launcher, as a dashboard tile does;
   * nothing happens when no activity has that route id.
   */
  openActivity(routeId: string): void;
}

/** A control at the trailing end of the app bar: an icon button, or an entry of the overflow menu. */
export interface AppBarAction {
  readonly icon: IconGlyph;
  /** The accessible label of the icon button and the title of the overflow entry. */
  readonly label: string;
  run(page: PageActions): void;
}

const materialGlyph = (codePoint: number): IconGlyph => Object.freeze({ codePoint, fontFamily: 'MaterialIcons', mirror: false });

/** Opens the About page directly, not through the launcher. */
export const AboutAction: AppBarAction = Object.freeze({
  icon: materialGlyph(0xe33d),
  label: 'About',
  run: (page: PageActions) => page.push(ABOUT_ROUTE_ID),
});

/** Opens the search bar over the app bar. */
export const SearchAction: AppBarAction = Object.freeze({
  icon: materialGlyph(0xe567),
  label: 'Search',
  run: (page: PageActions) => page.openSearch(),
});

/** An action that opens another activity of the app through the launcher. */
export interface OpenActivityAction extends AppBarAction {
  readonly targetRouteId: string;
}

// One function for every such action, reading its target from the action: two actions made
// alike are then equal by value, as the configurations that hold them are compared.
function openTarget(this: OpenActivityAction, page: PageActions): void {
  page.openActivity(this.targetRouteId);
}

export function openActivityAction(fields: { targetRouteId: string; label: string; icon: IconGlyph }): OpenActivityAction {
  return Object.freeze({
    targetRouteId: fields.targetRouteId,
    label: fields.label,
    icon: Object.freeze({ ...fields.icon }),
    run: openTarget,
  });
}

export interface ActivityFields {
  readonly routeId: string;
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

/** An interstitial network; `networkName` is what activities list in `interstitialNetworks`. */
export interface AdNetworkConfig {
  readonly networkName: string;
}

/** A banner source. */
export interface BannerProvider {
  accepts(activity: ActivityConfig): boolean;
  start(): void;
  willNavigate(target: ActivityConfig): void;
  /** The banner view for `activity`. */
  buildBanner(activity: ActivityConfig): ReactNode;
}

export interface StartupModule {
  start(): void;
}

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
  readonly bannerProviders: readonly BannerProvider[];
  readonly startupModules: readonly StartupModule[];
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

export const appConfig = (fields: AppConfig): AppConfig => Object.freeze({ ...fields });

/** The first page builder, in list order, whose activity has `routeId`. */
export function findPageBuilder(app: AppConfig, routeId: string): ActivityPageBuilder | undefined {
  return app.pageBuilders.find((builder) => builder.config.routeId === routeId);
}

export function findActivity(app: AppConfig, routeId: string): ActivityConfig | undefined {
  return findPageBuilder(app, routeId)?.config;
}
