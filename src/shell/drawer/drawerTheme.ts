// The theme the navigation drawer wears, derived from its own configuration and the page's theme.
import { withOpacity, type Argb } from '../../config/colors';
import type { NavigationDrawer } from '../../config/config';
import { mapTextTheme, themeFromColorScheme, type TextStyle, type TextTheme, type Theme } from '../../config/theme';

export interface DividerTheme {
  readonly color: Argb;
  readonly thickness: number;
  /** Space before the line. */
  readonly indent: number;
  /** Space after the line; none when undefined. */
  readonly endIndent?: number;
}

/** The two roles the drawer header draws with. */
export type DrawerPrimaryTextTheme = Readonly<Pick<TextTheme, 'headline5' | 'subtitle1'>>;

export interface DrawerTheme extends Theme {
  readonly dividerTheme: DividerTheme;
  /**
   * The only primary styles the drawer sets. `primaryTextTheme` carries them too, over the
   * defaults of the colour scheme, so that entries reading the page theme get a whole text theme.
   */
  readonly drawerPrimaryTextTheme: DrawerPrimaryTextTheme;
}

/**
 * A set style completed by the type scale, in the drawer's colour for the role unless it gives
 * its own; a role the drawer leaves out, the context's style recoloured.
 */
const pick = (own: TextStyle | undefined, fallback: TextStyle, color: Argb, scale: TextStyle): TextStyle =>
  own ? { ...scale, color, ...own } : { ...fallback, color };

/** Made anew each time the drawer is built, from `drawer` and the theme of the page around it. */
export function drawerTheme(drawer: NavigationDrawer, contextTheme: Theme): DrawerTheme {
  const scheme = drawer.colorScheme;
  const base = themeFromColorScheme(scheme);

  const textTheme = mapTextTheme(base.textTheme, (scale, role) =>
    pick(drawer.textTheme[role], contextTheme.textTheme[role], scheme.onBackground, scale),
  );
  const drawerPrimaryTextTheme: DrawerPrimaryTextTheme = {
    headline5: pick(drawer.textTheme.headline5, contextTheme.primaryTextTheme.headline5, scheme.onPrimary, base.primaryTextTheme.headline5),
    subtitle1: pick(drawer.textTheme.subtitle1, contextTheme.primaryTextTheme.subtitle1, scheme.onPrimary, base.primaryTextTheme.subtitle1),
  };

  return {
    ...base,
    textTheme,
    primaryTextTheme: { ...base.primaryTextTheme, ...drawerPrimaryTextTheme },
    drawerPrimaryTextTheme,
    iconTheme: drawer.iconTheme,
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
