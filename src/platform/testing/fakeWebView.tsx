import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { decideNavigation } from '../webView/navigationPolicy';
import type { LoadError, NavigationDecision, WebViewComponent, WebViewController, WebViewProps } from '../webView/types';

/** An in-memory web view history: the page shown last is the last entry. */
export class FakeWebViewController implements WebViewController {
  history: string[] = [];
  goBackCalls = 0;
  readonly loadedAssets: string[] = [];

  get currentUrl(): string | undefined {
    return this.history[this.history.length - 1];
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    this.goBackCalls += 1;
    if (this.history.length > 1) this.history.pop();
  }

  async loadAsset(assetPath: string): Promise<void> {
    this.loadedAssets.push(assetPath);
    this.history.push(assetPath);
  }
}

export interface FakeWebViewHandle {
  /** Renders a placeholder (testID "web-view", labelled with the title or the first address) and records its props. */
  readonly WebView: WebViewComponent;
  readonly controller: FakeWebViewController;
  /** Whether a WebView of this handle is rendered. */
  readonly mounted: boolean;
  /** The props of the rendered WebView; throws when none is rendered. */
  readonly props: WebViewProps;
  /** The view reports that it is ready: hands the controller to onCreated. */
  created(): FakeWebViewController;
  /**
   * The page asks to go to `url`: offered to onNavigationRequest (or the view's default rule, as
   * the real view does); an allowed address becomes the current page.
   */
  navigate(url: string | undefined): NavigationDecision;
  /** The current page (or the given address) fails to load. */
  failLoad(error?: Partial<LoadError>): void;
}

export function createFakeWebView(): FakeWebViewHandle {
  const controller = new FakeWebViewController();
  let rendered: WebViewProps | undefined;

  const props = (): WebViewProps => {
    if (!rendered) throw new Error('No fake WebView is rendered');
    return rendered;
  };

  function FakeWebView(viewProps: WebViewProps) {
    // The last rendered props are the ones a real view would call back through.
    useLayoutEffect(() => {
      rendered = viewProps;
      if (controller.history.length === 0) controller.history.push(viewProps.initialUrl);
    });
    useLayoutEffect(
      () => () => {
        rendered = undefined;
      },
      [],
    );
    return <View testID="web-view" accessibilityLabel={viewProps.title ?? viewProps.initialUrl} />;
  }

  return {
    WebView: FakeWebView,
    controller,
    get mounted() {
      return rendered !== undefined;
    },
    get props() {
      return props();
    },
    created() {
      props().onCreated?.(controller);
      return controller;
    },
    navigate(url) {
      const decision = decideNavigation(props().onNavigationRequest, url);
      if (decision === 'allow' && url) controller.history.push(url);
      return decision;
    },
    failLoad(error = {}) {
      props().onLoadError?.({
        url: error.url ?? controller.currentUrl ?? props().initialUrl,
        code: error.code ?? -2,
        message: error.message ?? 'net::ERR_NAME_NOT_RESOLVED',
      });
    },
  };
}
