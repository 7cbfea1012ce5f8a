import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { offerNavigation } from '../webView/navigationPolicy';
import type { LoadError, NavigationDecision, WebViewComponent, WebViewController, WebViewProps } from '../webView/types';

/**
 * An in-memory web view history: the page shown last is the last entry. Like the real views, it
 * never keeps a failed address to come back to: an asset page shown after a failure takes the
 * failed address's place, so back from it goes to the page before.
 */
export class FakeWebViewController implements WebViewController {
  history: string[] = [];
  goBackCalls = 0;
  readonly loadedAssets: string[] = [];
  /** Every web address the view loaded, in order: the first page, allowed links, pages gone back to. */
  readonly loads: string[] = [];
  /** While offline every web address fails to load; asset pages still show. */
  offline = false;
  // Where the address that failed last would stand in the history.
  private failedAt: number | undefined;

  constructor(private readonly reportFailure: (error: FailedLoad) => void = () => {}) {}

  get currentUrl(): string | undefined {
    return this.history[this.history.length - 1];
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  /** Goes back one page, which loads again (and, offline, fails: then nothing changes but the report). */
  async goBack(): Promise<void> {
    this.goBackCalls += 1;
    const at = this.history.length - 2;
    const previous = this.history[at];
    if (previous === undefined) return;
    if (this.loadedAssets.includes(previous)) this.history.length = at + 1;
    else this.load(previous, at);
  }

  async loadAsset(assetPath: string): Promise<void> {
    this.loadedAssets.push(assetPath);
    if (this.failedAt !== undefined) this.history.length = this.failedAt;
    this.failedAt = undefined;
    this.history.push(assetPath);
  }

  /** Loads `url` into place `at` of the history; reports the failure instead when offline. */
  load(url: string, at: number): void {
    this.loads.push(url);
    if (this.offline) return this.failed({ url }, at);
    this.failedAt = undefined;
    this.history.length = at;
    this.history.push(url);
  }

  /** The address of `error`, which would stand at `at` in the history, could not be loaded. */
  failed(error: FailedLoad, at: number): void {
    this.failedAt = at;
    this.reportFailure(error);
  }
}

/** A load error with the address that failed; the code and message have defaults. */
type FailedLoad = Partial<LoadError> & { readonly url: string };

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
   * the real view does); an allowed address loads and becomes the current page (offline, it fails).
   */
  navigate(url: string | undefined): NavigationDecision;
  /** The current page (or the given address, as the next page) fails to load. */
  failLoad(error?: Partial<LoadError>): void;
}

export function createFakeWebView(): FakeWebViewHandle {
  let rendered: WebViewProps | undefined;

  const props = (): WebViewProps => {
    if (!rendered) throw new Error('No fake WebView is rendered');
    return rendered;
  };
  const controller = new FakeWebViewController((error) =>
    props().onLoadError?.({ code: -2, message: 'net::ERR_NAME_NOT_RESOLVED', ...error }),
  );

  function FakeWebView(viewProps: WebViewProps) {
    // The last rendered props are the ones a real view would call back through.
    useLayoutEffect(() => {
      rendered = viewProps;
      if (controller.history.length === 0) {
        controller.history.push(viewProps.initialUrl);
        controller.loads.push(viewProps.initialUrl);
      }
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
      const decision = offerNavigation(props().onNavigationRequest, url);
      if (decision === 'allow' && url) controller.load(url, controller.history.length);
      return decision;
    },
    failLoad({ url = controller.currentUrl ?? props().initialUrl, ...error } = {}) {
      // The failed page's place: the current page's, or the next one for another address.
      const at = controller.history.length - (url === controller.currentUrl ? 1 : 0);
      controller.failed({ ...error, url }, at);
    },
  };
}
