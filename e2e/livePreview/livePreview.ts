// The live previewer the journeys edit: `npm run dev` (scripts/dev.mjs) over a copy of Lumotrail's
// description in the system's temp dir, started once per worker on the project's port, with its
// terminal output collected; and the save that the journeys wait on.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startLivePreview } from '../../scripts/lib/livePreviewProcess.cjs';
import { removeOutsideApp, writeOutsideApp } from '../../scripts/lib/outsideApp.cjs';
import { BUILD_SETTINGS } from '../../src/config/buildSettings';
import { expect, test as offline } from '../support/offline';

export { expect };

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const LUMOTRAIL = path.join(REPO_ROOT, 'apps', 'lumotrail', 'app.json');

/** A description as JSON: the journeys change any field of it they need. */
export type Description = any;

/** Each outcome of a save ends with a line that says what the page shows (scripts/dev.mjs). */
const REFRESH_LINE = /the page shows/gi;

interface DevServer {
  readonly file: string;
  /** The description as written at start. */
  readonly original: Description;
  readonly output: string[];
}

export interface LivePreview {
  /** The description the previewer watches, by absolute path. */
  readonly file: string;
  /** The description as the copy was made: Lumotrail's. */
  readonly original: Description;
  /** Everything the previewer has printed so far, its errors among it. */
  output(): string;
  /** Writes `text` as the description and waits until the previewer has taken it in. */
  save(text: string): Promise<void>;
  /** Saves the description `change` makes of a copy of the original. */
  edit(change: (description: Description) => void): Promise<void>;
}

/**
 * Has the development server build the page's bundle, which on a cold transform cache takes
 * longer than a journey should wait for a page.
 */
async function buildBundle(baseURL: string): Promise<void> {
  const html = await (await fetch(baseURL)).text();
  for (const [, src] of html.matchAll(/<script[^>]* src="([^"]+)"/g)) {
    const reply = await fetch(new URL(src!.replace(/&amp;/g, '&'), baseURL));
    if (!reply.ok) throw new Error(`${src} answered ${reply.status}: ${await reply.text()}`);
  }
}

export const test = offline.extend<{ preview: LivePreview }, { devServer: DevServer }>({
  devServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright's way to say "no dependencies"
    async ({}, provide, workerInfo) => {
      const { baseURL } = workerInfo.project.use;
      if (!baseURL) throw new Error('The live-preview journeys need use.baseURL: the port npm run dev serves on.');
      const name = JSON.parse(readFileSync(LUMOTRAIL, 'utf8')).app.name as string;
      const file = writeOutsideApp({ name });
      const original: Description = JSON.parse(readFileSync(file, 'utf8'));
      // The copy's own development settings, whatever setting variables the shell has set.
      const env = { ...process.env };
      for (const setting of Object.values(BUILD_SETTINGS)) delete env[setting.variable];
      let stop: (() => Promise<void>) | undefined;
      try {
        const started = await startLivePreview({ description: file, port: Number(new URL(baseURL).port), env });
        stop = started.stop;
        await buildBundle(started.url);
        await provide({ file, original, output: started.output });
      } finally {
        await stop?.();
        removeOutsideApp(file);
      }
    },
    // Metro's first development bundle on a cold transform cache, on a busy machine.
    { scope: 'worker', timeout: 180_000 },
  ],

  preview: async ({ devServer }, provide) => {
    const { original } = devServer;
    const text = () => devServer.output.join('');
    const save = async (description: string) => {
      const refreshes = text().match(REFRESH_LINE)?.length ?? 0;
      writeFileSync(devServer.file, description);
      await expect.poll(() => text().match(REFRESH_LINE)?.length ?? 0, { timeout: 60_000 }).toBeGreaterThan(refreshes);
    };
    const preview: LivePreview = {
      file: devServer.file,
      original,
      output: text,
      save,
      edit: (change) => {
        const description = structuredClone(original);
        change(description);
        return save(JSON.stringify(description, null, 2));
      },
    };
    // Each journey starts from the original description, whatever the one before left.
    await save(JSON.stringify(original, null, 2));
    await provide(preview);
  },
});
