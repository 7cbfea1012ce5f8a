// A description's text styles that give only some fields: the rest comes from the style of the
// role each one stands for, and the face follows the family, weight and style they make together.
import fs from 'node:fs';
import path from 'node:path';

import { buttonFor, findActivity, findPageBuilder, type AppConfig } from '../config/config';
import type { TextStyle } from '../config/theme';
import { FakeFonts } from '../platform/testing/fakePlatform';
import { appConfigFromDescription } from './appConfigFromDescription';
import { buildSettingsFor, builtAppFrom, LUMOTRAIL_DESCRIPTION, LUMOTRAIL_ROUTES } from './testing/builtApps';

/**
 * require returns an untyped value, so the cast restores the module's own types.
 */
const { checkDescription } = require('../config/description/check') as typeof import('../config/description/check');

/**
 * Loosely typed because the cases edit the raw JSON at any depth, before it has been checked.
 */
type Description = Record<string, any>;

/**
 * Positions in the description's activities array, so reordering the pages there means changing
 * these.
 */
const WEBSITE = 0;
const DASHBOARD = 1;

/** This build's configuration after `change` to its description, checked as the build checks it. */
function lumotrailAfter(change: (description: Description) => void): AppConfig {
  // Read again for every case, so one case's edits cannot leak into the next.
  const raw = JSON.parse(fs.readFileSync(LUMOTRAIL_DESCRIPTION, 'utf8')) as Description;
  // An on-surface colour of its own, so that a tile line shows where its colour comes from.
  raw.theme.colorScheme.onSurface = '0xFF445566';
  // Runs after the colour above is set, so a change that copies the app's scheme copies that
  // on-surface colour too and can then replace it.
  change(raw);
  const { description, errors } = checkDescription(raw, path.dirname(LUMOTRAIL_DESCRIPTION));
  // An edit that breaks the description's rules fails here with the errors listed, before the
  // description is used as present.
  expect(errors).toEqual([]);
  // Only the description carries the change; the assets and settings are taken from the file as it
  // stands.
  return appConfigFromDescription(
    { description: description!, assets: builtAppFrom(LUMOTRAIL_DESCRIPTION).assets },
    { settings: buildSettingsFor(LUMOTRAIL_DESCRIPTION), fonts: new FakeFonts() },
  );
}

/**
 * Finds the website's tile on the dashboard in the raw description, for a change to write to;
 * tileOf reads the button built from it.
 */
const tile = (d: Description) => d.activities[WEBSITE].tiles[LUMOTRAIL_ROUTES.dashboard];
const tileOf = (config: AppConfig) => buttonFor(findPageBuilder(config, LUMOTRAIL_ROUTES.website)!, LUMOTRAIL_ROUTES.dashboard)!;

// Every role of this build's app theme is Roboto Light.
const ROBOTO_LIGHT = { family: 'Roboto', fontFamily: 'Roboto_300Light', fontWeight: 300, fontStyle: 'normal' } as const;
/**
 * These role styles leave the colour out because it depends on where the text stands; a case adds
 * the one it expects.
 */
const HEADLINE6 = { ...ROBOTO_LIGHT, fontSize: 20, letterSpacing: 0.15 };
const SUBTITLE2 = { ...ROBOTO_LIGHT, fontSize: 14, letterSpacing: 0.1 };

