// The launch notice: shown over the first page on the first start of an installation only. A
// browser context is an installation: its preference store (local storage) outlives a reload.
import type { Page } from '@playwright/test';

import { expect, test } from '../support/offline';
import { launchNotice, offlineContext, tile } from './showcase';

test.use({ viewport: { width: 390, height: 844 } });

const TITLE = 'Welcome to the showcase';
const MESSAGE = 'Every page here turns on a part of the runtime: tiles, the drawer, search, banners and more.';
const BUTTON = 'Start exploring';

/** Records each answer the preference store gives for the notice's flag, from the first script on. */
async function recordNoticeFlagReads(page: Page) {
  await page.addInitScript(() => {
    const reads: (string | null)[] = [];
    Object.assign(window, { noticeFlagReads: reads });
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      const value = getItem.call(this, key);
      if (key === 'launchNoticeShown') reads.push(value);
      return value;
    };
  });
}
const noticeFlagReads = (page: Page) => page.evaluate(() => (window as unknown as { noticeFlagReads: (string | null)[] }).noticeFlagReads);

/** Two painted frames: the notice is scheduled for the frame after the flag is read. */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

async function expectNotice(page: Page) {
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(page.getByText(MESSAGE, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: BUTTON })).toBeVisible();
}

test('the notice shows on the first start only: closed, it does not come back after a reload; a new installation shows it again', async ({
  page,
  browser,
  baseURL,
}) => {
  await recordNoticeFlagReads(page);
  await page.goto('/');
  await expectNotice(page);
  // Modal: a tap beside the dialog leaves it open.
  await page.mouse.click(20, 20);
  await expectNotice(page);
  await page.getByRole('button', { name: BUTTON }).click();
  await expect(launchNotice(page)).toHaveCount(0);
  await expect(tile(page, 'News')).toBeVisible();
  expect(await noticeFlagReads(page)).toEqual([null]);

  await page.reload();
  await expect(tile(page, 'News')).toBeVisible();
  // The app has read the flag the first start left, and painted after it.
  await expect.poll(() => noticeFlagReads(page)).toEqual(['true']);
  await twoFrames(page);
  await expect(launchNotice(page)).toHaveCount(0);
  await tile(page, 'Events').click();
  await expect(page.getByTestId('test-interstitial')).toBeVisible();

  const other = await offlineContext(browser, baseURL!);
  try {
    const fresh = await other.newPage();
    await fresh.goto('/');
    await expectNotice(fresh);
  } finally {
    await other.close();
  }
});
