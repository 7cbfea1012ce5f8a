// Native sibling of resolveAssetPage.web.ts.
import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

import { assetPage } from './assetPages';

/** The address at which the web view opens an asset page. */
export async function resolveAssetPage(assetPath: string): Promise<string> {
  const page = assetPage(assetPath);
  // Android: the page is one of the app's own assets, which open with file access off.
  if (Platform.OS === 'android') return `file:///android_asset/${page.androidAssetName}`;
  // iOS: the bundled file, inside the app (a release build) or fetched from the dev server.
  const asset = Asset.fromModule(page.module);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}
