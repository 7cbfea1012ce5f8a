// @ts-check
// The app description: one JSON document per app, which the builder emits and the build turns
// into the app's configuration records. This schema is the one source of the description's
// TypeScript types (types.ts), of its validation at build time (check.js) and of the JSON Schema
// file for the builder's editors (schema/app-description.schema.json). It runs in Node only:
// the app's bundle carries the validated values, never this file.
const { z } = require('zod');

/**
 * The family list becomes an enum in `textStyle`, so a family added there is accepted here with no
 * edit, and one removed makes any description that still names it fail.
 */
const { TEXT_FONT_FAMILIES } = require('../../platform/fonts/families');
const { TEXT_ROLES } = require('../textRoles');
/**
 * The two patterns go straight into `.regex()`. The two `...Problem` functions work the other way
 * round from a predicate: undefined means the value is accepted, and any other result is printed
 * as the reason at the end of an error message.
 */
const { AD_UNIT_ID, APP_KEY, httpsAddressProblem, sentryDsnProblem, SENTRY_DSN_FORM } = require('../valueForms');
/**
 * The limits feed the checks and most of the messages and descriptions, so changing one there
 * usually changes both together. The interstitial interval is an exception: its description spells
 * out 86400000 and "a day", and has to follow `intervalMs` by hand.
 */
const { DESCRIPTION_LIMITS } = require('./limits');
const { ANDROID_PERMISSIONS } = require('./permissions');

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

/**
 * Metadata without an id, so the JSON Schema keeps the part inline where it is used; `named` adds
 * the id that turns a part into a shared definition.
 */
const describe = (/** @type {string} */ description) => ({ description });
/** A named part: the JSON Schema file lists it once, under its name, and refers to it. */
const named = (/** @type {string} */ id, /** @type {string} */ description) => ({ id, description });

/**
 * Builds the object form `{ "setting": "<name>" }`, limited to the names passed in. Because the
 * object is strict, a second key beside `setting` fails. Only the name is checked here; the
 * setting's value is not looked up.
 */
const settingRef = (/** @type {readonly [string, ...string[]]} */ names) =>
  z
    .strictObject({ setting: z.enum(names).meta(describe('The name of the build setting.')) })
    .meta(describe('A value supplied by the environment at build time (a build setting), not written in the description.'));

/**
 * The one reference that `textOrSetting` offers, so the same names are accepted in every field
 * built with it. `previewMode` is not among them because it takes the place of a boolean, and
 * `signingKey` also has a narrower reference of its own in the root schema.
 */
const stringSetting = settingRef(STRING_SETTINGS);

/** A text written in the description, or a reference to a build setting. */
const textOrSetting = (/** @type {z.ZodType<string>} */ value) => z.union([value, stringSetting]);

/** A number from `min` to `max`, both included; the error says the range. */
const between = (/** @type {number} */ min, /** @type {number} */ max, { int = false } = {}) =>
  (int ? z.int() : z.number())
    .min(min, `expected ${int ? 'a whole number' : 'a number'} from ${min} to ${max}`)
    .max(max, `expected ${int ? 'a whole number' : 'a number'} from ${min} to ${max}`);

/**
 * A list of at most `max` items.
 * @template {z.ZodType} T
 * @param {T} item
 * @param {number} [max]
 */
const list = (item, max = DESCRIPTION_LIMITS.listItems) => z.array(item).max(max, `expected at most ${max} items`);

// Control characters (C0, DEL and C1) have no place in a label or a title, and some of them
// would change what a native or HTML file that holds the text means.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * A text shown to the user: bounded, no control characters.
 * @param {number} [max]
 */
const text = (max = DESCRIPTION_LIMITS.textLength) =>
  z
    .string()
    .max(max, `expected at most ${max} characters`)
    .refine((value) => !CONTROL.test(value), 'expected a text without control characters (line breaks, tabs and the like)');

/** The launch notice's message may break lines; nothing else may. */
const paragraphs = () =>
  z
    .string()
    .max(DESCRIPTION_LIMITS.textLength, `expected at most ${DESCRIPTION_LIMITS.textLength} characters`)
    .refine((value) => !CONTROL.test(value.replace(/\n/g, '')), 'expected a text without control characters other than line breaks');

