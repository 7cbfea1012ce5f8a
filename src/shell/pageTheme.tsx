import { createContext } from 'react';
import type { TextStyle as NativeTextStyle } from 'react-native';

import { toCss } from '../config/colors';
import type { TextStyle, Theme } from '../config/theme';
import { useRequiredContext } from './requiredContext';

export const PageThemeContext = createContext<Theme | undefined>(undefined);

/** The theme of the page around the caller. */
export const usePageTheme = (): Theme => useRequiredContext(PageThemeContext, 'usePageTheme', 'a page');

/** A text style of a theme as React Native draws it. */
export function nativeTextStyle(style: TextStyle): NativeTextStyle {
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    // The face already carries weight and style; naming them again would make browsers synthesise them.
    fontWeight: style.fontFamily ? undefined : (String(style.fontWeight ?? 400) as NativeTextStyle['fontWeight']),
    fontStyle: style.fontFamily ? undefined : style.fontStyle,
    color: style.color === undefined ? undefined : toCss(style.color),
    letterSpacing: style.letterSpacing,
  };
}
