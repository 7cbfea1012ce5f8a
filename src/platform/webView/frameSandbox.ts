// The sandbox of each frame of the browser web view (index.web.tsx).
//
// A frame never gets allow-scripts and allow-same-origin together: a page of the app's own
// origin with both runs code in the app's window, reads its storage and can take the sandbox off
// its own frame element. So a frame either runs the page's scripts in an origin of its own,
// where the page sees nothing of the app and the app nothing of the page, or keeps the page's
// origin with its scripts off, so that the view can watch its links (frameNavigation.ts). Such a
// frame runs nothing at all: not even a timer the app sets on its window fires.
//
// No frame gets allow-top-navigation, allow-popups or allow-modals: the page cannot navigate the
// app, open windows or hand a custom scheme (tel:, mailto:, ...) to another app. Forms may be sent.

/** Scripts run, and the page has an origin of its own. */
const SCRIPTS = 'allow-scripts allow-forms';
/** No scripts run, and the page keeps its origin. */
const NO_SCRIPTS = 'allow-same-origin allow-forms';

export interface FrameSandbox {
  /** The frame's sandbox attribute. */
  readonly tokens: string;
  /**
   * Whether the page's scripts run. Such a page is hidden from the view, even one of the app's
   * own origin: the view only learns what one of its own pages tells it by message.
   */
  readonly scripts: boolean;
}

export interface FramedPage {
  readonly url: string;
  /** One of the pages shipped with the app (the error page): its script is the app's own. */
  readonly asset: boolean;
}

/**
 * The sandbox for a page. With JavaScript on, a page of the app's own origin is still shown
 * without its scripts: with them it would have to run in an origin of its own, and its links
 * could no longer be offered to the navigation rule. The app's own pages run their scripts.
 */
export function frameSandbox(page: FramedPage, javaScript: boolean, appOrigin: string): FrameSandbox {
  const scripts = javaScript && (page.asset || !sameOrigin(page.url, appOrigin));
  return { tokens: scripts ? SCRIPTS : NO_SCRIPTS, scripts };
}

function sameOrigin(url: string, appOrigin: string): boolean {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return false;
  }
  // An opaque origin ("null": data:, about:, file:) is the same as no other.
  return origin !== 'null' && origin === appOrigin;
}
