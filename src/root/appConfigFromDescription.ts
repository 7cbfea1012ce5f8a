// The configuration records of an app, plain data made from its description as the build
// validated it; nothing here starts anything.
// Nothing is checked here: the build has checked the description (src/config/description/check.js)
// and the bundle carries only its validated values.
import type { Argb } from '../config/colors';
import {
  AboutAction,
  aboutConfig,
  activityPageBuilder,
  appConfig,
  dashboardConfig,
  openActivityAction,
  SearchAction,
  websiteConfig,
  type ActivityConfig,
  type ActivityFields,
  type ActivityPageBuilder,
  type AppBarAction,
  type AppConfig,
  type DashboardButtonSpec,
  type WebsiteConfig,
} from '../config/config';
import type { BuildSettings, StringSettingName } from '../config/buildSettings';
import type {
  ActionDescription,
  ActivityDescription,
  AppThemeDescription,
  BuiltApp,
  ColorSchemeDescription,
  IconDescription,
  PageThemeDescription,
  ShapeDescription,
  SettingReference,
  TextStyleDescription,
  TextStylesDescription,
  TileDescription,
} from '../config/description/types';
import {
  mapTextTheme,
  rederive,
  recolor,
  styleOver,
  TEXT_ROLES,
  themeFromColorScheme,
  type AppBarTheme,
  type ColorScheme,
  type IconTheme,
  type RoundedShape,
  type TextStyle,
  type TextTheme,
  type Theme,
} from '../config/theme';
import type { FontCatalogue, IconGlyph } from '../platform/fonts/types';

export interface AppConfigDeps {
  readonly settings: BuildSettings;
  readonly fonts: FontCatalogue;
}

type AppBarDescription = NonNullable<AppThemeDescription['appBar']>;

/** What turning the description's parts into records needs. */
interface Context {
  /** A text of the description, or the build setting it names. */
  readonly text: (value: string | SettingReference) => string;
  /** `given` over `base`, the complete style of the role it stands for. */
  readonly style: Style;
  readonly appTheme: Theme;
  /** The themes of the activities that have one, by route id. */
  readonly pageThemes: ReadonlyMap<string, Theme>;
  readonly assets: BuiltApp['assets'];
}

type Style = (given: TextStyleDescription, base: TextStyle) => TextStyle;

/**
 * A setting the description uses. The settings a build carries are those its description uses
 * (src/root/settings.ts checks them at start), so a missing one is a manifest of another build.
 */
function settingOf<K extends keyof BuildSettings>(settings: BuildSettings, name: K): NonNullable<BuildSettings[K]> {
  const value = settings[name];
  if (value === undefined) throw new Error(`The build settings lack ${name}, which the description uses; bundle the app with its app.config.js.`);
  return value as NonNullable<BuildSettings[K]>;
}

/** Makes the one configuration of the app described by `built`. */
export function appConfigFromDescription({ description, assets }: BuiltApp, { settings, fonts }: AppConfigDeps): AppConfig {
  const textFaces = new Set<string>();
  const style: Style = (given, base) => {
    const chosen = styleOver(fonts, base, textStyle(given));
    if (chosen.fontFamily !== undefined) textFaces.add(chosen.fontFamily);
    return chosen;
  };
  const theme = appTheme(description.theme, style);
  const context: Context = {
    text: (value) => (typeof value === 'string' ? value : settingOf(settings, value.setting as StringSettingName)),
    style,
    appTheme: theme,
    pageThemes: new Map(
      description.activities.flatMap((activity) =>
        activity.theme ? [[activity.routeId, pageTheme(activity.theme, theme, description.theme.appBar, style)] as const] : [],
      ),
    ),
    assets,
  };
  const { text } = context;
  const { app, ads, drawer, server, crashReporting, carried } = description;
  const records = {
    title: app.name,
    appVersion: app.version,
    versionCode: app.versionCode,
    appId: app.id,
    builderVersion: app.builderVersion,
    pageBuilders: description.activities.map((activity) => pageBuilder(activity, context)),
    theme: context.appTheme,
    drawer: {
      entries: drawer.entries.map((entry) => ({
        title: entry.title,
        targetRouteId: entry.routeId,
        ...(entry.icon ? { icon: glyph(entry.icon) } : {}),
      })),
      headerTitle: drawer.headerTitle,
      headerSubtitle: drawer.headerSubtitle,
      colorScheme: drawer.colorScheme ? colorScheme(drawer.colorScheme) : context.appTheme.colorScheme,
      textTheme: drawerTextTheme(drawer.textStyles, context.appTheme, style),
      iconTheme: iconTheme(drawer.iconTheme),
    },
    adNetworks: ads.interstitials.map((network) => ({ kind: 'adMob', adUnitId: text(network.unitId) }) as const),
    bannerProviders: ads.banners.map((network) => ({ kind: 'adMob', adUnitId: text(network.unitId) }) as const),
    startupModules: [],
    interstitialIntervalMs: ads.interstitialIntervalMs,
    interstitialWarmUp: ads.interstitialWarmUp,
    auxTiming: carried.auxTiming,
    initialRoute: description.initialRoute,
    server: { baseUrl: text(server.baseUrl), appKey: text(server.appKey), signingKey: text(server.signingKey), serverEnabled: server.enabled },
    auxTextA: carried.auxTextA,
    auxTextB: carried.auxTextB,
    ...(description.analyticsUserId === undefined ? {} : { analyticsUserId: description.analyticsUserId }),
    storeListing: description.storeListing,
    crashReporting: { projectNumber: crashReporting.projectNumber, dsn: text(crashReporting.dsn) },
    ...(description.launchNotice ? { launchNotice: description.launchNotice } : {}),
    previewMode: typeof description.previewMode === 'boolean' ? description.previewMode : settingOf(settings, 'previewMode'),
  };
  // Once every record is made, the faces their styles chose are known.
  return appConfig({ ...records, textFaces: [...textFaces] });
}

