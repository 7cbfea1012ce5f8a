// The live previewer (npm run dev) with a page open on it: each save of the description shows
// there, a broken one shows its errors over the last valid app until it is repaired.
import { expect, test, type Description } from './livePreview';

const SUBTITLE = 'Ketuk untuk melanjutkan';
const TILE = `Assalamualaikum Sahabat Lumo! ${SUBTITLE}`;

/** A second website page with a tile, first on the dashboard. */
function addChapterTile(description: Description): void {
  const dashboard = description.activities.find((activity: Description) => activity.kind === 'dashboard');
  const chapter = structuredClone(description.activities.find((activity: Description) => activity.kind === 'website'));
  chapter.routeId = '/website_1700000000_new_chapter';
  chapter.title = 'Bab baru';
  chapter.subtitle = 'Baca sekarang';
  delete chapter.path;
  chapter.tiles = { [dashboard.routeId]: { ...chapter.tiles[dashboard.routeId], columnSpan: 2, heightInCells: 1 } };
  description.activities.push(chapter);
  dashboard.links.unshift(chapter.routeId);
}

const EDITS: { name: string; change: (description: Description) => void; tile: string }[] = [
  { name: 'a changed title', change: (d) => (d.activities[0].title = 'Selamat datang, Sahabat Lumo!'), tile: `Selamat datang, Sahabat Lumo! ${SUBTITLE}` },
  { name: 'a new tile', change: addChapterTile, tile: 'Bab baru Baca sekarang' },
];

for (const edit of EDITS) {
  test(`${edit.name} shows in the open page, a new document in which nothing of the old app runs`, async ({ page, preview }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: TILE })).toBeVisible();
    await page.evaluate(() => ((window as { beforeTheEdit?: boolean }).beforeTheEdit = true));

    await preview.edit(edit.change);
    await expect(page.getByRole('button', { name: edit.tile })).toBeVisible();
    // Metro reloads the page for a new description module: the old app's timers, listeners and
    // services went with the old document.
    expect(await page.evaluate(() => (window as { beforeTheEdit?: boolean }).beforeTheEdit)).toBeUndefined();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}

/** The description's JSON with the comma after the first title left out. */
const withoutComma = (description: Description) => JSON.stringify(description, null, 2).replace(/("title": "[^"]*"),/, '$1');

const BROKEN: { name: string; text: (original: Description) => string; problem: RegExp }[] = [
  {
    name: 'a value the schema refuses, written as markup',
    text: (original) => {
      const description = structuredClone(original);
      description.activities[0].navigationMode = '<img src=x onerror=__pwned=1>';
      return JSON.stringify(description, null, 2);
    },
    problem: /^\$\.activities\[0\]\.navigationMode: expected one of "none", "drawer", "backButton", "null"; got "<img src=x onerror=__pwned=1>"$/,
  },
  { name: 'text that is not JSON', text: withoutComma, problem: /^\$: is not JSON: .+ at line \d+, column \d+$/ },
];

for (const broken of BROKEN) {
  test(`${broken.name} shows its errors over the last valid app, which stays in use, until the repair`, async ({ page, preview }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: TILE })).toBeVisible();

    await preview.save(broken.text(preview.original));
    const alert = page.getByRole('alert', { name: 'App description errors' });
    const problem = alert.getByRole('listitem');
    await expect(problem).toHaveText(broken.problem);
    await expect(alert).toContainText('The app description is not valid (1 error)');
    // As text: nothing of it became an element.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    // The terminal has the list a build prints.
    expect(preview.output()).toContain(`The app description ${preview.file} is not valid (1 error):\n  ${await problem.textContent()}\n`);

    // Under it, the last valid app: its tile opens the website page.
    await page.getByRole('button', { name: TILE }).click();
    await page.getByTestId('test-interstitial').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
    await expect(alert).toBeVisible();

    await preview.edit((d) => (d.activities[0].title = 'Sudah diperbaiki'));
    await expect(page.getByRole('button', { name: `Sudah diperbaiki ${SUBTITLE}` })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}
