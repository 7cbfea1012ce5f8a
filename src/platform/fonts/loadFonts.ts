import * as Font from 'expo-font';

/** Registers and loads each font file (an asset) under its family name. */
export const loadFonts: (fonts: Record<string, number>) => Promise<void> = Font.loadAsync;
