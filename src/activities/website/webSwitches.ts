import type { WebsiteFields } from '../../config/config';
import type { WebViewSettings } from '../../platform/webView/types';

/** The four switches of a website activity, by what each one controls. */
export interface WebSwitches {
  /** First: media waits for a tap before it plays; off, audio and video may start by themselves. */
  readonly mediaNeedsTap: boolean;
  /** Second: the page's viewport declaration widens the layout viewport, and the page is zoomed out to fit. */
  readonly wideViewport: boolean;
  /** Third: the page's scripts run. */
  readonly javaScript: boolean;
  /** Fourth: web addresses on another host than the activity's page open outside the app. */
  readonly otherSitesOutside: boolean;
}

export function webSwitches([mediaNeedsTap, wideViewport, javaScript, otherSitesOutside]: WebsiteFields['webSwitches']): WebSwitches {
  return { mediaNeedsTap, wideViewport, javaScript, otherSitesOutside };
}

/** The web-view settings the page sets; whatever it leaves out stays at the view's defaults. */
export function webViewSettings(switches: WebSwitches): WebViewSettings {
  return {
    mediaPlaybackRequiresUserGesture: switches.mediaNeedsTap,
    useWideViewPort: switches.wideViewport,
    loadWithOverviewMode: switches.wideViewport,
    // Scripts are on by default, so only turning them off is a setting of the page.
    ...(switches.javaScript ? {} : { javaScriptEnabled: false }),
  };
}

/**
 * Whether the page hands `url` (a text beginning with "http" in any letter case) to another
 * app: only with the fourth switch on, and only for an http or https address whose host is not
 * the host of the activity's page. Ports and schemes do not count, letter case neither.
 */
export function leavesSite(url: string, site: Pick<WebsiteFields, 'url' | 'webSwitches'>): boolean {
  if (!webSwitches(site.webSwitches).otherSitesOutside) return false;
  const host = webHost(url);
  // An address the parser refuses is left to the view, which reports what it cannot load.
  return host !== undefined && host !== webHost(site.url);
}

/**
 * The host of an http or https address as a browser reads it (WHATWG URL: lower-cased, without
 * user info or port, a backslash as a slash, IPv4 and IPv6 addresses in their one written form);
 * undefined for any other text and for one the parser refuses. The global URL is the browser's
 * in the browser and the WHATWG parser Expo installs on native.
 */
export function webHost(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.hostname : undefined;
}
