// The Camera activity needs android.permission.CAMERA, which in the browser is the camera
// permission. Not granted yet, the launch asks the browser for the camera and then opens the page
// without an interstitial; granted, nothing is asked and the interstitial rule applies as for
// any page.
import type { Page } from '@playwright/test';

import { expect, test } from '../support/offline';
import { answerSite, back, closeInterstitial, interstitial, openTile, startShowcase, tile, title } from './showcase';

test.use({ viewport: { width: 390, height: 844 } });

/** Records every camera or microphone request of the app's document, from the first script on. */
async function recordMediaRequests(page: Page) {
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    if (window.top !== window || !media) return;
    const requests: string[] = [];
    Object.assign(window, { mediaRequests: requests });
    const getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = (constraints) => {
      requests.push(JSON.stringify(constraints));
      return getUserMedia(constraints);
    };
  });
}
const mediaRequests = (page: Page) => page.evaluate(() => (window as unknown as { mediaRequests: string[] }).mediaRequests);
const cameraPermission = (page: Page) =>
  page.evaluate(async () => (await navigator.permissions.query({ name: 'camera' as PermissionName })).state);

test('without the camera granted, opening Camera asks the browser for it and opens the page with no interstitial', async ({
  page,
  outside,
}) => {
  await recordMediaRequests(page);
  await answerSite(outside);
  await startShowcase(page);
  expect(await cameraPermission(page)).toBe('prompt');

  await tile(page, 'Camera').click();
  await expect(title(page)).toHaveText('Camera');
  expect(await mediaRequests(page)).toEqual([JSON.stringify({ video: true })]);
  // The first launch of the run, yet no interstitial: none follows a permission request.
  await expect(interstitial(page)).toHaveCount(0);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Camera on the site' })).toBeVisible();

  // The next launch is the first to go through the interstitial rule.
  await back(page);
  await openTile(page, 'Events', { interstitial: true });
});

test('with the camera granted, nothing is asked and the first launch of the run shows the interstitial', async ({
  page,
  outside,
  context,
}) => {
  await context.grantPermissions(['camera']);
  await recordMediaRequests(page);
  await answerSite(outside);
  await startShowcase(page);
  expect(await cameraPermission(page)).toBe('granted');

  await tile(page, 'Camera').click();
  await expect(interstitial(page)).toBeVisible();
  await closeInterstitial(page);
  await expect(title(page)).toHaveText('Camera');
  expect(await mediaRequests(page)).toEqual([]);
});