/** An https address of a page (`path: 'any'`) or of a server (`path: 'none'`). */
const httpsUrl = (/** @type {'any' | 'none'} */ path, example = 'https://example.com/page') =>
  z
    .string()
    .max(DESCRIPTION_LIMITS.urlLength, `expected at most ${DESCRIPTION_LIMITS.urlLength} characters`)
    .refine((value) => httpsAddressProblem(value, path) === undefined, {
      // The refinement yields only true or false, so the address is examined a second time here to
      // get the reason. The cast holds because Zod runs refinements only after the value has
      // passed as a string.
      error: (issue) => `expected an https address${path === 'none' ? ' with a host and no path' : ''}, such as "${example}": ${httpsAddressProblem(/** @type {string} */ (issue.input), path)}`,
    })
    // For the editors: the JSON Schema file cannot carry the check itself.
    .meta({
      pattern: path === 'none' ? '^https://[^/?#@]+/?$' : '^https://',
      format: 'uri',
      description: `An https address${path === 'none' ? ' with a host and no path' : ''}, without a user name or password.`,
    });

/** The app's own scheme, which opens one of its activities: brevaloV3://<name>. */
const INTERNAL_LINK = /^brevalo[Vv]3:\/\/[A-Za-z0-9_-]+$/;

/**
 * Eight digits are required, so the alpha is always explicit: 0x80FF0000 is red at alpha 128 of
 * 255, while 0xFF0000 is refused instead of being read with a guessed alpha. The parsed value
 * stays a string.
 */
const color = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, 'expected a colour written 0xAARRGGBB (alpha, red, green, blue; 8 hexadecimal digits)')
  .meta(named('Color', 'A colour, 0xAARRGGBB: alpha, red, green and blue, two hexadecimal digits each.'));

/**
 * Written as a string because JSON has no hexadecimal numbers. Unlike a colour, the digits may
 * vary from one to six: 0xF0AC has four, and the highest Unicode code point, 0x10FFFF, needs six.
 */
const codePoint = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{1,6}$/, 'expected a code point written in hexadecimal, such as 0xF0AC')
  .meta(describe('A code point of the icon font, in hexadecimal (0xF0AC).'));

/**
 * One slash at the front and none after it: "/about" passes, while "about", "/" and "/a/b" fail.
 * This covers the form only. Whether an id is unique, or names an existing activity, depends on
 * the whole description, which a schema for one string cannot see.
 */
const routeId = z
  .string()
  .regex(/^\/[A-Za-z0-9_-]{1,100}$/, 'expected a route id: "/" and up to 100 letters, digits, "_" or "-"')
  .meta(
    named(
      'RouteId',
      'The unique name of an activity and of its route: "/" and up to 100 letters, digits, "_" or "-" ("/website_1619327986_e6f873681d"). The About activity is "/about".',
    ),
  );

/**
 * Each further word must begin with one hyphen and hold at least one character, so "my-series-2"
 * passes while "my--series", "-series", "series-" and "Series" fail. The pattern sets no length,
 * which is why `max` stands beside it.
 */
const readablePath = z
  .string()
  .max(100, 'expected at most 100 characters')
  .regex(/^[a-z0-9]+(-[a-z0-9]+)*$/, 'expected a readable path: lower-case letters and digits, words joined by single "-", such as "series"')
  .meta(
    named(
      'ReadablePath',
      'A readable address of an activity\'s page: lower-case letters and digits, words joined by single "-", at most 100 characters ("series" is the page at /series, and brevalov3://series opens it). Unique in the app, and not another activity\'s route id without its "/". Without one, the page\'s address is its route id.',
    ),
  );

/**
 * The three lookaheads refuse a leading slash or backslash, a drive letter such as "C:", and ".."
 * as a whole path segment. So "icons/../a.png" fails but "icons/a..b.png" passes. Both separators
 * count because Windows accepts either. A pattern sees only the text, so symbolic links and file
 * size need a check against the real file.
 */
