import type { NavigationDecision, NavigationRequest, WebViewProps } from './types';

// Addresses a web view shows itself. Any other scheme (tel:, mailto:, intent:, market:, another
// app's own scheme) could only be handed to another app, which a view without a rule never does.
const SHOWN_IN_VIEW = /^(?:https?:|about:|data:|blob:|file:\/\/\/android_asset\/)/i;

/** The decision of a view that was given no navigation rule. */
export function defaultNavigationDecision({ url }: NavigationRequest): NavigationDecision {
  if (!url) return 'allow';
  return SHOWN_IN_VIEW.test(url) ? 'allow' : 'cancel';
}

/** Offers a navigation to the page's rule, or to the default one. */
export function offerNavigation(rule: WebViewProps['onNavigationRequest'], url: string | undefined): NavigationDecision {
  const request: NavigationRequest = { url: url || undefined };
  return (rule ?? defaultNavigationDecision)(request);
}
