import type { ActivityConfig } from '../config/config';

/** A service that sees every activity opening of the ActivityLauncher. */
export interface NavigationListener {
  /** True when the listener takes the navigation over and will run `proceed` itself later. */
  interceptNavigation(target: ActivityConfig, proceed: () => void): boolean;
  /** Called right before the page of `target` is pushed. */
  willNavigate(target: ActivityConfig): void;
}
