// Paper's theme and portal host for the app's pages and dialogs. Paper's own provider gives
// the same two, plus settings that name Paper's default icon set, and importing it evaluates
// that set: its glyph map of some 7,000 names and its font loader, about 10 ms of every start.
// The app draws no glyph of that set. Paper's components fall back to the very same settings
// when no provider gives them, so the set is evaluated only when a component that can draw an
// icon (a menu, a dialog's button) is first required.
import type { ReactNode } from 'react';
import { ThemeProvider, type MD2Theme } from 'react-native-paper';
import PortalHost from 'react-native-paper/lib/module/components/Portal/PortalHost';

export function PaperRoot({ theme, children }: { theme: MD2Theme; children: ReactNode }) {
  return (
    <PortalHost>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </PortalHost>
  );
}
