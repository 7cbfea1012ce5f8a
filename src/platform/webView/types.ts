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
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Shows a page shipped with the app, by its asset path (such as "assets/error_page.html"). */
  loadAsset(assetPath: string): Promise<void>;
}

export interface WebViewSettings {
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly useWideViewPort: boolean;
  readonly loadWithOverviewMode: boolean;
}

export interface WebViewProps {
  readonly initialUrl: string;
  readonly settings: WebViewSettings;
  readonly onCreated?: (controller: WebViewController) => void;
  readonly onLoadError?: (error: LoadError) => void;
  /** Asked before the view follows a navigation; decides from the URL text at once. */
  readonly onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
}

export type WebViewComponent = ComponentType<WebViewProps>;
