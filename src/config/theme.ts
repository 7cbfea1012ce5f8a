// Themes: a colour scheme, the derivation of a theme from it, text themes and font selection.
import type { FontCatalogue, FontStyle } from '../platform/fonts/types';
import { BLACK, WHITE, withOpacity, type Argb } from './colors';
import { TEXT_ROLES } from './textRoles';

export interface ColorScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: 'light' | 'dark';
}

export interface TextStyle {
  /** The family the style was made in ("Roboto"), and the face of it that draws the text. */
  readonly family?: string;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyle;
  readonly color?: Argb;
  readonly letterSpacing?: number;
}

export { TEXT_ROLES };

export type TextRole = (typeof TEXT_ROLES)[number];
export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

export interface IconTheme {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export interface RoundedShape {
  readonly radius: number;
  readonly side: { readonly color: Argb; readonly width: number };
}

export interface AppBarTheme {
  readonly backgroundColor: Argb;
  readonly brightness: 'light' | 'dark';
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly titleTextStyle: TextStyle;
}

export interface Theme {
  readonly colorScheme: ColorScheme;
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly accentColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly dividerColor: Argb;
  /** The 2018 Material type scale, which every text theme completes. */
  readonly typography: TextTheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardShape?: RoundedShape;
  readonly appBarTheme?: AppBarTheme;
}

/** The 2018 Material Design type scale (English). */
export const TYPE_SCALE_2018: TextTheme = {
  headline1: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  headline2: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  headline3: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  headline4: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  headline5: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  headline6: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
  subtitle1: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  subtitle2: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyText1: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyText2: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  caption: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  button: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  overline: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
};

export const mapTextTheme = (theme: TextTheme, fn: (style: TextStyle, role: TextRole) => TextStyle): TextTheme =>
  Object.fromEntries(TEXT_ROLES.map((role) => [role, fn(theme[role], role)])) as Record<TextRole, TextStyle>;

/** Replaces each role's colour and keeps everything else. */
export const recolor = (theme: TextTheme, color: Argb): TextTheme => mapTextTheme(theme, (style) => ({ ...style, color }));

export class FontSelectionError extends Error {
  constructor(family: string) {
    super(`No font family by name '${family}' was found.`);
    this.name = 'FontSelectionError';
  }
}

/**
 * `own` over `base`, the complete style of a role: only the fields `own` sets change. The face
 * is chosen again from the family, weight and style the two make together: the face of either
 * alone would draw the other's weight or style wrongly.
 */
export function styleOver(fonts: FontCatalogue, base: TextStyle, own: TextStyle): TextStyle {
  const merged = { ...base, ...own };
  return merged.family === undefined ? merged : selectFont(fonts, merged.family, merged);
}

/** A style in a family of the font catalogue, chosen by name. */
export function selectFont(fonts: FontCatalogue, family: string, base: TextStyle): TextStyle {
  const face = fonts.faceFor(family, base.fontWeight ?? 400, base.fontStyle ?? 'normal');
  if (face === undefined) throw new FontSelectionError(family);
  return { ...base, family, fontFamily: face };
}

/** What a theme takes from a colour scheme; the toolkit's light defaults give the rest. */
export function themeFromColorScheme(scheme: ColorScheme): Theme {
  const defaults = recolor(TYPE_SCALE_2018, BLACK);
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    accentColor: scheme.secondary,
    errorColor: scheme.error,
    indicatorColor: scheme.onPrimary,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    typography: TYPE_SCALE_2018,
    textTheme: defaults,
    primaryTextTheme: recolor(TYPE_SCALE_2018, WHITE),
    accentTextTheme: defaults,
    iconTheme: { color: BLACK, size: 24, opacity: 1 },
    primaryIconTheme: { color: WHITE, size: 24, opacity: 1 },
  };
}

/**
 * A page theme that starts from `base` and takes its scheme-derived colours, text themes and
 * icon themes anew from `scheme`; card, app bar and type scale stay those of `base`.
 */
export function rederive(base: Theme, scheme: ColorScheme): Theme {
  return {
    ...base,
    ...themeFromColorScheme(scheme),
    typography: base.typography,
    textTheme: recolor(base.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(base.textTheme, scheme.onPrimary),
    accentTextTheme: recolor(base.textTheme, scheme.onSecondary),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...base.iconTheme, color: scheme.onPrimary },
    cardShape: base.cardShape,
    appBarTheme: base.appBarTheme,
  };
}
