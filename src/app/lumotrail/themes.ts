// The themes of this build, made once while the configuration is created.
import type { FontCatalogue } from '../../platform/fonts/types';
import { BLACK, WHITE, type Argb } from '../../config/colors';
import {
  TEXT_ROLES,
  completeWith,
  recolor,
  rederive,
  selectFont,
  themeFromColorScheme,
  type ColorScheme,
  type IconTheme,
  type TextRole,
  type TextStyle,
  type TextTheme,
  type Theme,
} from '../../config/theme';

/**
 * The app theme and both page themes are derived from this scheme, and the drawer receives it
 * directly. The bar and card colours further down are literals, some equal to values here
 * (0xff206150 is primary), so a change of scheme must be repeated there.
 */
export const COLOR_SCHEME: ColorScheme = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: WHITE,
  onSecondary: BLACK,
  onSurface: BLACK,
  onBackground: BLACK,
  onError: WHITE,
  brightness: 'light',
};

/** The configured sizes and colours of the app theme's roles, all Roboto 300 normal. */
const CONFIGURED_TEXT: Readonly<Record<TextRole, readonly [number, Argb]>> = {
  headline1: [96, WHITE],
  headline2: [60, WHITE],
  headline3: [48, WHITE],
  headline4: [34, WHITE],
  headline5: [24, BLACK],
  headline6: [20, WHITE],
  subtitle1: [16, 0xff00ffff],
  subtitle2: [14, WHITE],
  bodyText1: [16, WHITE],
  bodyText2: [14, WHITE],
  caption: [12, WHITE],
  button: [14, WHITE],
  overline: [10, WHITE],
};

/**
 * Makes one style per role, taking the size from CONFIGURED_TEXT and the colour from the callback:
 * headline1 becomes Roboto 96 at weight 300. The cast is needed because Object.fromEntries loses
 * the key type, so the compiler does not check that TEXT_ROLES covers each role.
 */
const robotoLight = (fonts: FontCatalogue, colorOf: (role: TextRole) => Argb): TextTheme =>
  Object.fromEntries(
    TEXT_ROLES.map((role) => [
      role,
      selectFont(fonts, 'Roboto', { fontSize: CONFIGURED_TEXT[role][0], fontWeight: 300, fontStyle: 'normal', color: colorOf(role) }),
    ]),
  ) as Record<TextRole, TextStyle>;

/** The configured text styles of the app theme, with their configured colours. */
export const configuredTextTheme = (fonts: FontCatalogue): TextTheme => robotoLight(fonts, (role) => CONFIGURED_TEXT[role][1]);

/** The drawer's text styles: the same families, sizes and weight, all black. */
export const drawerTextTheme = (fonts: FontCatalogue): TextTheme => robotoLight(fonts, () => BLACK);

export const DRAWER_ICON_THEME: IconTheme = { color: BLACK, size: 34, opacity: 1 };

const barIcons = (color: number): IconTheme => ({ color, size: 34, opacity: 1 });

/**
 * Completes the configured text with the base typography first, then makes three copies from that
 * one result, passing a different scheme colour for each: onBackground, onPrimary and onSecondary.
 */
export function createAppTheme(fonts: FontCatalogue): Theme {
  const base = themeFromColorScheme(COLOR_SCHEME);
  const configured = completeWith(configuredTextTheme(fonts), base.typography);
  // Only the size and opacity carry over from here: both icon themes below replace the white.
  const configuredIcons: IconTheme = { color: WHITE, size: 20, opacity: 1 };
  // The base is spread first so that the keys after it win; moved to the end, it would undo them.
  return {
    ...base,
    textTheme: recolor(configured, COLOR_SCHEME.onBackground),
    primaryTextTheme: recolor(configured, COLOR_SCHEME.onPrimary),
    accentTextTheme: recolor(configured, COLOR_SCHEME.onSecondary),
    iconTheme: { ...configuredIcons, color: COLOR_SCHEME.onBackground },
    primaryIconTheme: { ...configuredIcons, color: COLOR_SCHEME.onPrimary },
    cardShape: { radius: 5, side: { color: 0xff15473a, width: 1 } },
    appBarTheme: {
      backgroundColor: 0xff206150,
      brightness: 'light',
      iconTheme: barIcons(WHITE),
      actionsIconTheme: barIcons(WHITE),
      titleTextStyle: selectFont(fonts, 'Lato', { fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: WHITE }),
    },
  };
}

/**
 * Adds no overrides of its own, unlike the website theme, which replaces the card shape and the
 * app bar.
 */
export const createDashboardTheme = (app: Theme): Theme => rederive(app, COLOR_SCHEME);

/**
 * Starts from the same derivation as the dashboard theme. The card border has alpha 00 and is
 * invisible. The bar's alpha is 0x1c, 28 of 255 or about 11 percent, and its icons and title are
 * black where the app theme has white.
 */
export function createWebsiteTheme(app: Theme, fonts: FontCatalogue): Theme {
  return {
    ...rederive(app, COLOR_SCHEME),
    cardShape: { radius: 5, side: { color: 0x0015473a, width: 1 } },
    appBarTheme: {
      backgroundColor: 0x1c0f7a0a,
      brightness: 'light',
      iconTheme: barIcons(BLACK),
      actionsIconTheme: barIcons(BLACK),
      titleTextStyle: selectFont(fonts, 'Lato', { fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: BLACK }),
    },
  };
}
