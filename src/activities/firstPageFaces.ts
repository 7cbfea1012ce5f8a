// The text faces the first page draws. Start-up waits for these alone before it shows the page,
// and the web build preloads them in the page's head (scripts/lib/webFolder.cjs); the others load
// after the first frame.
import { findActivity, type AppConfig } from '../config/config';
import { buttonTextStyles } from './dashboard/buttonText';
import { buttonsOf } from './dashboard/resolveButtons';

/** The faces of `config.textFaces` the first page draws: a dashboard's tile texts; every face for any other page. */
export function firstPageFaces(config: AppConfig): readonly string[] {
  const page = findActivity(config, config.initialRoute);
  if (page?.kind !== 'dashboard') return config.textFaces;
  const theme = page.theme ?? config.theme;
  const drawn = new Set(
    // The tiles the dashboard resolves once and keeps: start-up and its first render share them.
    buttonsOf(page, config).flatMap((button) => {
      const { title, subtitle } = buttonTextStyles(button, theme);
      return [title.fontFamily, subtitle.fontFamily];
    }),
  );
  return config.textFaces.filter((face) => drawn.has(face));
}

/** The faces of `config.textFaces` the first page does not draw, in their order. */
export function laterFaces(config: AppConfig): readonly string[] {
  const first = new Set(firstPageFaces(config));
  return config.textFaces.filter((face) => !first.has(face));
}