const assetPath = z
  .string()
  .max(DESCRIPTION_LIMITS.urlLength, `expected at most ${DESCRIPTION_LIMITS.urlLength} characters`)
  .regex(/^(?![\\/])(?![A-Za-z]:)(?!.*(^|[\\/])\.\.([\\/]|$))[^\u0000-\u001f]+$/, 'expected a path relative to the description, inside its folder')
  .meta(
    named(
      'AssetPath',
      `A file shipped with the app, relative to the description's folder; it must lie inside that folder by its real path (symbolic links followed) and hold at most ${DESCRIPTION_LIMITS.assetBytes / 1024 / 1024} MiB.`,
    ),
  );

/**
 * Shared by interstitials and banners. A literal id must match the pattern, while an object goes
 * through the other branch of the union as a setting reference.
 */
const adUnitId = textOrSetting(
  z.string().regex(AD_UNIT_ID, 'expected an AdMob ad unit id: "ca-app-pub-", 16 digits, "/", 10 digits'),
);

const brightness = z.enum(['light', 'dark']);

/**
 * All thirteen keys are required. Where a scheme is optional, on a page or in the drawer, it is
 * therefore either complete or absent; a description cannot override a single colour.
 */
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

/**
 * Zero and fractions are both allowed, which suits margins, radii and outlines. Text and icon
 * sizes build their own range starting at 1, because there zero would leave nothing to see.
 */
const size = between(0, DESCRIPTION_LIMITS.size);

/**
 * Every key is optional, so `{}` is a valid style. An absent key must be left out, since null
 * fails. Weights are JSON numbers in steps of 100: 400 passes, "400" and 450 do not. Letter
 * spacing has a range that goes below zero, to let letters move closer together.
 */
const textStyle = z
  .strictObject({
    family: z.enum(TEXT_FONT_FAMILIES).meta(describe('A font family the app ships, by name; weight and style choose its face.')).optional(),
    size: between(1, DESCRIPTION_LIMITS.size).meta(describe(`Logical pixels, 1 to ${DESCRIPTION_LIMITS.size}.`)).optional(),
    weight: z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900]).optional(),
    style: z.enum(['normal', 'italic']).optional(),
    color: color.optional(),
    letterSpacing: between(-DESCRIPTION_LIMITS.size, DESCRIPTION_LIMITS.size).meta(describe('Logical pixels between letters.')).optional(),
  })
  .meta(named('TextStyle', 'A text style; what it leaves out comes from the type scale of its role.'));

/**
 * The keys are generated from `TEXT_ROLES`, so a role added there is accepted here at once, and a
 * misspelled role fails because the object is strict. Each role wraps the same `textStyle`, which
 * lets the JSON Schema refer to one definition.
 */
const textStyles = z
  .strictObject(Object.fromEntries(TEXT_ROLES.map((role) => [role, textStyle.optional()])))
  .meta(named('TextStyles', 'Text styles by Material role (2018 names); each is optional.'));

/**
 * All three keys are required. Opacity is a fraction with both ends allowed, and is given
 * separately from the alpha that `color` already carries.
 */
const iconTheme = z
  .strictObject({
    color,
    size: between(1, DESCRIPTION_LIMITS.size).meta(describe(`Logical pixels, 1 to ${DESCRIPTION_LIMITS.size}.`)),
    opacity: between(0, 1),
  })
  .meta(named('IconTheme', 'The colour, size and opacity of icons.'));

/**
 * A shape without a visible outline still has to name a `sideColor`, since all three keys are
 * required; `sideWidth` may be 0.
 */
const shape = z
  .strictObject({
    radius: size.meta(describe(`Corner radius, 0 to ${DESCRIPTION_LIMITS.size} logical pixels.`)),
    sideColor: color,
    sideWidth: size.meta(describe(`Outline width, 0 to ${DESCRIPTION_LIMITS.size} logical pixels.`)),
  })
  .meta(named('Shape', 'A rectangle with circular corners and an outline.'));

/**
 * All five keys are required, so an app bar is described whole or left out. Its `brightness` is
 * separate from the one in the colour scheme, and the two may differ.
 */
const appBar = z
  .strictObject({ backgroundColor: color, brightness, iconTheme, actionsIconTheme: iconTheme, titleTextStyle: textStyle })
  .meta(named('AppBarTheme', 'The look of the app bar.'));

