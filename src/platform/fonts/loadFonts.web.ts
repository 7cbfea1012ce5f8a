// The browser's own font loading. expo-font declares each family in a style sheet of its own
// and rewrites that sheet at every load, which makes the browser drop and fetch again the
// faces it has already loaded: text drawn in them goes blank until they are back. A FontFace
// added to the document's font set stays loaded whatever loads after it.
import { Asset } from 'expo-asset';

import type { FontFiles } from './types';

/** Registers and loads each font file (a bundled asset, or an address) under its family name. */
export async function loadFonts(fonts: FontFiles): Promise<void> {
  await Promise.all(
    Object.entries(fonts).map(([family, file]) => {
      const url = typeof file === 'string' ? file : Asset.fromModule(file).uri;
      const face = new FontFace(family, `url(${JSON.stringify(url)})`);
      document.fonts.add(face);
      return face.load();
    }),
  );
}
