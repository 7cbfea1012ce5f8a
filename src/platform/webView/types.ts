import type { ComponentType } from 'react';

export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  /** The address the page asks to open; absent when the request carries none. */
  readonly url: string | undefined;
}

export interface LoadError {
  readonly url: string;
  readonly code: number;
  readonly message: string;
}

export interface WebViewController {
  /** Whether the view has an earlier page to go back to. */
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /**
   * Shows a page shipped with the app, by its asset path (such as "assets/error_page.html").
   * The page is told the address that failed last (or, lacking a failure, the page that was
   * showing), so that it can offer to try again. Rejects for a path the app does not ship.
   * Shown after a failure, it stands in for the failed address: back from it goes to the page
   * before that address without loading the address again, and there is no going back from it
   * when no page came before.
   */
  loadAsset(assetPath: string): Promise<void>;
}

export interface WebViewSettings {
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly useWideViewPort: boolean;
  readonly loadWithOverviewMode: boolean;
  /** Whether the page's scripts run; on when absent, the view's default. */
  readonly javaScriptEnabled?: boolean;
}

export interface WebViewProps {
  /** The first page; read once, when the view is created. */
  readonly initialUrl: string;
  readonly settings: WebViewSettings;
  /** Names the view for assistive technology; the page address when absent. */
  readonly title?: string;
  /** Called once, when the view is ready to be driven. */
  readonly onCreated?: (controller: WebViewController) => void;
  /** A page could not be loaded at all (no network, unknown host, unknown scheme); HTTP error statuses are not load errors. */
  readonly onLoadError?: (error: LoadError) => void;
  /**
   * Asked before the view follows a navigation of the page; decides from the URL text at once.
   * Without it the view follows only addresses it can show itself (http, https, about, data,
   * blob and the app's own asset pages) and cancels every other scheme: no link is ever handed
   * to another app by the view.
   */
  readonly onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
}

export type WebViewComponent = ComponentType<WebViewProps>;
