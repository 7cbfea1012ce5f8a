import type { ReactElement } from 'react';

import type { ActivityPageBuilder, AppConfig } from '../config/config';

/**
 * A screen of the navigator that belongs to no activity of its own. It has no address: the
 * browser shows that of the page under it, and no address or link opens it, since its
 * parameters come from the page that pushes it.
 */
export interface ExtraScreen {
  /** Its route name. */
  readonly name: string;
  /** Its page, from the route's parameters. */
  render(params: object | undefined, app: AppConfig): ReactElement;
}

/**
 * The pages the root application routes to. The activities build them; start-up hands them to
 * the root application, which lays the routes out and frames every page with its back handling.
 */
export interface ActivityPages {
  /** The page of `builder`'s activity, built from its current configuration. */
  page(builder: ActivityPageBuilder, app: AppConfig): ReactElement;
  readonly screens: readonly ExtraScreen[];
}
