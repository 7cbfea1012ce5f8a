/*
 * Builds a font catalogue around a loader that callers may replace. Both loading methods gather
 * files by family name and hand them to it in one call. Only the icon fonts report to the Store,
 * which turns true when their loading ends.
 */
import { Store } from '../store';
import { FACE_FILES } from './faceFiles';
import { faceFor } from './faces';
import { ICON_FONTS } from './iconFonts';
import { loadFonts } from './loadFonts';
import type { FontCatalogue, FontFiles } from './types';

export function createFontCatalogue(load: (fonts: FontFiles) => Promise<void> = loadFonts): FontCatalogue {
  const iconFontsSettled = new Store(false);
  return {
    faceFor,
    async load(faces) {
      const fonts: Record<string, number | string> = {};
      for (const name of faces) {
        const file = FACE_FILES.get(name);
        if (file === undefined) throw new Error(`No text face is named "${name}"`);
        fonts[name] = file;
      }
      // Reached only when every name was found, so one unknown name loads nothing.
      await load(fonts);
    },
    loadIconFonts() {
      const fonts: Record<string, number> = {};
      for (const icon of Object.values(ICON_FONTS)) fonts[icon.family] = icon.asset;
      const loading = load(fonts);
      // Loaded or not: once the loading has ended, waiting longer would not bring the glyphs.
      const settle = () => void iconFontsSettled.set(true);
      loading.then(settle, settle);
      // The caller gets the loader's own promise and must handle its failure; settle absorbs it
      // only on its own branch.
      return loading;
    },
    iconFontsSettled: iconFontsSettled.getSnapshot,
    onIconFontsSettled: iconFontsSettled.subscribe,
  };
}