/** An activity's page builder; a website's holds its tiles, by the dashboards they sit on. */
function pageBuilder(activity: ActivityDescription, context: Context): ActivityPageBuilder {
  const config = activityConfig(activity, context);
  if (activity.kind !== 'website' || config.kind !== 'website') return activityPageBuilder(config);
  const tiles = Object.entries(activity.tiles).map(
    ([dashboard, tile]) => [dashboard, websiteTile(tile, config, context.pageThemes.get(dashboard) ?? context.appTheme, context.style)] as const,
  );
  return activityPageBuilder(config, new Map(tiles));
}

function activityConfig(activity: ActivityDescription, { text, pageThemes, assets }: Context): ActivityConfig {
  const theme = pageThemes.get(activity.routeId);
  const fields: ActivityFields = {
    routeId: activity.routeId,
    ...(activity.path ? { path: activity.path } : {}),
    icon: glyph(activity.icon),
    title: activity.title,
    subtitle: activity.subtitle,
    extraText: activity.extraText,
    keywords: activity.keywords,
    navigationMode: activity.navigationMode,
    showTitle: activity.showTitle,
    actions: activity.actions.map(appBarAction),
    ...(theme ? { theme } : {}),
    ...(activity.backgroundImage ? { backgroundImage: { path: activity.backgroundImage, source: assets[activity.backgroundImage]! } } : {}),
    bannerEnabled: activity.bannerEnabled,
    bannerNetworks: activity.bannerNetworks,
    interstitialNetworks: activity.interstitialNetworks,
    permissions: activity.permissions,
  };
  switch (activity.kind) {
    case 'dashboard':
      return dashboardConfig({
        ...fields,
        links: activity.links.map((target) => ({ targetRouteId: target, dashboardRouteId: activity.routeId })),
        columnCount: activity.columnCount,
        extras: activity.extras,
      });
    case 'website':
      return websiteConfig({ ...fields, url: text(activity.url), webSwitches: activity.webSwitches });
    case 'about':
      return aboutConfig({
        ...fields,
        developerName: activity.developerName,
        developerWebsite: text(activity.developerWebsite),
        privacyPolicyUrl: text(activity.privacyPolicyUrl),
        aboutActions: activity.aboutActions?.map(appBarAction),
        extras: { list: [], absent: [] },
      });
  }
}

const colorOf = (hex: string): Argb => parseInt(hex.slice(2), 16);

const glyph = (icon: IconDescription): IconGlyph => ({ codePoint: parseInt(icon.codePoint, 16), fontFamily: icon.font, mirror: icon.mirror });

function appBarAction(action: ActionDescription): AppBarAction {
  switch (action.type) {
    case 'about':
      return AboutAction;
    case 'search':
      return SearchAction;
    case 'open':
      return openActivityAction({ routeId: action.routeId, label: action.label, icon: glyph(action.icon) });
  }
}

function colorScheme(scheme: ColorSchemeDescription): ColorScheme {
  const { brightness, ...colors } = scheme;
  return {
    ...(Object.fromEntries(Object.entries(colors).map(([name, hex]) => [name, colorOf(hex)])) as Omit<ColorScheme, 'brightness'>),
    brightness,
  };
}

/** The fields the description gives, and no others; the face is chosen once they lie over a role's style. */
function textStyle(given: TextStyleDescription): TextStyle {
  return {
    ...(given.family === undefined ? {} : { family: given.family }),
    ...(given.size === undefined ? {} : { fontSize: given.size }),
    ...(given.weight === undefined ? {} : { fontWeight: given.weight }),
    ...(given.style === undefined ? {} : { fontStyle: given.style }),
    ...(given.color === undefined ? {} : { color: colorOf(given.color) }),
    ...(given.letterSpacing === undefined ? {} : { letterSpacing: given.letterSpacing }),
  };
}

