// Browser sibling of index.native.tsx: react-native-webview has no browser build, so the page is
// shown in an iframe, with its own history.
import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { interceptNavigations } from './frameNavigation';
import { FrameSession, type FrameSessionDeps } from './frameSession';
import { resolveAssetPage } from './resolveAssetPage';
import type { WebViewComponent, WebViewController, WebViewProps } from './types';

// The frame may run scripts, keep its origin (cookies, storage, and the hooks on the app's own
// pages) and send forms. It may not navigate the app itself, open windows or hand a custom
// scheme (tel:, mailto:, ...) to another app: a browser refuses all three to a sandboxed frame.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';
// Without allow-scripts the page's own scripts do not run. The navigation hooks still work:
// they are the app's listeners on the frame's window, which the browser calls for a frame that
// may not run scripts of its own.
const SANDBOX_WITHOUT_SCRIPTS = 'allow-same-origin allow-forms';

/** Reachability by a request whose reply a page of another origin may not read, only receive. */
async function probeWithFetch(url: string): Promise<void> {
  await fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit' });
}

export function createFrameWebView(deps: FrameSessionDeps): WebViewComponent {
  return function FrameWebView(props: WebViewProps) {
    const { settings, title } = props;
    const [initialUrl] = useState(props.initialUrl);
    const [frame, setFrame] = useState<{ url: string; key: number } | null>(null);

    const latest = useRef(props);
    useLayoutEffect(() => {
      latest.current = props;
    });

    const [session] = useState(
      () =>
        new FrameSession(deps, {
          // Each page gets a new frame: changing a frame's address would add entries to the
          // browser's own history, which the app's back button knows nothing of.
          show: (url) => setFrame((shown) => ({ url, key: (shown?.key ?? 0) + 1 })),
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

    const onLoad = (iframe: HTMLIFrameElement, key: number) => {
      const seen = hooked.current;
      seen.unhook?.();
      seen.unhook = undefined;
      if (seen.key !== key) Object.assign(seen, { key, loads: 0 });
      seen.loads += 1;
      // Null for a page of another origin: the browser shows nothing of it to the app.
      const doc = iframe.contentDocument;
      const win = doc?.defaultView;
      if (!doc || !win) return;
      session.frameShowed(doc.URL, seen.loads === 1);
      seen.unhook = interceptNavigations(win, (url) => session.follow(url));
    };

    return (
      <View style={styles.fill}>
        {frame &&
          createElement('iframe', {
            key: frame.key,
            src: frame.url,
            title: title ?? frame.url,
            sandbox: settings.javaScriptEnabled === false ? SANDBOX_WITHOUT_SCRIPTS : SANDBOX,
            // Media may start without a tap when the page asks for that; the viewport settings
            // have no counterpart in a browser.
            allow: settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay',
            style: frameStyle,
            onLoad: (event: { currentTarget: HTMLIFrameElement }) => onLoad(event.currentTarget, frame.key),
          })}
      </View>
    );
  };
}

const frameStyle = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', border: 0, display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const WebView: WebViewComponent = createFrameWebView({ probe: probeWithFetch, resolveAssetPage });
