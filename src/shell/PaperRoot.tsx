// Paper's theme and portal host for the app's pages and dialogs. Paper's own provider gives
// the same two, plus settings that name Paper's default icon set, whose module it imports: with
// the set's 7,000 glyph names that cost about 10 ms of every start. The app draws none of
// Paper's icons (metro.config.js leaves the set out of its bundles), and Paper's components
// fall back to the very same settings when no provider gives them.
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