/**
 * `textStyles` must be present even when nothing is overridden, in which case it is `{}`.
 * `cardShape` and `appBar` may be left out.
 */
const appTheme = z
  .strictObject({
    colorScheme,
    textStyles,
    iconTheme,
    cardShape: shape.optional(),
    appBar: appBar.optional(),
  })
  .meta(describe("The app's theme: a colour scheme, text-style overrides and icon style; every page without a theme of its own wears it."));

/**
 * There are no keys for text or icon styles, and a page that writes them fails because the object
 * is strict. The notes are attached after `.optional()`, to the wrapper, so the shared
 * ColorScheme, Shape and AppBarTheme definitions keep their own descriptions.
 */
const pageTheme = z
  .strictObject({
    colorScheme: colorScheme.optional().meta(describe("The page's colour scheme; the app's when absent.")),
    cardShape: shape.optional().meta(describe("The app theme's when absent.")),
    appBar: appBar.optional().meta(describe("The app theme's when absent.")),
  })
  .meta(named('PageTheme', "A page theme: the app theme's text and icon styles, recoloured from the page's colour scheme."));

/**
 * `mirror` may be left out of the document but is always a boolean after parsing. The input type
 * and the parsed type differ in this way wherever a default is used.
 */
const icon = z
  .strictObject({
    font: z.enum(['FontAwesome5_Solid', 'MaterialIcons']).meta(describe('The icon font: Font Awesome 5 (solid) or Material Icons.')),
    codePoint,
    mirror: z.boolean().default(false).meta(describe('Mirrored in right-to-left text.')),
  })
  .meta(named('Icon', 'A glyph of one of the icon fonts the app ships.'));

/**
 * `type` selects one branch, so errors speak of that branch alone. The branches are strict: `{
 * "type": "about", "label": "x" }` fails, because only "open" takes a route, a label and an icon.
 */
const action = z
  .discriminatedUnion('type', [
    z.strictObject({ type: z.literal('about') }).meta(describe('Opens the About page ("/about").')),
    z.strictObject({ type: z.literal('search') }).meta(describe("Opens the page's search bar.")),
    z
      .strictObject({ type: z.literal('open'), routeId, label: text().min(1, 'expected a label'), icon })
      .meta(describe('Opens another activity of the app, as a dashboard tile does.')),
  ])
  .meta(named('Action', 'An app-bar action.'));

/**
 * The last entry is the four-letter string "null", not JSON's null, which the enum refuses.
 */
const NAVIGATION_MODES = /** @type {const} */ (['none', 'drawer', 'backButton', 'null']);

/**
 * A plain object, not a schema: it is spread into the dashboard, website and about schemas, so a
 * field added here is accepted by all three, and a field for one kind belongs in that kind's
 * schema. The spread comes after `kind`, so a key named `kind` here would replace the literal that
 * tells the three apart.
 */
const activityFields = {
  routeId,
  path: readablePath.optional(),
  icon,
  title: text(),
  subtitle: text().default(''),
  extraText: text().default('').meta(describe('Carried; not shown.')),
  keywords: list(text(200)).default([]).meta(describe('Search keys; search finds the activity by them.')),
  navigationMode: z
    .enum(NAVIGATION_MODES)
    .meta(describe('"none": no leading control; "drawer": the page carries the drawer; "backButton" (and "null", which the builder writes for the same): a back control.')),
  showTitle: z.boolean(),
  actions: list(action).default([]).meta(describe('App-bar actions; from four on, two show and the rest go to the overflow menu.')),
  theme: pageTheme.optional(),
  backgroundImage: assetPath.optional().meta(describe('An image painted behind the whole page, scaled to cover it.')),
  bannerEnabled: z.boolean().default(false),
  bannerNetworks: list(z.enum(['adMobBanner'])).default([]).meta(describe('Banner kinds this page may show.')),
  interstitialNetworks: list(z.enum(['adMobInterstitial'])).default([]).meta(describe('Interstitial networks that may show on the way to this page.')),
  permissions: list(z.enum(ANDROID_PERMISSIONS))
    .default([])
    .meta(describe("Runtime permissions asked for before the page opens, by Android's names (\"android.permission.CAMERA\"); each is declared in the Android manifest.")),
};

