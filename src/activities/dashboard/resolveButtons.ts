import type { AppConfig, DashboardButtonSpec, DashboardConfig, DashboardLink } from '../../config/config';

/** The tiles of a dashboard, in link order; a link that resolves to no tile is skipped. */
export function resolveButtons(dashboard: DashboardConfig, app: AppConfig): readonly DashboardButtonSpec[] {
  return dashboard.links.flatMap((link) => {
    const button = buttonOf(link, app);
    return button ? [button] : [];
  });
}

const buttonOf = (link: DashboardLink, app: AppConfig) => app.findPageBuilder(link.targetRouteId)?.buttonFor(link.dashboardRouteId);

/** The resolved buttons of the dashboard, resolved on first use and then kept with its configuration. */
export function buttonsOf(dashboard: DashboardConfig, app: AppConfig): readonly DashboardButtonSpec[] {
  return (dashboard.buttons ??= resolveButtons(dashboard, app));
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
