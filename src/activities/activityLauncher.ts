import type { ActivityConfig } from '../app/config';
import type { NavigationListener } from './navigationListener';

export interface LaunchNavigator {
  push(routeId: string): void;
}

/** The one path by which the user opens activities. */
export class ActivityLauncher {
  readonly listeners: NavigationListener[] = [];

  /** Starts the launch of `target` on `navigator` and returns at once. */
  openActivity(navigator: LaunchNavigator, target: ActivityConfig): void {
    void this.launch(navigator, target);
  }

  private async launch(navigator: LaunchNavigator, target: ActivityConfig): Promise<void> {
    const proceed = () => {
      for (const listener of this.listeners) listener.willNavigate(target);
      navigator.push(target.routeId);
    };
    let intercepted = false;
    for (const listener of this.listeners) {
      if (listener.interceptNavigation(target, proceed)) intercepted = true;
    }
    if (!intercepted) proceed();
  }
}

let shared: ActivityLauncher | undefined;

/** The shared launcher, created on first use. */
export function activityLauncher(): ActivityLauncher {
  return (shared ??= new ActivityLauncher());
}

export function resetActivityLauncherForTesting(): void {
  shared = undefined;
}
