// @ts-check
// The app description: one JSON document per app, which the builder emits and the build turns
// into the app's configuration records. This schema is the one source of the description's
// TypeScript types (types.ts), of its validation at build time (check.js) and of the JSON Schema
// file for the builder's editors (schema/app-description.schema.json). It runs in Node only:
// the app's bundle carries the validated values, never this file.
const { z } = require('zod');

const { TEXT_ROLES } = require('../textRoles');

/** The build settings a description may refer to: deployment values that the environment supplies. */
const STRING_SETTINGS = /** @type {const} */ ([
  'adMobInterstitialId',
  'settingsBaseUrl',
  'appKey',
  'signingKey',
  'sentryDsn',
  'seriesUrl',
  'developerUrl',
  'privacyUrl',
]);

const describe = (/** @type {string} */ description) => ({ description });
/** A named part: the JSON Schema file lists it once, under its name, and refers to it. */
const named = (/** @type {string} */ id, /** @type {string} */ description) => ({ id, description });

const settingRef = (/** @type {readonly [string, ...string[]]} */ names) =>
  z
    .strictObject({ setting: z.enum(names).meta(describe('The name of the build setting.')) })
    .meta(describe('A value supplied by the environment at build time (a build setting), not written in the description.'));

const stringSetting = settingRef(STRING_SETTINGS);

/** A text written in the description, or a reference to a build setting. */
const textOrSetting = (/** @type {z.ZodType<string>} */ text) => z.union([text, stringSetting]);

const color = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, 'expected a colour written 0xAARRGGBB (alpha, red, green, blue; 8 hexadecimal digits)')
  .meta(named('Color', 'A colour, 0xAARRGGBB: alpha, red, green and blue, two hexadecimal digits each.'));

const codePoint = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{1,6}$/, 'expected a code point written in hexadecimal, such as 0xF0AC')
  .meta(describe('A code point of the icon font, in hexadecimal (0xF0AC).'));

const routeId = z
  .string()
  .regex(/^\//, 'expected a route id, which starts with "/"')
  .meta(named('RouteId', 'The unique name of an activity and of its route; starts with "/". The About activity is "/about".'));

const assetPath = z
  .string()
  .min(1)
  .regex(/^(?!\/)(?!.*(^|\/)\.\.(\/|$)).+$/, 'expected a path relative to the description, inside its folder')
  .meta(named('AssetPath', "A file shipped with the app, relative to the description's folder."));

const adUnitId = textOrSetting(
  z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'expected an AdMob ad unit id: "ca-app-pub-", 16 digits, "/", 10 digits'),
);

const brightness = z.enum(['light', 'dark']);

const colorScheme = z
  .strictObject({
    primary: color,
    primaryVariant: color,
    secondary: color,
    secondaryVariant: color,
    surface: color,
    background: color,
    error: color,
    onPrimary: color,
    onSecondary: color,
    onSurface: color,
    onBackground: color,
    onError: color,
    brightness,
  })
  .meta(named('ColorScheme', 'A Material colour scheme; a theme is derived from it.'));

const textStyle = z
  .strictObject({
    family: z.string().meta(describe('A font family by name ("Roboto", "Lato"); weight and style choose its face.')).optional(),
    size: z.number().positive().optional(),
    weight: z.union([100, 200, 300, 400, 500, 600, 700, 800, 900].map((w) => z.literal(w))).optional(),
    style: z.enum(['normal', 'italic']).optional(),
    color: color.optional(),
    letterSpacing: z.number().optional(),
  })
  .meta(named('TextStyle', 'A text style; what it leaves out comes from the type scale of its role.'));

const textStyles = z
  .strictObject(Object.fromEntries(TEXT_ROLES.map((role) => [role, textStyle.optional()])))
  .meta(named('TextStyles', 'Text styles by Material role (2018 names); each is optional.'));

const iconTheme = z
  .strictObject({ color, size: z.number().positive(), opacity: z.number().min(0).max(1) })
  .meta(named('IconTheme', 'The colour, size and opacity of icons.'));

const shape = z
  .strictObject({ radius: z.number().min(0), sideColor: color, sideWidth: z.number().min(0) })
  .meta(named('Shape', 'A rectangle with circular corners and an outline.'));

const appBar = z
  .strictObject({ backgroundColor: color, brightness, iconTheme, actionsIconTheme: iconTheme, titleTextStyle: textStyle })
  .meta(named('AppBarTheme', 'The look of the app bar.'));

