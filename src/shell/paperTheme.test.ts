/*
 * Compares paperTheme's result with the MD2LightTheme that Paper exports, so a copied default that
 * no longer matches Paper's fails here; the eight colours taken from the page theme are set aside.
 */
import { MD2LightTheme } from 'react-native-paper';

import { toCss } from '../config/colors';
import { lumotrailConfig } from '../root/testing/builtApps';
import { FakeFonts } from '../platform/testing/fakePlatform';
import { paperTheme } from './paperTheme';

/** The colours the page theme sets; Paper's own give the rest. */
const PAGE_COLOURS = ['primary', 'accent', 'background', 'surface', 'error', 'text', 'onSurface', 'placeholder'] as const;

const without = (colors: Record<string, string>) => Object.fromEntries(Object.entries(colors).filter(([name]) => !(PAGE_COLOURS as readonly string[]).includes(name)));

describe('paperTheme', () => {
  const theme = lumotrailConfig({ fonts: new FakeFonts() }).theme;

  it("is Paper's MD2LightTheme, its fonts, shape and animation included, with the page theme's colours", () => {
    const { colors, ...rest } = paperTheme(theme);
    const { colors: paperColors, ...paperRest } = MD2LightTheme;
    expect(rest).toStrictEqual({ ...paperRest, dark: false });
    expect(without(colors)).toStrictEqual(without(paperColors));
    // The comparison above leaves the page colours out on both sides, so a missing one shows up
    // here.
    expect(Object.keys(colors).sort()).toEqual(Object.keys(paperColors).sort());
    expect(colors.primary).toBe(toCss(theme.primaryColor));
    // Guards the line before it: the test theme's primary differs from Paper's default.
    expect(colors.primary).not.toBe(paperColors.primary);
  });
});
