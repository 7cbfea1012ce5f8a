// @ts-check
// Ships the web view's own pages to Android as app assets (android/app/src/main/assets), where
// the web view opens them as file:///android_asset/<name> even with file access off. A page
// bundled by Metro would become a raw resource that the view could only reach as a copied
// file:// page, which file access off forbids.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

/** The pages of src/platform/webView/assetPages.ts, by their path in the project. */
const ASSET_PAGES = ['assets/error_page.html'];

/**
 * Copies each page into the Android project's assets under its file name.
 * @param {string} projectRoot
 * @param {string} androidRoot
 * @param {readonly string[]} pages
 * @returns {string[]} the files written
 */
function copyAssetPages(projectRoot, androidRoot, pages = ASSET_PAGES) {
  const target = path.join(androidRoot, 'app', 'src', 'main', 'assets');
  fs.mkdirSync(target, { recursive: true });
  return pages.map((page) => {
    const destination = path.join(target, path.basename(page));
    fs.copyFileSync(path.join(projectRoot, page), destination);
    return destination;
  });
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ pages?: string[] } | void>} */
const withAssetPages = (config, options) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      copyAssetPages(mod.modRequest.projectRoot, mod.modRequest.platformProjectRoot, options?.pages ?? ASSET_PAGES);
      return mod;
    },
  ]);

module.exports = withAssetPages;
module.exports.ASSET_PAGES = ASSET_PAGES;
module.exports.copyAssetPages = copyAssetPages;
