// Paper's theme and portal host for the app's pages and dialogs: the two parts of Paper's own
// provider that the app uses, without its reduced-motion and colour-scheme listeners.
import type { ReactNode } from 'react';
import { Portal, ThemeProvider, type MD2Theme } from 'react-native-paper';

export function PaperRoot({ theme, children }: { theme: MD2Theme; children: ReactNode }) {
  return (
    <Portal.Host>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </Portal.Host>
  );
}
