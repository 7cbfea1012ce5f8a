import type { ActivityConfig } from '../config/config';

/** Where an opened activity's route is pushed: the page navigator. */
export interface PageNavigator {
  push(routeId: string): void;
}

/**
 * The one path by which the user opens activities, as pages and the search reach it. The
 * activity launcher implements it; start-up hands it to the root application.
 */
export interface ActivityOpener {
  /** Starts the opening of `target` on `navigator` and returns at once. */
  openActivity(navigator: PageNavigator, target: ActivityConfig): void;
}