/**
 * The drawer's own styles, each over the app's style of its role. The colour is left to the
 * drawer unless given: one style serves a role on the drawer's background and in its header
 * on the primary colour (drawerTheme).
 */
function drawerTextTheme(styles: TextStylesDescription, app: Theme, style: Style): Partial<TextTheme> {
  return Object.fromEntries(
    TEXT_ROLES.flatMap((role) => {
      const own = styles[role];
      if (!own) return [];
      const { color: _color, ...base } = app.textTheme[role];
      return [[role, style(own, base)]];
    }),
  );
}

const iconTheme = (given: AppThemeDescription['iconTheme']): IconTheme => ({ color: colorOf(given.color), size: given.size, opacity: given.opacity });

const roundedShape = (shape: ShapeDescription): RoundedShape => ({ radius: shape.radius, side: { color: colorOf(shape.sideColor), width: shape.sideWidth } });

/** An app bar; its title style lies over the primary headline6 of `theme`, the theme of the pages it is drawn on (ActivityAppBar). */
function appBarTheme(bar: AppBarDescription, theme: Theme, style: Style): AppBarTheme {
  return {
    backgroundColor: colorOf(bar.backgroundColor),
    brightness: bar.brightness,
    iconTheme: iconTheme(bar.iconTheme),
    actionsIconTheme: iconTheme(bar.actionsIconTheme),
    titleTextStyle: style(bar.titleTextStyle, { ...theme.typography.headline6, ...theme.primaryTextTheme.headline6 }),
  };
}

/**
 * The app theme: the theme of the colour scheme, whose text themes are the configured styles
 * completed by the type scale and coloured for the background, the primary and the accent.
 */
function appTheme(given: AppThemeDescription, style: Style): Theme {
  const scheme = colorScheme(given.colorScheme);
  const base = themeFromColorScheme(scheme);
  const configured = mapTextTheme(base.typography, (scale, role) => {
    const own = given.textStyles[role];
    return own ? style(own, scale) : scale;
  });
  const icons = iconTheme(given.iconTheme);
  const theme: Theme = {
    ...base,
    textTheme: recolor(configured, scheme.onBackground),
    primaryTextTheme: recolor(configured, scheme.onPrimary),
    accentTextTheme: recolor(configured, scheme.onSecondary),
    iconTheme: { ...icons, color: scheme.onBackground },
    primaryIconTheme: { ...icons, color: scheme.onPrimary },
    ...(given.cardShape ? { cardShape: roundedShape(given.cardShape) } : {}),
  };
  return given.appBar ? { ...theme, appBarTheme: appBarTheme(given.appBar, theme, style) } : theme;
}

/**
 * A page theme: the app theme re-derived from the page's scheme, with its own card and app bar.
 * A page without a bar of its own has the app's, its title completed from this page's theme.
 */
function pageTheme(given: PageThemeDescription, app: Theme, appBar: AppBarDescription | undefined, style: Style): Theme {
  const theme = rederive(app, given.colorScheme ? colorScheme(given.colorScheme) : app.colorScheme);
  const bar = given.appBar ?? appBar;
  return {
    ...theme,
    ...(given.cardShape ? { cardShape: roundedShape(given.cardShape) } : {}),
    ...(bar ? { appBarTheme: appBarTheme(bar, theme, style) } : {}),
  };
}

/**
 * A tile; its styles lie over what it draws without them (DashboardButton): the headline6 and
 * subtitle2 of `theme`, the theme of its dashboard, in the on-surface colour.
 */
function websiteTile(tile: TileDescription, target: WebsiteConfig, theme: Theme, style: Style): DashboardButtonSpec {
  const onSurface = theme.colorScheme.onSurface;
  return {
    kind: 'website',
    target,
    title: target.title,
    subtitle: target.subtitle,
    columnSpan: tile.columnSpan,
    heightInCells: tile.heightInCells,
    margin: tile.margin,
    shape: { radius: tile.shape.radius, sideColor: colorOf(tile.shape.sideColor), sideWidth: tile.shape.sideWidth },
    backgroundColor: colorOf(tile.backgroundColor),
    panelColor: colorOf(tile.panelColor),
    ...(tile.titleStyle ? { titleStyle: style(tile.titleStyle, { ...theme.textTheme.headline6, color: onSurface }) } : {}),
    ...(tile.subtitleStyle ? { subtitleStyle: style(tile.subtitleStyle, { ...theme.textTheme.subtitle2, color: onSurface }) } : {}),
    ...(tile.iconTheme ? { iconTheme: iconTheme(tile.iconTheme) } : {}),
  };
}
