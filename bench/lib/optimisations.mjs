// Start-up optimisations, each with the edits to a copy of the source that build the app without
// it: what bench/optimisations.bench.mjs measures. An edit names the text it replaces, which must
// stand exactly once in its file, so that a change of the source fails here loudly instead of
// measuring a build that still has the optimisation.

import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const STARTUP = 'src/root/startup.ts';

/** The app without one optimisation each, and without all of them together (the start-up as it was before them). */
export const WITHOUT = [
  {
    name: 'root-app-late',
    label: 'root application required once the services have started',
    edits: [
      {
        file: STARTUP,
        from: "  const rootApp = import('./rootApplication');\n  rootApp.catch(() => {});\n",
        // Awaited by the runner after the services have started, when it requires the module.
        to: "  const rootApp = { then: (take: (module: unknown) => void) => take(require('./rootApplication')) };\n",
      },
    ],
  },
  {
    name: 'no-script-preload',
    label: "no preload of the root application's script",
    edits: [],
    preloadScripts: false,
  },
  {
    name: 'all-faces-first',
    label: 'every text face before the first page',
    edits: [
      { file: STARTUP, from: 'platform.fonts.load(firstPageFaces(config))', to: 'platform.fonts.load(config.textFaces)' },
      { file: STARTUP, from: 'platform.fonts.load(laterFaces(config))', to: 'Promise.resolve()' },
    ],
  },
  {
    name: 'no-preload',
    label: "no preload of the first page's faces",
    edits: [{ file: 'scripts/lib/writeWebFolder.mjs', from: 'pageWithPreloads(firstPageFaces(config))', to: 'pageWithPreloads([])' }],
  },
  {
    name: 'ttf',
    label: 'TTF faces (bundled assets), no preload',
    edits: [
      { file: 'scripts/lib/writeWebFolder.mjs', from: 'pageWithPreloads(firstPageFaces(config))', to: 'pageWithPreloads([])' },
      // Without its web file the browser takes the TTF assets, as on Android.
      { file: 'src/platform/fonts/faceFiles.web.ts', remove: true },
    ],
  },
];

/** All of them at once: the faces and the root application as start-up had them before. */
export const WITHOUT_ALL = {
  name: 'none',
  label: 'none of these',
  edits: [...new Map(WITHOUT.flatMap((variant) => variant.edits).map((edit) => [`${edit.file}\0${edit.from}`, edit])).values()],
  preloadScripts: false,
};

/** Applies `edits` to the source copy in `dir`; throws when a replaced text is not there exactly once. */
export function applyEdits(dir, edits) {
  for (const edit of edits) {
    const file = path.join(dir, edit.file);
    if (edit.remove) {
      rmSync(file);
      continue;
    }
    const text = readFileSync(file, 'utf8');
    const count = text.split(edit.from).length - 1;
    if (count !== 1) throw new Error(`${edit.file} holds ${count} copies of ${JSON.stringify(edit.from)}, not one: the source has changed`);
    writeFileSync(file, text.replace(edit.from, edit.to));
  }
}