/**
 * A margin is given whole or not at all: `{ "left": 8 }` fails, while leaving `margin` out gives
 * four zeros. `columnSpan` is checked against the overall limit of 12 and not against the
 * dashboard's `columnCount`, which sits in another activity, so a span of 6 passes here for a grid
 * of 4.
 */
const tile = z
  .strictObject({
    columnSpan: between(1, DESCRIPTION_LIMITS.columns, { int: true }).meta(describe('Columns the tile spans; clamped to the grid.')),
    heightInCells: between(0.1, DESCRIPTION_LIMITS.heightInCells).meta(describe(`Height in grid cells (a cell is a column wide), 0.1 to ${DESCRIPTION_LIMITS.heightInCells}.`)),
    margin: z
      .strictObject({ left: size, top: size, right: size, bottom: size })
      .default({ left: 0, top: 0, right: 0, bottom: 0 })
      .meta(describe(`Space around the tile, 0 to ${DESCRIPTION_LIMITS.size} logical pixels on each side.`)),
    shape,
    backgroundColor: color,
    panelColor: color,
    titleStyle: textStyle.optional(),
    subtitleStyle: textStyle.optional(),
    iconTheme: iconTheme.optional(),
  })
  .meta(named('Tile', "A dashboard tile that opens this activity; its two lines are the activity's title and subtitle."));

/**
 * The meaning lies in the position, and exactly four values are required. Reordering the entries
 * would silently change existing descriptions, since any four booleans still pass. A website that
 * leaves the tuple out gets `[false, false, true, false]`: JavaScript on, the other three off.
 */
const webSwitches = z
  .tuple([
    z.boolean().meta(describe('Media waits for a tap before it plays.')),
    z.boolean().meta(describe("Wide viewport: the page's viewport declaration widens the layout and the page is zoomed out to fit.")),
    z.boolean().meta(describe('JavaScript runs.')),
    z.boolean().meta(describe("Web addresses away from the page's own site open outside the app.")),
  ])
  .meta(describe('Four web-view switches, in this order.'));

/**
 * A tile takes two entries that must agree. If "/home" lists "/news" in `links`, then "/news"
 * needs a tile under the key "/home" in its `tiles`. Each activity is parsed by itself, so this
 * schema does not compare the two. The default of `extras` is spelled out in full because Zod
 * returns a default as it stands, without filling in missing parts.
 */
const dashboard = z
  .strictObject({
    kind: z.literal('dashboard'),
    ...activityFields,
    columnCount: between(1, DESCRIPTION_LIMITS.columns, { int: true }),
    links: list(routeId).meta(describe('The activities the tiles open, in display order; each holds a tile for this dashboard.')),
    extras: z
      .strictObject({ switches: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean()]), number: z.number() })
      .default({ switches: [false, false, false, false], number: 0 })
      .meta(describe('Carried; no effect.')),
  })
  .meta(named('DashboardActivity', 'The home page: a background and a grid of tiles.'));

/**
 * Used for the About page's two addresses. A website builds its own check instead, because its
 * `url` may also be a link of the app's own scheme.
 */
const pageUrl = httpsUrl('any');

const website = z
  .strictObject({
    kind: z.literal('website'),
    ...activityFields,
    url: textOrSetting(
      z
        .string()
        .max(DESCRIPTION_LIMITS.urlLength, `expected at most ${DESCRIPTION_LIMITS.urlLength} characters`)
        .refine((value) => INTERNAL_LINK.test(value) || httpsAddressProblem(value, 'any') === undefined, {
          // The message is needed only when both forms were refused, so `httpsAddressProblem`
          // always has a reason to give here. That reason concerns the https form, even for a
          // mistyped link of the app's own scheme, because the link pattern answers only yes or
          // no.
          error: (issue) =>
            `expected an https address such as "https://example.com/page", or a link of the app's own scheme ("brevaloV3://name"): ${httpsAddressProblem(/** @type {string} */ (issue.input), 'any')}`,
        })
        .meta({ pattern: '^(https://|brevalo[Vv]3://)' }),
    ).meta(describe("The page the web view shows: an https address, or a link of the app's own scheme to another of its activities.")),
    webSwitches: webSwitches.default([false, false, true, false]),
    tiles: z
      .record(routeId, tile)
      .refine((tiles) => Object.keys(tiles).length <= DESCRIPTION_LIMITS.listItems, `expected at most ${DESCRIPTION_LIMITS.listItems} tiles`)
      .default({})
      .meta(describe("This activity's tile on each dashboard, by the dashboard's route id.")),
  })
  .meta(named('WebsiteActivity', 'A web page shown inside the app.'));

