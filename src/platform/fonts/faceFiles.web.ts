// The file of each text face in the browser: WOFF2, made from the packages' TTF at build time and
// served beside the page, whose head preloads the first page's faces (scripts/lib/webFolder.cjs).
// It is under half the TTF's bytes, and its address is known before the bundle runs.
import { FACE_NAMES } from './faces';
import { webFaceUrl } from './webFaceUrl';

export const FACE_FILES: ReadonlyMap<string, string> = new Map(FACE_NAMES.map((name) => [name, webFaceUrl(name)]));
