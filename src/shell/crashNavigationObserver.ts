import type { CrashReporting } from '../platform/crashReporting/types';
import type { NavigatorObserver } from './routeObserver';

/** Adds a "navigation" record of every page change to later crash reports. */
export const crashNavigationObserver = (client: CrashReporting): NavigatorObserver => ({
  onChange: (change, route, previousRoute) => client.addNavigationBreadcrumb(change, previousRoute?.name, route?.name),
});