const appTheme = z
  .strictObject({
    colorScheme,
    textStyles,
    iconTheme,
    cardShape: shape.optional(),
    appBar: appBar.optional(),
  })
  .meta(describe("The app's theme: a colour scheme, text-style overrides and icon style; every page without a theme of its own wears it."));

const pageTheme = z
  .strictObject({
    colorScheme: colorScheme.optional().meta(describe("The page's colour scheme; the app's when absent.")),
    cardShape: shape.optional().meta(describe("The app theme's when absent.")),
    appBar: appBar.optional().meta(describe("The app theme's when absent.")),
  })
  .meta(named('PageTheme', "A page theme: the app theme's text and icon styles, recoloured from the page's colour scheme."));

const icon = z
  .strictObject({
    font: z.enum(['FontAwesome5_Solid', 'MaterialIcons']),
    codePoint,
    mirror: z.boolean().default(false).meta(describe('Mirrored in right-to-left text.')),
  })
  .meta(named('Icon', 'A glyph of one of the icon fonts the app ships.'));

const action = z
  .discriminatedUnion('type', [
  z.strictObject({ type: z.literal('about') }).meta(describe('Opens the About page ("/about").')),
  z.strictObject({ type: z.literal('search') }).meta(describe("Opens the page's search bar.")),
  z
    .strictObject({ type: z.literal('open'), routeId, label: z.string().min(1), icon })
    .meta(describe('Opens another activity of the app, as a dashboard tile does.')),
  ])
  .meta(named('Action', 'An app-bar action.'));

const activityFields = {
  routeId,
  icon,
  title: z.string(),
  subtitle: z.string().default(''),
  extraText: z.string().default('').meta(describe('Carried; not shown.')),
  keywords: z.array(z.string()).default([]).meta(describe('Search keys; search finds the activity by them.')),
  navigationMode: z
    .string()
    .meta(describe('"none": no leading control; "drawer": the page carries the drawer; anything else: a back control.')),
  showTitle: z.boolean(),
  actions: z.array(action).default([]).meta(describe('App-bar actions; from four on, two show and the rest go to the overflow menu.')),
  theme: pageTheme.optional(),
  backgroundImage: assetPath.optional().meta(describe('An image painted behind the whole page, scaled to cover it.')),
  bannerEnabled: z.boolean().default(false),
  bannerNetworks: z.array(z.string()).default([]).meta(describe('Banner kinds this page may show ("adMobBanner").')),
  interstitialNetworks: z.array(z.string()).default([]).meta(describe('Interstitial networks that may show on the way to this page ("adMobInterstitial").')),
  permissions: z.array(z.string()).default([]).meta(describe('Runtime permissions asked for before the page opens ("android.permission.CAMERA").')),
};

const tile = z
  .strictObject({
    columnSpan: z.int().min(1).meta(describe('Columns the tile spans; clamped to the grid.')),
    heightInCells: z.number().positive(),
    margin: z
      .strictObject({ left: z.number(), top: z.number(), right: z.number(), bottom: z.number() })
      .default({ left: 0, top: 0, right: 0, bottom: 0 }),
    shape,
    backgroundColor: color,
    panelColor: color,
    titleStyle: textStyle.optional(),
    subtitleStyle: textStyle.optional(),
    iconTheme: iconTheme.optional(),
  })
  .meta(named('Tile', "A dashboard tile that opens this activity; its two lines are the activity's title and subtitle."));

const webSwitches = z
  .tuple([
    z.boolean().meta(describe('Media waits for a tap before it plays.')),
    z.boolean().meta(describe("Wide viewport: the page's viewport declaration widens the layout and the page is zoomed out to fit.")),
    z.boolean().meta(describe('JavaScript runs.')),
    z.boolean().meta(describe("Web addresses away from the page's own site open outside the app.")),
  ])
  .meta(describe('Four web-view switches, in this order.'));

const dashboard = z
  .strictObject({
    kind: z.literal('dashboard'),
    ...activityFields,
    columnCount: z.int().min(1),
    links: z.array(routeId).meta(describe('The activities the tiles open, in display order; each holds a tile for this dashboard.')),
    extras: z
      .strictObject({ switches: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean()]), number: z.number() })
      .default({ switches: [false, false, false, false], number: 0 })
      .meta(describe('Carried; no effect.')),
  })
  .meta(named('DashboardActivity', 'The home page: a background and a grid of tiles.'));

