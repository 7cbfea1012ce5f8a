import { Store } from '../store';
import { facesOf, nearestFace, type FontFace } from './faces';
import { ICON_FONTS } from './iconFonts';
import { loadFonts } from './loadFonts';
import type { FontCatalogue } from './types';

/** Only the faces that styles actually chose are loaded. */
export function createFontCatalogue(load: (fonts: Record<string, number>) => Promise<void> = loadFonts): FontCatalogue {
  const chosen = new Map<string, FontFace>();
  const iconFontsSettled = new Store(false);
  return {
    faceFor(family, weight, style) {
      const faces = facesOf(family);
      if (!faces) return undefined;
      const face = nearestFace(faces, weight, style);
      if (face) chosen.set(face.name, face);
      return face?.name;
    },
    async load() {
      const fonts: Record<string, number> = {};
      for (const face of chosen.values()) fonts[face.name] = face.asset;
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
