/*
 * Keeps three things in step: the table of asset pages, the files on disk and the build plugin
 * that copies them into the Android project. It then checks how a page is resolved to an address,
 * and how the address to retry and the attempt number travel in that address's fragment.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { ASSET_PAGES, assetPageAddress } from './assetPages';
import { resolveAssetPage } from './resolveAssetPage';

// The plugin is plain JavaScript for the Expo CLI; its shape is stated here.
const plugin: { ASSET_PAGES: string[]; copyAssetPages(root: string, android: string, pages?: string[]): string[] } = require('../../../plugins/withAssetPages');

const ROOT = path.resolve(__dirname, '../../..');

describe('asset pages', () => {
  it('ships every page of the table to Android under the name the view opens', () => {
    // Sorting copies leaves the plugin's own array in its order; a page listed on one side alone
    // fails here.
    expect([...plugin.ASSET_PAGES].sort()).toEqual(Object.keys(ASSET_PAGES).sort());
    for (const [assetPath, page] of Object.entries(ASSET_PAGES)) {
      expect(fs.existsSync(path.join(ROOT, assetPath))).toBe(true);
      expect(page.androidAssetName).toBe(path.basename(assetPath));
    }
  });

  it('copies the pages into the Android project assets', () => {
    // The new directory is empty, so the copy has to create app/src/main/assets itself.
    const android = fs.mkdtempSync(path.join(os.tmpdir(), 'android-'));
    try {
      const written = plugin.copyAssetPages(ROOT, android);
      expect(written).toEqual([path.join(android, 'app/src/main/assets/error_page.html')]);
      expect(fs.readFileSync(written[0]!, 'utf8')).toBe(fs.readFileSync(path.join(ROOT, 'assets/error_page.html'), 'utf8'));
    } finally {
      fs.rmSync(android, { recursive: true, force: true });
    }
  });

  it('opens on Android from the app assets, and refuses a page it does not ship', async () => {
    await expect(resolveAssetPage('assets/error_page.html')).resolves.toBe('file:///android_asset/error_page.html');
    await expect(resolveAssetPage('assets/other.html')).rejects.toThrow('No page "assets/other.html" is shipped with the app');
    // Plain objects inherit a `constructor` property, so this name must be refused even though a
    // bare lookup in the table would find a value.
    await expect(resolveAssetPage('constructor')).rejects.toThrow('is shipped');
  });

  // The third row shows that an old fragment is replaced, and that the retry address is encoded so
  // its own & and # cannot split the new one.
  it.each([
    ['file:///p.html', undefined, undefined, 'file:///p.html'],
    ['file:///p.html', undefined, 3, 'file:///p.html#n=3'],
    ['file:///p.html#old', 'https://a.example/x?y=1&z=2#top', 1, 'file:///p.html#url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1%26z%3D2%23top&n=1'],
    ['/assets/p.html', 'https://a.example/', undefined, '/assets/p.html#url=https%3A%2F%2Fa.example%2F'],
  ])('address of %s trying %s (showing %s): %s', (page, retry, attempt, expected) => {
    expect(assetPageAddress(page, retry, attempt)).toBe(expected);
  });

  it('hands the page the address unchanged', () => {
    const retry = 'https://a.example/ä?q=a b&r=#x';
    // Splitting at # yields the whole fragment only because the # inside the retry address is
    // encoded.
    const fragment = assetPageAddress('file:///p.html', retry, 2).split('#')[1];
    expect(new URLSearchParams(fragment).get('url')).toBe(retry);
  });
});
