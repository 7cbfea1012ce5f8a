/** A page shipped with the app, shown by the web view through its asset path. */
export interface AssetPage {
  /** The bundled asset (web and iOS reach the page through it). */
  readonly module: number;
  /** Its file name among the Android app's own assets (copied there by plugins/withAssetPages.js). */
  readonly androidAssetName: string;
}

// Every page listed here must also be listed in plugins/withAssetPages.js, which ships it to
// Android: a bundled asset there becomes a raw resource that a web view without file access
// cannot open, while file:///android_asset/ pages always open.
export const ASSET_PAGES: Readonly<Record<string, AssetPage>> = {
  'assets/error_page.html': { module: require('../../../assets/error_page.html'), androidAssetName: 'error_page.html' },
};

export function assetPage(assetPath: string): AssetPage {
  const page = Object.prototype.hasOwnProperty.call(ASSET_PAGES, assetPath) ? ASSET_PAGES[assetPath] : undefined;
  if (!page) throw new Error(`No page "${assetPath}" is shipped with the app`);
  return page;
}

/**
 * The address of an asset page told which address to try again. The fragment carries it
 * (a query would not survive Android's asset URLs); `attempt` makes each showing a new address,
 * so that a view asked to show the same page twice loads it again.
 */
export function assetPageAddress(pageUrl: string, retryUrl: string | undefined, attempt?: number): string {
  const parts: string[] = [];
  if (retryUrl) parts.push(`url=${encodeURIComponent(retryUrl)}`);
  if (attempt !== undefined) parts.push(`n=${attempt}`);
  return parts.length ? `${withoutFragment(pageUrl)}#${parts.join('&')}` : pageUrl;
}

export function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}
