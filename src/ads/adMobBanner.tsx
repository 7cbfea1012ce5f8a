import type { ActivityConfig } from '../config/config';
import type { BannerAds } from '../platform/ads/types';
import { acceptsByBannerNetworks, type BannerProvider } from './bannerRegistry';

/** The kind name activities list in `bannerNetworks` to allow AdMob banners. */
export const ADMOB_BANNER = 'adMobBanner';
/** AdMob's public test banner unit: it always fills, with ads marked as test ads. */
export const TEST_BANNER_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';

/** The AdMob banner network: one ad unit, a standard banner on every page that allows the kind. */
export class AdMobBannerProvider implements BannerProvider {
  readonly kindName = ADMOB_BANNER;
  /** Whether personalised ads are allowed: off, as for the interstitials, until a consent answer says otherwise. */
  personalised = false;

  constructor(
    readonly adUnitId: string,
    private readonly banners: BannerAds,
  ) {}

  accepts(activity: ActivityConfig): boolean {
    return acceptsByBannerNetworks(this.kindName, activity);
  }

  // Each banner view requests its own ad when its page builds it and lets it go with the page:
  // there is nothing to start or stop.
  start(): void {}
  stop(): void {}

  // A page's banner lives and goes with its page, so a navigation changes nothing here.
  willNavigate(_target: ActivityConfig): void {}

  buildBanner(_activity: ActivityConfig) {
    const { BannerView } = this.banners;
    return <BannerView adUnitId={this.adUnitId} nonPersonalizedAdsOnly={!this.personalised} />;
  }
}
