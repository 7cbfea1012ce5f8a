export type FontStyle = 'normal' | 'italic';

/** Text fonts by family name, and the icon fonts, loaded before the first page is shown. */
export interface FontCatalogue {
  /** The name of the face of `family` that serves `weight` and `style`, or undefined when the family is unknown. */
  faceFor(family: string, weight: number, style: FontStyle): string | undefined;
  /** Loads every face chosen so far, and the icon fonts. */
  load(): Promise<void>;
}

/** A glyph of an icon font, by code point. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** Mirrored in right-to-left text. */
  readonly mirror: boolean;
}
