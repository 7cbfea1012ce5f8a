import { MD2LightTheme } from 'react-native-paper';

import { toCss, withOpacity } from '../config/colors';
import { lumotrailConfig } from '../root/testing/builtApps';
import { FakeFonts } from '../platform/testing/fakePlatform';
import { paperTheme } from './paperTheme';

describe('paperTheme', () => {
  const theme = lumotrailConfig({ fonts: new FakeFonts() }).theme;

  it("is Paper's MD2LightTheme with the page theme's colours", () => {
    const scheme = theme.colorScheme;
    expect(paperTheme(theme)).toStrictEqual({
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
    });
  });
});
