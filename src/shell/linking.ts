import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

import { internalRoute, isAppLink } from '../config/appScheme';
import { findActivity, type AppConfig } from '../config/config';
import { routeTable } from './routeTable';

/** The longest link or address read; what is longer names no page. */
export const MAX_LINK_LENGTH = 2048;

/** The addresses of the app's pages, one per activity. */
export interface Addresses {
  /**
   * The address of `routeId`'s page: "/" for the first page, else "/" and the activity's
   * readable path, else its route id. Undefined for a name that is no activity's.
   */
  pathOf(routeId: string): string | undefined;
  /**
   * The activity whose page `path` names, by its route id or its readable path, a query, a
   * fragment and one trailing "/" aside; "/" names the first page. Undefined for anything else.
   */
  routeAt(path: string): string | undefined;
}

/**
 * The addresses of `config`'s pages. Every activity keeps its route id's address; a readable
 * path that another page already holds is left to that page (the description check refuses
 * both), so each address names one page.
 */
export function appAddresses(config: AppConfig): Addresses {
  const routeIds = [...routeTable(config).keys()];
  const routeAtPath = new Map<string, string>([['/', config.initialRoute]]);
  for (const routeId of routeIds) routeAtPath.set(routeId, routeId);
  const pathOfRoute = new Map<string, string>(routeIds.map((routeId) => [routeId, routeId]));
  for (const routeId of routeIds) {
    const readable = findActivity(config, routeId)?.path;
    if (readable === undefined || routeAtPath.has('/' + readable)) continue;
    routeAtPath.set('/' + readable, routeId);
    pathOfRoute.set(routeId, '/' + readable);
  }
  if (pathOfRoute.has(config.initialRoute)) pathOfRoute.set(config.initialRoute, '/');

  return {
    pathOf: (routeId) => pathOfRoute.get(routeId),
    routeAt(path) {
      if (path.length > MAX_LINK_LENGTH) return undefined;
      const bare = path.split(/[?#]/, 1)[0] ?? '';
      const trimmed = bare.length > 1 && bare.endsWith('/') ? bare.slice(0, -1) : bare;
      return routeAtPath.get(trimmed.startsWith('/') ? trimmed : '/' + trimmed);
    },
  };
}

/**
 * The activity a link from outside names: a link of the app's own scheme by the rule of the
 * internal links (`brevalov3://series` names "/series"), the browser's address by its path.
 * Undefined for any other link, one that names no page, or one too long to read.
 */
export function routeOfLink(url: string, addresses: Addresses): string | undefined {
  if (url.length > MAX_LINK_LENGTH) return undefined;
  if (isAppLink(url)) return addresses.routeAt(internalRoute(url));
  const address = /^https?:\/\/[^/?#]*(\/[^?#]*)?/.exec(url);
  return address ? addresses.routeAt(address[1] ?? '/') : undefined;
}

/**
 * The address of the page in front of `state`: that of the topmost activity, since a screen
 * that belongs to no activity (the privacy policy) has no address of its own. Its parameters
 * came from the page that pushed it and are never written into, or read from, an address.
 */
export function pathOfState(state: NavigationState | PartialState<NavigationState>, addresses: Addresses): string {
  const top = state.index ?? state.routes.length - 1;
  for (let i = Math.min(top, state.routes.length - 1); i >= 0; i -= 1) {
    const path = addresses.pathOf(state.routes[i]!.name);
    if (path !== undefined) return path;
  }
  return '/';
}

/**
 * The navigator's linking. In the browser the address follows the page in front, a reload
 * starts again at the same address, and Back and Forward walk the app's own stack (React
 * Navigation keeps the state of each history entry). An address never builds a stack itself:
 * its state is the first page alone, and the page it names is opened over it through the
 * launcher (`useLinksFromOutside`), so that its permissions and interstitials apply. A history
 * entry the app no longer holds (from before a reload) shows the first page.
 */
export function addressLinking(config: AppConfig, addresses: Addresses): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    // On Android the navigator would read links of its own; they go to the launcher instead.
    getInitialURL: () => null,
    subscribe: () => () => {},
    getStateFromPath: () => ({ routes: [{ name: config.initialRoute }] }),
    getPathFromState: (state) => pathOfState(state, addresses),
    // A reset, not a navigation: navigating to the first page would push another one.
    getActionFromState: () => undefined,
  };
}
