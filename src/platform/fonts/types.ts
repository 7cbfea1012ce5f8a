export type FontStyle = 'normal' | 'italic';

/** Font files by the family name each is registered under: a bundled asset, or an address. */
export type FontFiles = Readonly<Record<string, number | string>>;

/**
 * Text fonts by family name, and the icon fonts. The text faces load before the first page is
 * shown; the icon fonts load after it, and their glyphs draw once they have.
 */
export interface FontCatalogue {
  /** The name of the face of `family` that serves `weight` and `style`, or undefined when the family is unknown. */
  faceFor(family: string, weight: number, style: FontStyle): string | undefined;
  /** Loads the text faces named `faces` (names `faceFor` gave). */
  load(faces: readonly string[]): Promise<void>;
  /** Loads the icon fonts; when it settles, loaded or not, their glyphs are drawn. */
  loadIconFonts(): Promise<void>;
  /** Whether icon glyphs are drawn yet. */
  iconFontsSettled(): boolean;
  /** Calls `listener` when the icon fonts settle; returns the unsubscribe function. */
  onIconFontsSettled(listener: () => void): () => void;
}

/** A glyph of an icon font, by code point. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** Mirrored in right-to-left text. */
  readonly mirror: boolean;
}
