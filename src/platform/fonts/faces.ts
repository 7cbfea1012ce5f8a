// The text faces the app ships, from the @expo-google-fonts packages (no download at run time),
// by name; faceFiles.ts and faceFiles.web.ts hold the file each platform loads for a name.
import type { FontStyle } from './types';

export interface FontFace {
  readonly weight: number;
  readonly style: FontStyle;
  readonly name: string;
}

const face = (weight: number, style: FontStyle, name: string): FontFace => ({ weight, style, name });

// A map, not an object, so that a name such as "constructor" finds no family.
const FONT_FAMILIES: ReadonlyMap<string, readonly FontFace[]> = new Map(Object.entries({
  Roboto: [
    face(100, 'normal', 'Roboto_100Thin'),
    face(100, 'italic', 'Roboto_100Thin_Italic'),
    face(300, 'normal', 'Roboto_300Light'),
    face(300, 'italic', 'Roboto_300Light_Italic'),
    face(400, 'normal', 'Roboto_400Regular'),
    face(400, 'italic', 'Roboto_400Regular_Italic'),
    face(500, 'normal', 'Roboto_500Medium'),
    face(500, 'italic', 'Roboto_500Medium_Italic'),
    face(700, 'normal', 'Roboto_700Bold'),
    face(700, 'italic', 'Roboto_700Bold_Italic'),
    face(900, 'normal', 'Roboto_900Black'),
  ],
  Lato: [
    face(100, 'normal', 'Lato_100Thin'),
    face(100, 'italic', 'Lato_100Thin_Italic'),
    face(300, 'normal', 'Lato_300Light'),
    face(300, 'italic', 'Lato_300Light_Italic'),
    face(400, 'normal', 'Lato_400Regular'),
    face(400, 'italic', 'Lato_400Regular_Italic'),
    face(700, 'normal', 'Lato_700Bold'),
    face(700, 'italic', 'Lato_700Bold_Italic'),
    face(900, 'normal', 'Lato_900Black'),
    face(900, 'italic', 'Lato_900Black_Italic'),
  ],
}));

const FACES_BY_NAME: ReadonlyMap<string, FontFace> = new Map([...FONT_FAMILIES.values()].flat().map((f) => [f.name, f]));

/** The face named `name`, or undefined for a name outside the catalogue. */
export const faceNamed = (name: string): FontFace | undefined => FACES_BY_NAME.get(name);

/** The faces of the family named `family`, or undefined for a name outside the catalogue. */
export const facesOf = (family: string): readonly FontFace[] | undefined => FONT_FAMILIES.get(family);

/** The name of the face of `family` that serves `weight` and `style`, or undefined when the family is unknown. */
export function faceFor(family: string, weight: number, style: FontStyle): string | undefined {
  const faces = facesOf(family);
  return faces && nearestFace(faces, weight, style)?.name;
}

/** Every face of the catalogue, by name. */
export const FACE_NAMES: readonly string[] = [...FACES_BY_NAME.keys()];

/** The face of the requested style whose weight is nearest the requested one (the lighter on a tie). */
export function nearestFace(faces: readonly FontFace[], weight: number, style: FontStyle): FontFace | undefined {
  let best: FontFace | undefined;
  for (const candidate of faces) {
    if (candidate.style !== style) continue;
    if (!best || Math.abs(candidate.weight - weight) < Math.abs(best.weight - weight)) best = candidate;
  }
  return best ?? faces.find((f) => f.weight === weight) ?? faces[0];
}
