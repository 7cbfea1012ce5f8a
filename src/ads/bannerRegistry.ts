import type { ActivityConfig, BannerProvider } from '../config/config';
import type { NavigationListener } from '../contracts/navigationListener';

/** The banner providers; as a listener it never holds a navigation up. */
export class BannerRegistry implements NavigationListener {
  readonly providers: BannerProvider[] = [];

  add(provider: BannerProvider): void {
    this.providers.push(provider);
  }

  startAll(): void {
    for (const provider of this.providers) provider.start();
  }

  /** Gives every provider its navigation hook, in registry order, and lets the navigation go on. */
  interceptNavigation(target: ActivityConfig): boolean {
    for (const provider of this.providers) provider.willNavigate(target);
    return false;
  }

  willNavigate(_target: ActivityConfig): void {}
}

let shared: BannerRegistry | undefined;

/** The one registry of the process, created on first use. */
export const bannerRegistry = (): BannerRegistry => (shared ??= new BannerRegistry());

export function resetBannerRegistryForTesting(): void {
  shared = undefined;
}

/**
 * A provider's test whether it serves `activity`: the activity lists the provider's kind name
 * in its `bannerNetworks`, as it lists interstitial networks in `interstitialNetworks`.
 */
export const acceptsByBannerNetworks = (kindName: string, activity: ActivityConfig): boolean =>
  activity.bannerNetworks.includes(kindName);
