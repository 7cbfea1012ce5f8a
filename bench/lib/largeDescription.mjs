// A description as large as the build accepts: DESCRIPTION_LIMITS.activities activities (one
// dashboard, the About page and website pages, each with a tile on the dashboard and a link
// from it), made from the Showcase app's description, whose pages it repeats with new route
// ids, titles, keywords and addresses. Written with the Showcase's files into a fresh folder
// outside the repository, next to a description one activity larger, which the build must
// refuse. The same activities on every run: nothing in it is random.

import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { DESCRIPTION_LIMITS } = require('../../src/config/description/limits.js');
const { loadDescription } = require('../../src/config/description/check.js');

const REPO_ROOT = path.resolve(fileURLToPath(new URL('../..', import.meta.url)));
const SHOWCASE_DIR = path.join(REPO_ROOT, 'apps', 'showcase');

/** A route id as the builder makes them: "/website_", 10 digits, "_", 10 lower-case hex digits. */
function websiteRouteId(n) {
  const hex = createHash('sha1').update(`website ${n}`).digest('hex').slice(0, 10);
  return `/website_${String(1_800_000_000 + n)}_${hex}`;
}

/**
 * The Showcase's description grown to `activities` activities: its dashboard, its About page
 * and `activities - 2` website pages cycling through its own.
 * @param {number} activities
 */
export function largeDescription(activities) {
  const showcase = JSON.parse(readFileSync(path.join(SHOWCASE_DIR, 'app.json'), 'utf8'));
  const dashboard = showcase.activities.find((a) => a.kind === 'dashboard');
  const about = showcase.activities.find((a) => a.kind === 'about');
  const pages = showcase.activities.filter((a) => a.kind === 'website');
  const count = activities - 2;
  if (count < 1) throw new Error(`a description of ${activities} activities has no room for a website page`);
  // One dashboard holds every tile, so its links are one list.
  if (count > DESCRIPTION_LIMITS.listItems) throw new Error(`${count} links exceed the ${DESCRIPTION_LIMITS.listItems} a dashboard may hold`);

  const websites = Array.from({ length: count }, (_, i) => {
    const page = pages[i % pages.length];
    const n = i + 1;
    const slug = page.url.replace(/\/+$/, '').split('/').pop();
    return {
      ...page,
      routeId: websiteRouteId(n),
      // Paths are unique: each copy has its own.
      ...(page.path === undefined ? {} : { path: `${page.path}-${n}` }),
      title: `${page.title} ${n}`,
      subtitle: `${page.subtitle ?? ''} (page ${n})`.trim(),
      keywords: [...(page.keywords ?? []), `${slug}${n}`, `page ${n}`],
      url: `https://showcase.example/pages/${n}/${slug}/`,
      tiles: { [dashboard.routeId]: page.tiles[dashboard.routeId] },
    };
  });

  // What opened one of the Showcase's pages (app-bar actions, drawer entries) opens the first
  // copy of it.
  const firstCopy = new Map(pages.map((page, i) => [page.routeId, websites[i]?.routeId ?? websites[0].routeId]));
  const reroute = (routeId) => firstCopy.get(routeId) ?? routeId;
  const withActions = (activity) => {
    const copy = { ...activity };
    for (const list of ['actions', 'aboutActions']) {
      if (Array.isArray(copy[list])) copy[list] = copy[list].map((a) => (a.type === 'open' ? { ...a, routeId: reroute(a.routeId) } : a));
    }
    return copy;
  };

  return {
    ...showcase,
    activities: [{ ...dashboard, links: websites.map((w) => w.routeId) }, ...websites, about].map(withActions),
    initialRoute: dashboard.routeId,
    drawer: { ...showcase.drawer, entries: showcase.drawer.entries.map((e) => ({ ...e, routeId: reroute(e.routeId) })) },
  };
}

/**
 * Writes the description at the limit (`app.json`) and one activity over it
 * (`over-limit.json`) into a new folder in the system's temporary folder, with the Showcase's
 * assets/ and the other files of its folder beside them.
 */
export function writeLargeDescriptions() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lumotrail-limit-'));
  mkdirSync(path.join(dir, 'assets'));
  for (const name of readdirSync(path.join(SHOWCASE_DIR, 'assets'))) {
    copyFileSync(path.join(SHOWCASE_DIR, 'assets', name), path.join(dir, 'assets', name));
  }
  // The files the build reads beside a description (its development settings among them).
  for (const entry of readdirSync(SHOWCASE_DIR, { withFileTypes: true })) {
    if (entry.isFile() && entry.name !== 'app.json') copyFileSync(path.join(SHOWCASE_DIR, entry.name), path.join(dir, entry.name));
  }
  const write = (name, activities) => {
    const file = path.join(dir, name);
    writeFileSync(file, JSON.stringify(largeDescription(activities), null, 2) + '\n');
    return file;
  };
  const activities = DESCRIPTION_LIMITS.activities;
  return { dir, activities, file: write('app.json', activities), overFile: write('over-limit.json', activities + 1) };
}

/**
 * Checks both descriptions as the build does. Throws the check's error when the one at the
 * limit is not valid; tells whether the one over it was refused, and with what.
 * @param {{ file: string, overFile: string }} files
 */
export function checkLargeDescriptions({ file, overFile }) {
  const { description, warnings } = loadDescription(file);
  try {
    loadDescription(overFile);
    return { description, warnings, overRefused: false, overErrors: [] };
  } catch (error) {
    if (!error.errors) throw error;
    return { description, warnings, overRefused: true, overErrors: error.errors };
  }
}
