import type { ActivityConfig, BannerProvider } from '../app/config';
import type { NavigationListener } from '../activities/navigationListener';

/** The banner providers; as a listener it never holds a navigation up. */
export class BannerRegistry implements NavigationListener {
  readonly providers: BannerProvider[] = [];

  add(provider: BannerProvider): void {
    this.providers.push(provider);
  }

  startAll(): void {
    for (const provider of this.providers) provider.start();
  }

  interceptNavigation(target: ActivityConfig): boolean {
    for (const provider of this.providers) provider.willNavigate(target);
    return false;
  }

  willNavigate(_target: ActivityConfig): void {}
}
