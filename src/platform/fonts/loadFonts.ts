import * as Font from 'expo-font';

import type { FontFiles } from './types';


/** Registers and loads each font file under its family name. */
export const loadFonts: (fonts: FontFiles) => Promise<void> = Font.loadAsync;
