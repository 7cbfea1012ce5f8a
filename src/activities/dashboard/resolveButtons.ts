import { buttonFor, findPageBuilder, type AppConfig, type DashboardButtonSpec, type DashboardConfig, type DashboardLink } from '../../config/config';

/** The tiles of a dashboard, in link order; a link that resolves to no tile is skipped. */
export function resolveButtons(dashboard: DashboardConfig, app: AppConfig): readonly DashboardButtonSpec[] {
  return dashboard.links.flatMap((link) => {
    const button = buttonOf(link, app);
    return button ? [button] : [];
  });
}

const buttonOf = (link: DashboardLink, app: AppConfig) => {
  const target = findPageBuilder(app, link.targetRouteId);
  return target && buttonFor(target, link.dashboardRouteId);
};

// A dashboard configuration never changes, so its tiles are resolved once and live as long as it
// does; kept out of the record, they take no part in its equality.
const resolved = new WeakMap<DashboardConfig, readonly DashboardButtonSpec[]>();

/** The tiles of the dashboard, resolved on first use and then kept. */
export function buttonsOf(dashboard: DashboardConfig, app: AppConfig): readonly DashboardButtonSpec[] {
  let buttons = resolved.get(dashboard);
  if (!buttons) {
    buttons = resolveButtons(dashboard, app);
    resolved.set(dashboard, buttons);
  }
  return buttons;
}

export class UnresolvedDashboardLinkError extends Error {
  constructor(links: readonly DashboardLink[]) {
    super(
      'Dashboard links that open no tile: ' +
        links.map((l) => `${l.dashboardRouteId} -> ${l.targetRouteId}`).join(', '),
    );
    this.name = 'UnresolvedDashboardLinkError';
  }
}

/** A configuration error: a link whose target is not configured or holds no tile for its dashboard. */
export function checkDashboardLinks(app: AppConfig): void {
  const unresolved = app.pageBuilders.flatMap((builder) =>
    builder.config.kind === 'dashboard' ? builder.config.links.filter((link) => !buttonOf(link, app)) : [],
  );
  if (unresolved.length > 0) throw new UnresolvedDashboardLinkError(unresolved);
}
