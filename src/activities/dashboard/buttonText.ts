import type { DashboardButtonSpec } from '../../config/config';
import type { TextStyle, Theme } from '../../config/theme';

/** The styles of a tile's title and subtitle: its own, or the page theme's in the surface's colour. */
export function buttonTextStyles(button: DashboardButtonSpec, theme: Theme): { readonly title: TextStyle; readonly subtitle: TextStyle } {
  const color = theme.colorScheme.onSurface;
  return {
    title: button.titleStyle ?? { ...theme.textTheme.headline6, color },
    subtitle: button.subtitleStyle ?? { ...theme.textTheme.subtitle2, color },
  };
}
