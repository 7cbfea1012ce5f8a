// Browser sibling of resolveAssetPage.native.ts.
import { Asset } from 'expo-asset';

import { assetPage } from './assetPages';

/** The address of an asset page: a file served beside the app, of the app's own origin. */
export async function resolveAssetPage(assetPath: string): Promise<string> {
  return new URL(Asset.fromModule(assetPage(assetPath).module).uri, window.location.href).href;
}
