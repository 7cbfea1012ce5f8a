// The text faces the app ships, from the @expo-google-fonts packages (no download at run time).
import type { FontStyle } from './types';

export interface FontFace {
  readonly weight: number;
  readonly style: FontStyle;
  readonly name: string;
  readonly asset: number;
}

const face = (weight: number, style: FontStyle, name: string, asset: number): FontFace => ({ weight, style, name, asset });

// A map, not an object, so that a name such as "constructor" finds no family.
const FONT_FAMILIES: ReadonlyMap<string, readonly FontFace[]> = new Map(Object.entries({
  Roboto: [
    face(100, 'normal', 'Roboto_100Thin', require('@expo-google-fonts/roboto/100Thin/Roboto_100Thin.ttf')),
    face(100, 'italic', 'Roboto_100Thin_Italic', require('@expo-google-fonts/roboto/100Thin_Italic/Roboto_100Thin_Italic.ttf')),
    face(300, 'normal', 'Roboto_300Light', require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf')),
    face(300, 'italic', 'Roboto_300Light_Italic', require('@expo-google-fonts/roboto/300Light_Italic/Roboto_300Light_Italic.ttf')),
    face(400, 'normal', 'Roboto_400Regular', require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf')),
    face(400, 'italic', 'Roboto_400Regular_Italic', require('@expo-google-fonts/roboto/400Regular_Italic/Roboto_400Regular_Italic.ttf')),
    face(500, 'normal', 'Roboto_500Medium', require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf')),
    face(500, 'italic', 'Roboto_500Medium_Italic', require('@expo-google-fonts/roboto/500Medium_Italic/Roboto_500Medium_Italic.ttf')),
    face(700, 'normal', 'Roboto_700Bold', require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf')),
    face(700, 'italic', 'Roboto_700Bold_Italic', require('@expo-google-fonts/roboto/700Bold_Italic/Roboto_700Bold_Italic.ttf')),
    face(900, 'normal', 'Roboto_900Black', require('@expo-google-fonts/roboto/900Black/Roboto_900Black.ttf')),
  ],
  Lato: [
    face(100, 'normal', 'Lato_100Thin', require('@expo-google-fonts/lato/100Thin/Lato_100Thin.ttf')),
    face(100, 'italic', 'Lato_100Thin_Italic', require('@expo-google-fonts/lato/100Thin_Italic/Lato_100Thin_Italic.ttf')),
    face(300, 'normal', 'Lato_300Light', require('@expo-google-fonts/lato/300Light/Lato_300Light.ttf')),
    face(300, 'italic', 'Lato_300Light_Italic', require('@expo-google-fonts/lato/300Light_Italic/Lato_300Light_Italic.ttf')),
    face(400, 'normal', 'Lato_400Regular', require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf')),
    face(400, 'italic', 'Lato_400Regular_Italic', require('@expo-google-fonts/lato/400Regular_Italic/Lato_400Regular_Italic.ttf')),
    face(700, 'normal', 'Lato_700Bold', require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf')),
    face(700, 'italic', 'Lato_700Bold_Italic', require('@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf')),
    face(900, 'normal', 'Lato_900Black', require('@expo-google-fonts/lato/900Black/Lato_900Black.ttf')),
    face(900, 'italic', 'Lato_900Black_Italic', require('@expo-google-fonts/lato/900Black_Italic/Lato_900Black_Italic.ttf')),
  ],
}));

const FACES_BY_NAME: ReadonlyMap<string, FontFace> = new Map([...FONT_FAMILIES.values()].flat().map((f) => [f.name, f]));

/** The face named `name`, or undefined for a name outside the catalogue. */
export const faceNamed = (name: string): FontFace | undefined => FACES_BY_NAME.get(name);

/** The faces of the family named `family`, or undefined for a name outside the catalogue. */
export const facesOf = (family: string): readonly FontFace[] | undefined => FONT_FAMILIES.get(family);

/** The face of the requested style whose weight is nearest the requested one (the lighter on a tie). */
export function nearestFace(faces: readonly FontFace[], weight: number, style: FontStyle): FontFace | undefined {
  let best: FontFace | undefined;
  for (const candidate of faces) {
    if (candidate.style !== style) continue;
    if (!best || Math.abs(candidate.weight - weight) < Math.abs(best.weight - weight)) best = candidate;
  }
  return best ?? faces.find((f) => f.weight === weight) ?? faces[0];
}
