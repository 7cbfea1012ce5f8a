import { configureFonts, type MD2Theme } from 'react-native-paper';

import { toCss, withOpacity } from '../config/colors';
import type { Theme } from '../config/theme';

/**
 * Paper's MD2LightTheme, written out. Paper's Babel plugin maps no module for MD2LightTheme, so
 * importing it evaluates Paper's index, and Expo's tree shaking keeps what the index re-exports as
 * namespaces: Avatar, Drawer and List, which the app never draws (Android .hbc 3,016,339 bytes
 * with the import, 2,972,509 without). paperTheme.test.ts holds this to Paper's own MD2LightTheme.
 */
const MD2_LIGHT_THEME: MD2Theme = {
  dark: false,
  roundness: 4,
  version: 2,
  isV3: false,
  colors: {
    primary: '#6200ee',
    accent: '#03dac4',
    background: '#f6f6f6',
    surface: '#ffffff',
    error: '#B00020',
    text: '#000000',
    onSurface: '#000000',
    disabled: 'rgba(0, 0, 0, 0.26)',
    placeholder: 'rgba(0, 0, 0, 0.54)',
    backdrop: 'rgba(0, 0, 0, 0.5)',
    notification: '#f50057',
    tooltip: 'rgba(28, 27, 31, 1)',
  },
  fonts: configureFonts({ isV3: false }),
  animation: { scale: 1.0 },
};

/** The Material components' theme for a page theme (always light). */
export function paperTheme(theme: Theme): MD2Theme {
  const scheme = theme.colorScheme;
  return {
    ...MD2_LIGHT_THEME,
    dark: false,
    colors: {
      ...MD2_LIGHT_THEME.colors,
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
