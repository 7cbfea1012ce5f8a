import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { toCss, withOpacity } from '../config/colors';
import type { Theme } from '../config/theme';

/** The Material components' theme for a page theme (always light). */
export function paperTheme(theme: Theme): MD2Theme {
  const scheme = theme.colorScheme;
  return {
    ...MD2LightTheme,
    dark: false,
    colors: {
      ...MD2LightTheme.colors,
      primary: toCss(theme.primaryColor),
      accent: toCss(theme.accentColor),
      background: toCss(theme.backgroundColor),
      surface: toCss(scheme.surface),
      error: toCss(theme.errorColor),
      text: toCss(scheme.onBackground),
      onSurface: toCss(scheme.onSurface),
      placeholder: toCss(withOpacity(scheme.onBackground, 0.54)),
    },
  };
}