/**
 * `aboutActions` has no default, so after parsing an absent list (undefined) can still be told
 * from an empty one. `actions`, from the shared fields, becomes `[]` when left out.
 */
const about = z
  .strictObject({
    kind: z.literal('about'),
    ...activityFields,
    developerName: text(),
    developerWebsite: textOrSetting(pageUrl),
    privacyPolicyUrl: textOrSetting(pageUrl),
    aboutActions: list(action).optional().meta(describe("The About page's own actions; `actions` is carried but not shown.")),
  })
  .meta(named('AboutActivity', 'The About page: versions, the developer and the privacy policy.'));

/**
 * `kind` picks the schema, so a mistake in a website is reported against the website's fields and
 * not against all three kinds. A new kind needs its own literal `kind` and a place in this list.
 */
const activity = z.discriminatedUnion('kind', [dashboard, website, about]);

/**
 * The title is the entry's own text and must not be empty, unlike an activity's title. The icon
 * may be left out.
 */
const drawerEntry = z.strictObject({ title: text().min(1, 'expected a title'), routeId, icon: icon.optional() });

/**
 * Both header texts must be present but may be empty. `textStyles` and `iconTheme` are required
 * here even when `colorScheme` is left out. The root schema requires a drawer whether or not a
 * page has the navigation mode "drawer".
 */
const drawer = z.strictObject({
  headerTitle: text(),
  headerSubtitle: text(),
  colorScheme: colorScheme.optional().meta(describe("The app theme's when absent.")),
  textStyles,
  iconTheme,
  entries: list(drawerEntry).default([]),
});

/**
 * The id needs at least two parts, each starting with a letter: "com.example" passes, "example"
 * and "com.2app" fail. `version` is a string of dotted numbers and `versionCode` a separate whole
 * number; neither is derived from the other, so a release has to set both.
 */
const app = z
  .strictObject({
    id: z
      .string()
      .max(150, 'expected at most 150 characters')
      .regex(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/, 'expected an application id such as "com.example.app"')
      .meta(describe('The Android application id.')),
    name: text(100)
      .min(1, 'expected a name')
      .meta(describe("The app's title, exactly as shown: its launcher label, the browser's title and the heading of its About page. Any characters but control characters; at most 100.")),
    slug: z.string().max(100, 'expected at most 100 characters').regex(/^[a-z0-9-]+$/, 'expected lower-case letters, digits and "-"'),
    version: z.string().max(50, 'expected at most 50 characters').regex(/^\d+(\.\d+)*$/, 'expected a version name such as "3.0.1"'),
    versionCode: between(1, 2100000000, { int: true }).meta(describe("Android's version code, 1 to 2100000000.")),
    builderVersion: text(50),
    icon: assetPath.meta(describe('The launcher icon, a square PNG of 1024 pixels.')),
    adaptiveIcon: z.strictObject({ foreground: assetPath, backgroundColor: color }),
    favicon: assetPath,
  })
  .meta(describe("The app's identity and versions."));

/**
 * Objects are strict throughout, so a misspelled key is an error instead of being ignored;
 * `$schema` is listed because editors expect it in the document. Parsing fills in defaults, so
 * later steps need the parsed result and not the raw JSON. `signingKey` takes only a setting
 * reference, and a plain string fails. `initialRoute` is checked for form alone. The limit on the
 * file's bytes appears only in the description text, since a parsed value no longer shows the size
 * of its file.
 */
