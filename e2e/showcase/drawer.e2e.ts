// The navigation drawer of the Gallery page (its navigation mode is "drawer"): opened by the
// menu button or an edge drag, its header and entries, and where each entry leads.
import type { Page } from '@playwright/test';

import { expect, test } from '../support/offline';
import { answerSite, back, openTile, startShowcase, title, topPage } from './showcase';

test.use({ viewport: { width: 390, height: 844 } });

/** The description's entries in their order, then the About entry every drawer ends with. */
const ROWS = ['News', 'Gallery', 'Events', 'Guide', 'About'];

const panel = (page: Page) => page.getByTestId('navigation-drawer');
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });

/** The dashboard, then the Gallery tile (the first opening of the run shows the test interstitial). */
async function openGallery(page: Page) {
  await startShowcase(page);
  await openTile(page, 'Gallery', { interstitial: true });
}

/** Open, the panel is what a screen reader reaches: the header, the entries and About, in order. */
async function expectOpen(page: Page) {
  const drawer = panel(page);
  await expect(drawer).toBeVisible();
  await expect(drawer).toHaveAttribute('aria-label', 'Navigation menu');
  // A landmark a screen reader announces by that name.
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  // Slid all the way in at the start edge.
  await expect
    .poll(async () => {
      const box = await drawer.boundingBox();
      return box && [Math.round(box.x), Math.round(box.width)];
    })
    .toEqual([0, 304]);
  await expect(drawer.getByRole('heading', { name: 'Showcase' })).toBeVisible();
  await expect(drawer.getByText('Every part of the runtime', { exact: true })).toBeVisible();
  const rows = drawer.getByRole('button');
  await expect(rows).toHaveCount(ROWS.length);
  for (const [i, name] of ROWS.entries()) await expect(rows.nth(i)).toHaveAccessibleName(name);
  // The page behind is out of reach while the drawer is open.
  await expect(menuButton(page)).toHaveCount(0);
}

async function expectClosed(page: Page) {
  await expect(panel(page)).toBeHidden();
  await expect(menuButton(page)).toBeVisible();
}

test('the menu button opens the drawer with the header, the four entries in order and About', async ({ page, outside }) => {
  await answerSite(outside);
  await openGallery(page);
  await expectClosed(page);
  await menuButton(page).click();
  await expectOpen(page);
  await page.screenshot({ path: 'e2e-results/screenshots/showcase-drawer.png' });

  // A tap on the scrim beside the panel closes it again.
  await page.mouse.click(360, 400);
  await expectClosed(page);
});

test('a drag from the start edge opens the drawer', async ({ page, outside }) => {
  await answerSite(outside);
  await openGallery(page);
  // Along the app bar: the web page below it is another document, whose events the app never sees.
  const appBar = (await topPage(page).getByTestId('app-bar').boundingBox())!;
  const y = appBar.y + appBar.height / 2;
  await page.mouse.move(2, y);
  await page.mouse.down();
  await page.mouse.move(40, y, { steps: 4 });
  await page.mouse.move(250, y, { steps: 10 });
  await page.mouse.up();
  await expectOpen(page);
});

test('an entry closes the drawer and opens its activity; back returns to Gallery with the drawer closed', async ({
  page,
  outside,
}) => {
  await answerSite(outside);
  await openGallery(page);
  await menuButton(page).click();
  await expectOpen(page);
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await expect(title(page)).toHaveText('Events');
  await expect(panel(page)).toBeHidden();

  await back(page);
  await expect(title(page)).toHaveText('Gallery');
  await expectClosed(page);
});

test('the About entry opens About; back returns to Gallery with the drawer closed', async ({ page, outside }) => {
  await answerSite(outside);
  await openGallery(page);
  await menuButton(page).click();
  await expectOpen(page);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(title(page)).toHaveText('About');
  await expect(topPage(page).getByText('Showcase Studio', { exact: true })).toBeVisible();

  await back(page);
  await expect(title(page)).toHaveText('Gallery');
  await expectClosed(page);
});