describe('a text style that gives only some fields', () => {
  // Each row holds a name, an edit to the description, a reader for the finished style and the
  // whole style expected. The expected value starts from the role and replaces what the edit gives
  // plus what follows from it: weight 700 on Roboto's 300 also turns the face from Roboto_300Light
  // into Roboto_700Bold.
  it.each<[string, (d: Description) => void, (config: AppConfig) => TextStyle | undefined, TextStyle]>([
    [
      "a tile's title given a colour: the headline6 of the app theme",
      (d) => (tile(d).titleStyle = { color: '0xFF123456' }),
      (config) => tileOf(config).titleStyle,
      { ...HEADLINE6, color: 0xff123456 },
    ],
    [
      "a tile's subtitle given a family: the weight of subtitle2 chooses the face, in the on-surface colour",
      (d) => (tile(d).subtitleStyle = { family: 'Lato' }),
      (config) => tileOf(config).subtitleStyle,
      { ...SUBTITLE2, family: 'Lato', fontFamily: 'Lato_300Light', color: 0xff445566 },
    ],
    [
      "a tile's title given a weight: the face of the role's family for that weight",
      (d) => (tile(d).titleStyle = { weight: 700 }),
      (config) => tileOf(config).titleStyle,
      { ...HEADLINE6, fontWeight: 700, fontFamily: 'Roboto_700Bold', color: 0xff445566 },
    ],
    [
      "a tile's subtitle given a style, on a dashboard with colours of its own: that dashboard's on-surface colour",
      (d) => {
        // Only the slant is given, so size 14 and weight 300 stay, and the face becomes the italic
        // one of that weight.
        tile(d).subtitleStyle = { style: 'italic' };
        // The dashboard keeps the app's scheme except for this colour. Getting 0xff778899 and not
        // 0xff445566 shows that a tile takes its colour from the dashboard it stands on.
        d.activities[DASHBOARD].theme = { colorScheme: { ...d.theme.colorScheme, onSurface: '0xFF778899' } };
      },
      (config) => tileOf(config).subtitleStyle,
      { ...SUBTITLE2, fontStyle: 'italic', fontFamily: 'Roboto_300Light_Italic', color: 0xff778899 },
    ],
    [
      "the app bar's title given a weight: the primary headline6",
      (d) => (d.theme.appBar.titleTextStyle = { weight: 700 }),
      (config) => config.theme.appBarTheme?.titleTextStyle,
      { ...HEADLINE6, fontWeight: 700, fontFamily: 'Roboto_700Bold', color: 0xffffffff },
    ],
    [
      "a page's app-bar title given a family: the page's primary headline6",
      (d) => (d.activities[WEBSITE].theme.appBar.titleTextStyle = { family: 'Lato' }),
      (config) => findActivity(config, LUMOTRAIL_ROUTES.website)?.theme?.appBarTheme?.titleTextStyle,
      { ...HEADLINE6, family: 'Lato', fontFamily: 'Lato_300Light', color: 0xffffffff },
    ],
    [
      "the app bar's title on a page with a scheme but no bar of its own: the page's on-primary colour",
      (d) => {
        // The size is set on the app's bar and the colour on the page's scheme, so the expected
        // title needs both: 22 from the first, 0xffffee00 from the second.
        d.theme.appBar.titleTextStyle = { size: 22 };
        d.activities[DASHBOARD].theme = { colorScheme: { ...d.theme.colorScheme, onPrimary: '0xFFFFEE00' } };
      },
      (config) => findActivity(config, LUMOTRAIL_ROUTES.dashboard)?.theme?.appBarTheme?.titleTextStyle,
      { ...HEADLINE6, fontSize: 22, color: 0xffffee00 },
    ],
    [
      "the app theme's headline1 given a family: the type scale's weight chooses the face",
      (d) => (d.theme.textStyles.headline1 = { family: 'Lato' }),
      (config) => config.theme.textTheme.headline1,
      { family: 'Lato', fontFamily: 'Lato_300Light', fontSize: 96, fontWeight: 300, letterSpacing: -1.5, color: 0xff000000 },
    ],
    [
      "the drawer's headline5 given a size: the app's headline5, its colour left to the drawer",
      (d) => (d.drawer.textStyles.headline5 = { size: 30 }),
      (config) => config.drawer.textTheme.headline5,
      { ...ROBOTO_LIGHT, fontSize: 30, letterSpacing: 0 },
    ],
  ])('%s', (_case, change, read, expected) => {
    // toEqual treats an undefined field like an absent one, so the drawer's headline5 passes with
    // its colour either unset or undefined, but not with a real colour.
    expect(read(lumotrailAfter(change))).toEqual(expected);
  });
});