const appDescriptionSchema = z
  .strictObject({
    $schema: z.string().max(DESCRIPTION_LIMITS.urlLength).optional(),
    app,
    theme: appTheme,
    activities: z
      .array(activity)
      .min(1, 'expected at least one activity')
      .max(DESCRIPTION_LIMITS.activities, `expected at most ${DESCRIPTION_LIMITS.activities} activities: a larger app builds slowly and starts slowly`)
      .meta(describe(`The app's pages, 1 to ${DESCRIPTION_LIMITS.activities}.`)),
    initialRoute: routeId,
    drawer,
    ads: z.strictObject({
      interstitials: list(z.strictObject({ network: z.literal('adMobInterstitial'), unitId: adUnitId }), 10).default([]),
      banners: list(z.strictObject({ network: z.literal('adMobBanner'), unitId: adUnitId }), 10).default([]),
      interstitialIntervalMs: between(0, DESCRIPTION_LIMITS.intervalMs, { int: true }).meta(
        describe('The shortest time between two interstitials, in milliseconds, 0 to 86400000 (a day).'),
      ),
      interstitialWarmUp: z.boolean(),
    }),
    server: z.strictObject({
      baseUrl: textOrSetting(httpsUrl('none', 'https://settings.example.com')),
      appKey: textOrSetting(z.string().regex(APP_KEY, 'expected a lower-case UUID of 36 characters')),
      signingKey: settingRef(['signingKey']).meta(describe('A secret: always a build setting, never written in the description.')),
      enabled: z.boolean(),
    }),
    analyticsUserId: text(100).optional(),
    crashReporting: z.strictObject({
      projectNumber: z.string().regex(/^\d{1,20}$/, 'expected decimal digits'),
      dsn: textOrSetting(
        z
          .string()
          .max(DESCRIPTION_LIMITS.urlLength)
          .refine((value) => sentryDsnProblem(value) === undefined, { error: (issue) => `expected ${SENTRY_DSN_FORM}: ${sentryDsnProblem(/** @type {string} */ (issue.input))}` })
          .meta({ pattern: '^https://[0-9a-f]{32}@[^/]+/[0-9]+$' }),
      ),
    }),
    launchNotice: z.strictObject({ title: text(), message: paragraphs(), buttonLabel: text(100).min(1, 'expected a label') }).optional(),
    storeListing: z.strictObject({
      enabled: z.boolean(),
      numbers: z.tuple([z.number(), z.number()]),
      androidAppId: text(150),
      otherStoreId: text(150),
    }),
    carried: z
      .strictObject({
        auxTiming: z.strictObject({ first: z.number(), second: z.number(), flag: z.boolean() }),
        auxTextA: text(),
        auxTextB: text(),
      })
      .default({ auxTiming: { first: 0, second: 0, flag: false }, auxTextA: '', auxTextB: '' })
      .meta(describe('Values the builder emits that no part of the runtime reads.')),
    previewMode: z
      .union([z.boolean(), settingRef(['previewMode'])])
      .meta(describe("Actions that would leave the app show a notice instead (the builder's previewer).")),
  })
  .meta({
    title: 'App description',
    description: [
      'One app built by this runtime. What it may say is closed and checked when the app is built:',
      'names that select behaviour are one of the values listed here; numbers lie in the ranges given;',
      'addresses are https (a website page may instead be a link of the app\'s own scheme, brevaloV3://name);',
      'texts hold no control characters (the launch notice\'s message may break lines) and are shown exactly as written;',
      `files lie inside the description's folder by their real path and hold at most ${DESCRIPTION_LIMITS.assetBytes / 1024 / 1024} MiB each;`,
      `and a description holds at most ${DESCRIPTION_LIMITS.activities} activities and ${DESCRIPTION_LIMITS.fileBytes / 1024 / 1024} MiB.`,
    ].join(' '),
  });

/** Parts of the description, for checks that look at what parts of a broken one are sound. */
const descriptionParts = { activity, assetPath, drawerEntry, routeId };

// `descriptionParts` lets a caller parse one activity or drawer entry alone when the whole
// document fails. `INTERNAL_LINK` has no global flag, so `test()` keeps no position between calls
// and the same pattern can be shared.
module.exports = { appDescriptionSchema, descriptionParts, INTERNAL_LINK, NAVIGATION_MODES, STRING_SETTINGS };
