import type { ReactNode } from 'react';

import type { ActivityConfig } from '../config/config';
import type { NavigationListener } from '../contracts/navigationListener';

/** A live banner source, made by start-up from a configured one. */
export interface BannerProvider {
  accepts(activity: ActivityConfig): boolean;
  start(): void;
  stop(): void;
  willNavigate(target: ActivityConfig): void;
  /** The banner view for `activity`. */
  buildBanner(activity: ActivityConfig): ReactNode;
}

/** The banner providers; as a listener it never holds a navigation up. */
export class BannerRegistry implements NavigationListener {
  readonly providers: BannerProvider[] = [];

  add(provider: BannerProvider): void {
    this.providers.push(provider);
  }

  startAll(): void {
    for (const provider of this.providers) provider.start();
  }

  /** Stops the providers in the reverse order of their start. */
  stopAll(): void {
    for (const provider of [...this.providers].reverse()) provider.stop();
  }

  /** Gives every provider its navigation hook, in registry order, and lets the navigation go on. */
  interceptNavigation(target: ActivityConfig): boolean {
    for (const provider of this.providers) provider.willNavigate(target);
    return false;
  }

  willNavigate(_target: ActivityConfig): void {}
}

/**
 * A provider's test whether it serves `activity`: the activity lists the provider's kind name
 * in its `bannerNetworks`, as it lists interstitial networks in `interstitialNetworks`.
 */
export const acceptsByBannerNetworks = (kindName: string, activity: ActivityConfig): boolean =>
  activity.bannerNetworks.includes(kindName);
