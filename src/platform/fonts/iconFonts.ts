import CONFIGURED_MATERIAL_CODE_POINTS from './configuredMaterialCodePoints.json';
import type { IconGlyph } from './types';

interface IconFont {
  /** The family name the font is registered under. */
  readonly family: string;
  readonly asset: number;
  /** Code points of the configuration that sit elsewhere in the font file that ships here. */
  readonly codePoints?: Readonly<Record<number, number>>;
}

export const ICON_FONTS: Readonly<Record<string, IconFont>> = {
  MaterialIcons: {
    family: 'material',
    asset: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
    // The configuration names glyphs of another build of Material Icons: outlined info, the
    // iOS-style back arrow and search. The build's description check reads the same table.
    codePoints: Object.fromEntries(
      Object.entries(CONFIGURED_MATERIAL_CODE_POINTS).map(([configured, shipped]) => [parseInt(configured, 16), parseInt(shipped, 16)]),
    ),
  },
  FontAwesome5_Solid: {
    family: 'FontAwesome5Free-Solid',
    asset: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  },
};

/** The font family and the text that draw `glyph`. */
export function iconGlyphText(glyph: IconGlyph): { fontFamily: string; text: string } {
  const font = ICON_FONTS[glyph.fontFamily];
  if (!font) throw new Error(`No icon font by name '${glyph.fontFamily}' is shipped.`);
  const codePoint = font.codePoints?.[glyph.codePoint] ?? glyph.codePoint;
  return { fontFamily: font.family, text: String.fromCodePoint(codePoint) };
}
