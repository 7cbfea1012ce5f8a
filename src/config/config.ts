// The configuration records of an app: created once by the generated configuration, never changed.
import type { ReactNode } from 'react';

import type { IconGlyph } from '../platform/fonts/types';
import type { Permission } from '../platform/permissions/types';
import type { Argb } from './colors';
import { deepEqual } from './equality';
import type { ColorScheme, IconTheme, TextStyle, TextTheme, Theme } from './theme';

export const ABOUT_ROUTE_ID = '/about';

/** What an app-bar action needs of the page it sits on. */
export interface PageNavigator {
  push(routeId: string): void;
}

/** A control at the trailing end of the app bar: an icon button, or an entry of the overflow menu. */
export interface AppBarAction {
  readonly icon: IconGlyph;
  /** The accessible label of the icon button and the title of the overflow entry. */
  readonly label: string;
  run(navigator: PageNavigator): void;
}

export const AboutAction: AppBarAction = Object.freeze({
  icon: Object.freeze({ codePoint: 0xe33d, fontFamily: 'MaterialIcons', mirror: false }),
  label: 'About',
  run: (navigator: PageNavigator) => navigator.push(ABOUT_ROUTE_ID),
});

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

abstract class BaseActivityConfig<K extends ActivityKind, F extends ActivityFields> {
  abstract readonly kind: K;

  constructor(protected readonly fields: F) {}

  get routeId() { return this.fields.routeId; }
  get icon() { return this.fields.icon; }
  get title() { return this.fields.title; }
  get subtitle() { return this.fields.subtitle; }
  get extraText() { return this.fields.extraText; }
  get keywords() { return this.fields.keywords; }
  get navigationMode() { return this.fields.navigationMode; }
  get showTitle() { return this.fields.showTitle; }
  get theme() { return this.fields.theme; }
  get backgroundImage() { return this.fields.backgroundImage; }
  get bannerEnabled() { return this.fields.bannerEnabled; }
  get bannerNetworks() { return this.fields.bannerNetworks; }
  get interstitialNetworks() { return this.fields.interstitialNetworks; }
  get permissions() { return this.fields.permissions; }

  /** The app-bar actions. */
  get actions(): readonly AppBarAction[] {
    return this.fields.actions;
  }

  /** The fields that take part in equality. */
  protected compared(): Record<string, unknown> {
    const { actions: _base, ...rest } = this.fields;
    return { ...rest, actions: this.actions };
  }

  /** Same kind and equal configured fields. */
  equals(other: ActivityConfig): boolean {
    return this.kind === other.kind && deepEqual(this.compared(), (other as unknown as this).compared());
  }
}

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

export class DashboardConfig extends BaseActivityConfig<'dashboard', DashboardFields> {
  readonly kind = 'dashboard';
  /** The resolved buttons, filled on first use and kept; a cache that takes no part in equality. */
  buttons: readonly DashboardButtonSpec[] | undefined;

  get links() { return this.fields.links; }
  get columnCount() { return this.fields.columnCount; }
  get extras() { return this.fields.extras; }
}

export interface WebsiteFields extends ActivityFields {
  readonly url: string;
  readonly webSwitches: readonly [boolean, boolean, boolean, boolean];
}

export class WebsiteConfig extends BaseActivityConfig<'website', WebsiteFields> {
  readonly kind = 'website';

  get url() { return this.fields.url; }
  get webSwitches() { return this.fields.webSwitches; }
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

export class AboutConfig extends BaseActivityConfig<'about', AboutFields> {
  readonly kind = 'about';

  get developerName() { return this.fields.developerName; }
  get developerWebsite() { return this.fields.developerWebsite; }
  get privacyPolicyUrl() { return this.fields.privacyPolicyUrl; }
  get aboutActions() { return this.fields.aboutActions; }
  get extras() { return this.fields.extras; }

  override get actions(): readonly AppBarAction[] {
    return this.fields.aboutActions ?? [];
  }

  /** A copy with some fields replaced. */
  with(changes: Partial<AboutFields>): AboutConfig {
    return new AboutConfig({ ...this.fields, ...changes });
  }

  protected override compared(): Record<string, unknown> {
    const { actions: _base, aboutActions: _own, ...rest } = this.fields;
    return { ...rest, actions: this.actions };
  }
}

export type ActivityConfig = DashboardConfig | WebsiteConfig | AboutConfig;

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
export class ActivityPageBuilder<C extends ActivityConfig = ActivityConfig> {
  constructor(
    readonly config: C,
    /** From a dashboard's route id to the tile that shows this activity on that dashboard. */
    readonly dashboardButtons: ReadonlyMap<string, DashboardButtonSpec> = new Map(),
  ) {}

  buttonFor(dashboardRouteId: string): DashboardButtonSpec | undefined {
    return this.dashboardButtons.get(dashboardRouteId);
  }

  /**
   * The configuration this builder's page is built from: that of the first builder of `app`
   * with the same route id, or this builder's own when there is none.
   */
  currentConfig(app: AppConfig): C {
    const found = app.findActivity(this.config.routeId) ?? this.config;
    if (found.kind !== this.config.kind) {
      throw new TypeError(
        `Route ${this.config.routeId} is configured as a ${found.kind} activity, not as a ${this.config.kind} activity`,
      );
    }
    return found as C;
  }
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

/** The app's one drawer. */
export interface NavigationDrawer {
  readonly entries: readonly unknown[];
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

export interface AppConfigFields {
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

/** The one configuration record of the app. */
export class AppConfig {
  constructor(private readonly fields: AppConfigFields) {
    Object.freeze(this);
  }

  get title() { return this.fields.title; }
  get appVersion() { return this.fields.appVersion; }
  get versionCode() { return this.fields.versionCode; }
  get appId() { return this.fields.appId; }
  get builderVersion() { return this.fields.builderVersion; }
  get pageBuilders() { return this.fields.pageBuilders; }
  get theme() { return this.fields.theme; }
  get drawer() { return this.fields.drawer; }
  get adNetworks() { return this.fields.adNetworks; }
  get bannerProviders() { return this.fields.bannerProviders; }
  get startupModules() { return this.fields.startupModules; }
  get interstitialIntervalMs() { return this.fields.interstitialIntervalMs; }
  get interstitialWarmUp() { return this.fields.interstitialWarmUp; }
  get auxTiming() { return this.fields.auxTiming; }
  get initialRoute() { return this.fields.initialRoute; }
  get server() { return this.fields.server; }
  get auxTextA() { return this.fields.auxTextA; }
  get auxTextB() { return this.fields.auxTextB; }
  get analyticsUserId() { return this.fields.analyticsUserId; }
  get storeListing() { return this.fields.storeListing; }
  get crashReporting() { return this.fields.crashReporting; }
  get launchNotice() { return this.fields.launchNotice; }
  get previewMode() { return this.fields.previewMode; }

  /** A copy with some fields replaced. */
  with(changes: Partial<AppConfigFields>): AppConfig {
    return new AppConfig({ ...this.fields, ...changes });
  }

  /** The first page builder, in list order, whose activity has `routeId`. */
  findPageBuilder(routeId: string): ActivityPageBuilder | undefined {
    return this.fields.pageBuilders.find((builder) => builder.config.routeId === routeId);
  }

  findActivity(routeId: string): ActivityConfig | undefined {
    return this.findPageBuilder(routeId)?.config;
  }
}
