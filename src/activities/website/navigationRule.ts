import { internalRoute, isAppLink } from '../../config/appScheme';
import type { WebsiteFields } from '../../config/config';
import type { NavigationDecision } from '../../platform/webView/types';
import { leavesSite } from './webSwitches';

/** Schemes that leave the app, in any letter case. */
export const LEAVING_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

export interface NavigationRuleEffects {
  /** Opens the activity named by an internal link; may throw. */
  openInternal(routeId: string): void;
  /** Hands a URL to another app, without waiting. */
  openExternal(url: string): void;
  debugLog(message: string): void;
}

/**
 * Decides, from the URL text at once, whether the web view may follow a navigation; the side
 * effects it starts are not waited for. `site` is the activity's page and switches, which
 * decide whether web addresses of other hosts leave the app.
 */
export function decideNavigation(
  url: string | undefined,
  effects: NavigationRuleEffects,
  site: Pick<WebsiteFields, 'url' | 'webSwitches'>,
): NavigationDecision {
  if (!url) return 'allow';
  if (isAppLink(url)) {
    try {
      effects.openInternal(internalRoute(url));
      return 'cancel';
    } catch (error) {
      effects.debugLog(String(error));
      return 'allow';
    }
  }
  const lower = url.toLowerCase();
  if (lower.startsWith('http') && leavesSite(url, site)) {
    effects.openExternal(url);
    return 'cancel';
  }
  if (LEAVING_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    effects.openExternal(url);
    return 'cancel';
  }
  return 'allow';
}
