// Browser sibling of index.native.tsx: react-native-webview has no browser build, so the page is
// shown in an iframe, with its own history.
import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { interceptNavigations } from './frameNavigation';
import { newFrameToken, readFrameMessage, withFrameToken } from './frameMessages';
import { frameSandbox } from './frameSandbox';
import { FrameSession, type FrameSessionDeps } from './frameSession';
import { resolveAssetPage } from './resolveAssetPage';
import type { WebViewComponent, WebViewController, WebViewProps } from './types';

export interface FrameWebViewDeps extends FrameSessionDeps {
  /** A new secret for a frame that shows one of the app's own pages (frameMessages.ts). */
  frameToken(): string;
}

interface ShownFrame {
  readonly url: string;
  readonly asset: boolean;
  readonly key: number;
  readonly token: string;
}

/** Reachability by a request whose reply a page of another origin may not read, only receive. */
async function probeWithFetch(url: string): Promise<void> {
  await fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit' });
}

export function createFrameWebView(deps: FrameWebViewDeps): WebViewComponent {
  return function FrameWebView(props: WebViewProps) {
    const { settings, title } = props;
    const [initialUrl] = useState(props.initialUrl);
    const [frame, setFrame] = useState<ShownFrame | null>(null);
    const iframe = useRef<HTMLIFrameElement | null>(null);

    const latest = useRef(props);
    useLayoutEffect(() => {
      latest.current = props;
    });

    const [session] = useState(
      () =>
        new FrameSession(deps, {
          // Each page gets a new frame: changing a frame's address would add entries to the
          // browser's own history, which the app's back button knows nothing of.
          show: (url, asset) => {
            const token = deps.frameToken();
            setFrame((shown) => ({ url, asset, token, key: (shown?.key ?? 0) + 1 }));
          },
          loadError: (error) => latest.current.onLoadError?.(error),
          rule: () => latest.current.onNavigationRequest,
        }),
    );
    const [controller] = useState<WebViewController>(() => ({
      canGoBack: async () => session.canGoBack,
      goBack: () => session.goBack(),
      loadAsset: (assetPath) => session.loadAsset(assetPath),
    }));

    const created = useRef(false);
    useEffect(() => {
      if (created.current) return;
      created.current = true;
      latest.current.onCreated?.(controller);
    }, [controller]);

    useEffect(() => {
      void session.start(initialUrl);
      return () => session.stop();
    }, [session, initialUrl]);

    const hooked = useRef<{ key: number; loads: number; unhook?: () => void }>({ key: 0, loads: 0 });
    useEffect(() => () => hooked.current.unhook?.(), []);

    const sandbox = frame && frameSandbox(frame, settings.javaScriptEnabled !== false, window.location.origin);
    // Only the app's own pages speak to the view, and only when their scripts run.
    const token = frame?.asset && sandbox?.scripts ? frame.token : undefined;

    useEffect(() => {
      if (!token) return;
      const onMessage = (event: MessageEvent) => {
        const own = iframe.current?.contentWindow;
        if (!own || event.source !== own) return;
        const message = readFrameMessage(event.data, token);
        if (message?.type === 'follow') session.follow(message.url);
        else if (message?.type === 'back') void session.goBack();
      };
      window.addEventListener('message', onMessage);
      return () => window.removeEventListener('message', onMessage);
    }, [session, token]);

    const onLoad = (element: HTMLIFrameElement, key: number, scripts: boolean) => {
      const seen = hooked.current;
      seen.unhook?.();
      seen.unhook = undefined;
      if (seen.key !== key) Object.assign(seen, { key, loads: 0 });
      seen.loads += 1;
      // A page that runs scripts has an origin of its own, hidden from the app like any other.
      if (scripts) return;
      // Null for a page of another origin: the browser shows nothing of it to the app.
      const doc = element.contentDocument;
      const win = doc?.defaultView;
      if (!doc || !win) return;
      session.frameShowed(doc.URL, seen.loads === 1);
      seen.unhook = interceptNavigations(win, (url) => session.follow(url));
    };

    return (
      <View style={styles.fill}>
        {frame &&
          sandbox &&
          createElement('iframe', {
            key: frame.key,
            ref: iframe,
            src: token ? withFrameToken(frame.url, token) : frame.url,
            title: title ?? frame.url,
            sandbox: sandbox.tokens,
            // Media may start without a tap when the page asks for that; the viewport settings
            // have no counterpart in a browser.
            allow: settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay',
            style: frameStyle,
            onLoad: (event: { currentTarget: HTMLIFrameElement }) => onLoad(event.currentTarget, frame.key, sandbox.scripts),
          })}
      </View>
    );
  };
}

const frameStyle = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', border: 0, display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const WebView: WebViewComponent = createFrameWebView({ probe: probeWithFetch, resolveAssetPage, frameToken: newFrameToken });
