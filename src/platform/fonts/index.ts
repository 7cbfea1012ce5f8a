import { Store } from '../store';
import { faceNamed, facesOf, nearestFace } from './faces';
import { ICON_FONTS } from './iconFonts';
import { loadFonts } from './loadFonts';
import type { FontCatalogue } from './types';

export function createFontCatalogue(load: (fonts: Record<string, number>) => Promise<void> = loadFonts): FontCatalogue {
  const iconFontsSettled = new Store(false);
  return {
    faceFor(family, weight, style) {
      const faces = facesOf(family);
      return faces && nearestFace(faces, weight, style)?.name;
    },
    async load(faces) {
      const fonts: Record<string, number> = {};
      for (const name of faces) {
        const face = faceNamed(name);
        if (!face) throw new Error(`No text face is named "${name}"`);
        fonts[name] = face.asset;
      }
      await load(fonts);
    },
    loadIconFonts() {
      const fonts: Record<string, number> = {};
      for (const icon of Object.values(ICON_FONTS)) fonts[icon.family] = icon.asset;
      const loading = load(fonts);
      // Loaded or not: once the loading has ended, waiting longer would not bring the glyphs.
      const settle = () => void iconFontsSettled.set(true);
      loading.then(settle, settle);
      return loading;
    },
    iconFontsSettled: iconFontsSettled.getSnapshot,
    onIconFontsSettled: iconFontsSettled.subscribe,
  };
}
