// The showcase runs as the builder's previewer (previewMode is on): the About page's developer
// button, which on a device opens the developer's site in the browser, shows the preview notice
// and leaves the app where it is.
import { expect, test } from '../support/offline';
import { answerSite, back, openTile, SITE, startShowcase, title, topPage } from './showcase';

test.use({ viewport: { width: 390, height: 844 } });

const BUTTON = "DEVELOPER'S PAGE (AD)";
const NOTICE = [
  "Sorry, developer's page cannot be shown in preview.",
  "On a real device tapping this button will open developer's page in default browser.",
];

test("the developer's button shows the preview notice instead of opening the developer's site", async ({
  page,
  outside,
  outsideRequests,
}) => {
  await answerSite(outside);
  await startShowcase(page);
  await openTile(page, 'Guide', { interstitial: true });
  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(title(page)).toHaveText('About');
  for (const text of ['VERSION 2.0.10 / 1.0.0', 'Showcase', 'Showcase Studio']) {
    await expect(topPage(page).getByText(text, { exact: true })).toBeVisible();
  }

  const opened: string[] = [];
  page.context().on('page', (tab) => opened.push(tab.url()));
  await topPage(page).getByRole('button', { name: BUTTON }).click();
  for (const text of NOTICE) await expect(page.getByText(text, { exact: true })).toBeVisible();
  // The notice came instead of the browser: nothing was opened and the site was never asked.
  expect(opened).toEqual([]);
  expect(outsideRequests.filter((request) => request.url.startsWith(`${SITE}/studio/`))).toEqual([]);

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText(NOTICE[0]!, { exact: true })).toHaveCount(0);
  await expect(title(page)).toHaveText('About');
  // The button works again after the notice.
  await topPage(page).getByRole('button', { name: BUTTON }).click();
  await expect(page.getByText(NOTICE[0]!, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await back(page);
  await expect(title(page)).toHaveText('Guide');
});
