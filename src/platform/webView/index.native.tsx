// Native sibling of index.web.tsx, over react-native-webview.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { assetPageAddress, withoutFragment } from './assetPages';
import { offerNavigation } from './navigationPolicy';
import { resolveAssetPage } from './resolveAssetPage';
import type { WebViewComponent, WebViewController, WebViewProps } from './types';

// Every address reaches onShouldStartLoadWithRequest: with the library's default list, tel:,
// mailto: and custom-scheme links would go to Linking.openURL before any rule is asked.
const EVERY_ORIGIN = ['*'];

// Android reports each move of the view's history (its visited-history callback) as a load
// start. iOS reports the start of a load there, one that may still fail, and keeps no history
// entry for a page that failed to load.
const HISTORY_MOVES_REPORTED = Platform.OS === 'android';

// Back from an error page that follows the failed address's own entry: two steps at once, so
// that the failed address is not loaded again on the way.
const BACK_PAST_FAILURE = 'history.go(-2);true;';

export const WebView: WebViewComponent = function WebView(props: WebViewProps) {
  const { settings, title } = props;
  const [initialUrl] = useState(props.initialUrl);
  const view = useRef<NativeWebView>(null);
  const [source, setSource] = useState({ uri: initialUrl });

  // Callbacks are read when the view calls back, so a page may pass new functions each render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [state] = useState(() => new ViewState(initialUrl));

  const [controller] = useState<WebViewController>(() => ({
    canGoBack: async () => state.backAllowed(),
    async goBack() {
      if (state.backSkipsFailure()) view.current?.injectJavaScript(BACK_PAST_FAILURE);
      else view.current?.goBack();
    },
    async loadAsset(assetPath) {
      setSource({ uri: state.assetAddress(await resolveAssetPage(assetPath)) });
    },
  }));

  useEffect(() => {
    if (state.firstCreation()) latest.current.onCreated?.(controller);
  }, [controller, state]);

  const onShouldStartLoadWithRequest = ({ url }: ShouldStartLoadRequest): boolean =>
    state.ownLoad(url) || offerNavigation(latest.current.onNavigationRequest, url) === 'allow';

  // target=_blank links and window.open: without this handler Android opens them in a bare
  // web view that hands the address to the system browser. They are offered to the rule and,
  // if allowed, followed in this view.
  const onOpenWindow = ({ nativeEvent: { targetUrl } }: WebViewOpenWindowEvent) => {
    if (offerNavigation(latest.current.onNavigationRequest, targetUrl) !== 'allow') return;
    state.approve(targetUrl);
    view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(targetUrl)});true;`);
  };

  const onNavigationStateChange = ({ url, canGoBack }: WebViewNavigation) => state.navigated(url, canGoBack);

  const onLoadStart = ({ nativeEvent: { url, canGoBack } }: WebViewNavigationEvent) => state.historyMoved(url, canGoBack);

  const onError = (event: WebViewErrorEvent) => {
    // Keeps the library's own error panel away: the page shows its error page instead.
    event.preventDefault();
    const { url, code, description } = event.nativeEvent;
    state.failed(url);
    latest.current.onLoadError?.({ url, code, message: description });
  };

  return (
    <NativeWebView
      ref={view}
      source={source}
      accessibilityLabel={title}
      style={styles.fill}
      containerStyle={styles.fill}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onNavigationStateChange={onNavigationStateChange}
      onLoadStart={HISTORY_MOVES_REPORTED ? onLoadStart : undefined}
      onError={onError}
      // The library's name for Android's mediaPlaybackRequiresUserGesture, passed on unchanged.
      mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresUserGesture}
      // The library sets Android's wide viewport and overview mode together and cannot set them
      // apart: either one asked for turns both on.
      scalesPageToFit={settings.useWideViewPort || settings.loadWithOverviewMode}
      javaScriptEnabled={settings.javaScriptEnabled ?? true}
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      // Kept at their defaults on purpose: file access stays off (asset pages open without it),
      // and multiple-window support stays on (turning it off exposes CVE-2020-6506).
      allowFileAccess={false}
    />
  );
};

/** What the facility keeps of a native view, beside the view itself. */
class ViewState {
  canGoBack = false;
  // The address "Try again" on an asset page goes to: the last failure, else the last page.
  private lastUrl: string;
  // Loads the facility starts itself (an approved new window, and on iOS the first page), each
  // let through once without asking the rule.
  private readonly approved = new Set<string>();
  private readonly assetPages: string[] = [];
  private assetShowings = 0;
  private created = false;
  // The address that failed last, until another page enters the history.
  private failedUrl: string | undefined;
  // The history entry the view moved to last, with whether it had one before it (Android).
  private entry: { url: string; canGoBack: boolean } | undefined;
  // Each asset page shown after a failure, by its address, with the address it stands for.
  private readonly shownFor = new Map<string, string>();
  // Android keeps a failed address in the history, so an asset page shown for it comes right
  // after its entry. For each such asset page: whether there is a page before the failed one.
  private readonly pastFailure = new Map<string, boolean>();

  constructor(initialUrl: string) {
    this.lastUrl = initialUrl;
    this.approve(initialUrl);
  }

  firstCreation(): boolean {
    const first = !this.created;
    this.created = true;
    return first;
  }

  approve(url: string): void {
    this.approved.add(withoutFragment(url));
  }

  /** iOS offers the facility's own loads to the rule too: those are not navigations of the page. */
  ownLoad(url: string): boolean {
    return this.isAssetPage(url) || this.approved.delete(withoutFragment(url));
  }

  navigated(url: string, canGoBack: boolean): void {
    this.canGoBack = canGoBack;
    if (url && !this.isAssetPage(url)) this.lastUrl = url;
  }

  failed(url: string): void {
    this.lastUrl = url;
    this.failedUrl = url;
  }

  /** Android: the view's history moved to `url`, a new entry or one it went back to. */
  historyMoved(url: string, canGoBack: boolean): void {
    const previous = this.entry;
    this.entry = { url, canGoBack };
    const standsFor = this.shownFor.get(url);
    // Decided when the asset page first arrives; coming back to it later changes nothing.
    if (standsFor !== undefined && previous?.url === standsFor && !this.pastFailure.has(url)) {
      this.pastFailure.set(url, previous.canGoBack);
    }
    if (standsFor === undefined && url !== this.failedUrl) this.failedUrl = undefined;
  }

  /** Whether back has a page to go to; from an asset page past its failed address, the page before that. */
  backAllowed(): boolean {
    return this.entry ? (this.pastFailure.get(this.entry.url) ?? this.canGoBack) : this.canGoBack;
  }

  backSkipsFailure(): boolean {
    return this.entry !== undefined && this.pastFailure.has(this.entry.url);
  }

  /** A new address for each showing: the library leaves a source alone that equals the last one. */
  assetAddress(page: string): string {
    if (!this.assetPages.includes(page)) this.assetPages.push(page);
    this.assetShowings += 1;
    const address = assetPageAddress(page, this.lastUrl, this.assetShowings);
    if (this.failedUrl !== undefined) this.shownFor.set(address, this.failedUrl);
    return address;
  }

  private isAssetPage(url: string): boolean {
    const bare = withoutFragment(url);
    // iOS may report a bundled file under another spelling of its directory; the name is enough.
    return this.assetPages.some(
      (page) => page === bare || (bare.startsWith('file:') && bare.endsWith(page.slice(page.lastIndexOf('/')))),
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
