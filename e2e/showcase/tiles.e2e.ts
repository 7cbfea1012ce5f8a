// The showcase's dashboard: seven links in three columns, placed and sized by their tiles, and
// each tile opening its page.
import { expect, test } from '../support/offline';
import { answerSite, back, interstitial, openTile, startShowcase, tile, title, type WebsiteTitle } from './showcase';

/**
 * The tiles in link order, in cells (a cell is a third of the grid's width): each one at the
 * highest free place its columns allow, nearest the start edge first. The two links to News and
 * the two to Guide are two tiles each.
 */
const TILES: readonly { name: WebsiteTitle; nth: number; column: number; top: number; span: number; height: number }[] = [
  { name: 'News', nth: 0, column: 0, top: 0, span: 3, height: 1.5 },
  { name: 'Gallery', nth: 0, column: 0, top: 1.5, span: 2, height: 2 },
  { name: 'Events', nth: 0, column: 2, top: 1.5, span: 1, height: 2 },
  { name: 'Guide', nth: 0, column: 0, top: 3.5, span: 1, height: 1 },
  // Columns 1 and 2 are free from 3.5, columns 0 and 1 only from 4.5.
  { name: 'Camera', nth: 0, column: 1, top: 3.5, span: 2, height: 1 },
  { name: 'Guide', nth: 1, column: 0, top: 4.5, span: 1, height: 1 },
  { name: 'News', nth: 1, column: 0, top: 5.5, span: 3, height: 1.5 },
];
/** Every tile's margin on each side. */
const MARGIN = 4;

for (const { width, height } of [
  { width: 390, height: 844 },
  { width: 800, height: 1280 },
]) {
  test.describe(`in a window ${width} wide`, () => {
    test.use({ viewport: { width, height } });

    test('the tiles sit in three columns with the spans and heights of the description', async ({ page }) => {
      await startShowcase(page);
      const grid = (await page.getByTestId('dashboard-grid').boundingBox())!;
      expect(grid.width).toBeCloseTo(width, 0);
      const cell = grid.width / 3;

      await expect(page.getByRole('button', { name: /^(News|Gallery|Events|Guide|Camera) / })).toHaveCount(TILES.length);
      for (const { name, nth } of [
        { name: 'News', nth: 2 },
        { name: 'Guide', nth: 2 },
      ] as const) {
        await expect(tile(page, name, nth)).toHaveCount(0);
      }
      const boxes = await Promise.all(TILES.map(({ name, nth }) => tile(page, name, nth).boundingBox()));
      const found = boxes.map((box) => ({
        x: box!.x - grid.x,
        y: box!.y - grid.y,
        width: box!.width,
        height: box!.height,
      }));
      TILES.forEach(({ name, nth, column, top, span, height: cells }, i) => {
        const at = `${name} #${nth + 1}`;
        expect(found[i]!.x, `${at}: left`).toBeCloseTo(column * cell + MARGIN, 0);
        expect(found[i]!.y, `${at}: top`).toBeCloseTo(top * cell + MARGIN, 0);
        expect(found[i]!.width, `${at}: width`).toBeCloseTo(span * cell - 2 * MARGIN, 0);
        expect(found[i]!.height, `${at}: height`).toBeCloseTo(cells * cell - 2 * MARGIN, 0);
      });
      if (width === 390) await page.screenshot({ path: 'e2e-results/screenshots/showcase-dashboard.png' });
    });
  });
}

test.describe('in a phone window', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('every tile opens its page; only the first opening of the run shows the test interstitial', async ({ page, outside, context }) => {
    await answerSite(outside);
    // Camera asks for the camera only while it is not granted.
    await context.grantPermissions(['camera']);
    await startShowcase(page);

    await openTile(page, 'News', { interstitial: true });
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'News on the site' })).toBeVisible();
    await back(page);
    // The backButton pages, then Gallery, whose drawer page has no way back to the dashboard.
    for (const [name, nth] of [
      ['Events', 0],
      ['Guide', 0],
      ['Camera', 0],
      ['Guide', 1],
      ['News', 1],
      ['Gallery', 0],
    ] as const) {
      await expect(tile(page, name, nth)).toBeVisible();
      await openTile(page, name, { nth });
      if (name !== 'Gallery') await back(page);
    }
    await expect(title(page)).toHaveText('Gallery');
    await expect(interstitial(page)).toHaveCount(0);
  });
});
