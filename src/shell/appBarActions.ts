import { ABOUT_ROUTE_ID, type AppBarAction } from '../config/config';
import type { PageNavigator } from '../contracts/activityOpener';

/** What an app-bar action can do on the page it sits on. The app bar implements it. */
export interface PageActions extends PageNavigator {
  /** Pushes `routeId` straight away: no launcher, no permissions, no interstitial. */
  push(routeId: string): void;
  /** Opens the search bar of this app bar; its field takes the input focus. */
  openSearch(): void;
  /**
   * Opens the activity with `routeId` through the activity launcher, as a dashboard tile does;
   * nothing happens when no activity has that route id.
   */
  openActivity(routeId: string): void;
}

/** Does what `action` stands for on `page`. */
export function runAction(action: AppBarAction, page: PageActions): void {
  switch (action.type) {
    case 'about':
      return page.push(ABOUT_ROUTE_ID);
    case 'search':
      return page.openSearch();
    case 'open':
      return page.openActivity(action.routeId);
  }
}
