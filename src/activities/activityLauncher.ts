import type { ActivityConfig } from '../config/config';
import type { ActivityOpener, PageNavigator } from '../contracts/activityOpener';
import type { NavigationListener } from '../contracts/navigationListener';
import type { Permissions } from '../platform/permissions/types';

/** The one path by which the user opens activities. */
export class ActivityLauncher implements ActivityOpener {
  readonly listeners: NavigationListener[] = [];
  private stopped = false;

  constructor(private readonly permissions: Permissions) {}

  /**
   * Starts the launch of `target` on `navigator` and returns at once. An error of the launch
   * ends it and, uncaught, reaches crash reporting.
   */
  openActivity(navigator: PageNavigator, target: ActivityConfig): void {
    if (!this.stopped) void this.launch(navigator, target);
  }

  /** The launch itself: permissions, listeners, push. */
  async launch(navigator: PageNavigator, target: ActivityConfig): Promise<void> {
    const requested = await this.checkPermissions(target);
    // A launch that was waiting for the permissions when the app stopped opens nothing.
    if (this.stopped) return;
    const proceed = () => {
      for (const listener of this.listeners) listener.willNavigate(target);
      navigator.push(target.routeId);
    };
    // No interstitial follows a permission request.
    if (requested) return proceed();
    let intercepted = false;
    // Every listener is offered the navigation, also after one has taken it over.
    for (const listener of this.listeners) {
      if (listener.interceptNavigation(target, proceed)) intercepted = true;
    }
    if (!intercepted) proceed();
  }

  /** Drops the listeners; launches from now on, and those still asking for permissions, open nothing. */
  stop(): void {
    this.stopped = true;
    this.listeners.length = 0;
  }

  /**
   * Stops at the first denied permission and then requests the whole list; answers whether it
   * had to request. What the user chose is not looked at.
   */
  async checkPermissions(target: ActivityConfig): Promise<boolean> {
    let requested = false;
    for (const permission of target.permissions) {
      if ((await this.permissions.status(permission)) === 'denied') {
        requested = true;
        break;
      }
    }
    if (requested) await this.permissions.request(target.permissions);
    return requested;
  }
}