const website = z
  .strictObject({
    kind: z.literal('website'),
    ...activityFields,
    url: textOrSetting(z.string().regex(/^[a-zA-Z][a-zA-Z0-9+.-]*:/, 'expected an absolute URL')),
    webSwitches: webSwitches.default([false, false, true, false]),
    tiles: z
      .record(routeId, tile)
      .default({})
      .meta(describe("This activity's tile on each dashboard, by the dashboard's route id.")),
  })
  .meta(named('WebsiteActivity', 'A web page shown inside the app.'));

const about = z
  .strictObject({
    kind: z.literal('about'),
    ...activityFields,
    developerName: z.string(),
    developerWebsite: textOrSetting(z.string().url()),
    privacyPolicyUrl: textOrSetting(z.string().url()),
    aboutActions: z.array(action).optional().meta(describe("The About page's own actions; `actions` is carried but not shown.")),
  })
  .meta(named('AboutActivity', "The About page: versions, the developer and the privacy policy."));

const activity = z.discriminatedUnion('kind', [dashboard, website, about]);

const drawerEntry = z.strictObject({ title: z.string().min(1), routeId, icon: icon.optional() });

const appDescriptionSchema = z
  .strictObject({
    $schema: z.string().optional(),
    app: z
      .strictObject({
        id: z
          .string()
          .regex(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/, 'expected an application id such as "com.example.app"')
          .meta(describe('The Android application id.')),
        name: z.string().min(1).meta(describe("The app's title: its launcher label and the heading of its About page.")),
        slug: z.string().regex(/^[a-z0-9-]+$/, 'expected lower-case letters, digits and "-"'),
        version: z.string().regex(/^\d+(\.\d+)*$/, 'expected a version name such as "3.0.1"'),
        versionCode: z.int().min(1),
        builderVersion: z.string(),
        icon: assetPath.meta(describe('The launcher icon, a square PNG of 1024 pixels.')),
        adaptiveIcon: z.strictObject({ foreground: assetPath, backgroundColor: color }),
        favicon: assetPath,
      })
      .meta(describe("The app's identity and versions.")),
    theme: appTheme,
    activities: z.array(activity).min(1),
    initialRoute: routeId,
    drawer: z.strictObject({
      headerTitle: z.string(),
      headerSubtitle: z.string(),
      colorScheme: colorScheme.optional().meta(describe("The app theme's when absent.")),
      textStyles,
      iconTheme,
      entries: z.array(drawerEntry).default([]),
    }),
    ads: z.strictObject({
      interstitials: z.array(z.strictObject({ network: z.literal('adMobInterstitial'), unitId: adUnitId })).default([]),
      banners: z.array(z.strictObject({ network: z.literal('adMobBanner'), unitId: adUnitId })).default([]),
      interstitialIntervalMs: z.int().min(0),
      interstitialWarmUp: z.boolean(),
    }),
    server: z.strictObject({
      baseUrl: textOrSetting(z.string().url()),
      appKey: textOrSetting(z.string().uuid()),
      signingKey: settingRef(['signingKey']).meta(describe('A secret: always a build setting, never written in the description.')),
      enabled: z.boolean(),
    }),
    analyticsUserId: z.string().optional(),
    crashReporting: z.strictObject({
      projectNumber: z.string().regex(/^\d+$/, 'expected decimal digits'),
      dsn: textOrSetting(z.string().url()),
    }),
    launchNotice: z.strictObject({ title: z.string(), message: z.string(), buttonLabel: z.string().min(1) }).optional(),
    storeListing: z.strictObject({
      enabled: z.boolean(),
      numbers: z.tuple([z.number(), z.number()]),
      androidAppId: z.string(),
      otherStoreId: z.string(),
    }),
    carried: z
      .strictObject({
        auxTiming: z.strictObject({ first: z.number(), second: z.number(), flag: z.boolean() }),
        auxTextA: z.string(),
        auxTextB: z.string(),
      })
      .default({ auxTiming: { first: 0, second: 0, flag: false }, auxTextA: '', auxTextB: '' })
      .meta(describe('Values the builder emits that no part of the runtime reads.')),
    previewMode: z
      .union([z.boolean(), settingRef(['previewMode'])])
      .meta(describe("Actions that would leave the app show a notice instead (the builder's previewer).")),
  })
  .meta({ title: 'App description', description: 'One app built by this runtime.' });

module.exports = { appDescriptionSchema, STRING_SETTINGS };
