/*
 * Renders the browser web view in jsdom over a fake network and checks which page its frame shows,
 * how that frame is sandboxed, and which clicks and window messages reach the navigation rule.
 * mount builds the view and hands back its controller and the errors it reports. A test then plays
 * the browser: it writes the page and fires its load, and only then clicks a link or posts a
 * message. The mounted root and its host element are shared module state, set by each test and
 * cleared after it, so one view exists at a time.
 */
import { act, type ReactNode } from 'react';

import { createFrameWebView } from './index.web';
import type { LoadError, NavigationDecision, NavigationRequest, WebViewController, WebViewProps } from './types';

// jsdom gives a frame of the test's origin (http://localhost) a readable, empty document and
// loads nothing into it: the test writes each page and reports its load, as a browser would.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The frame needs a real DOM, which the React Native test renderer does not make. The package
// ships no types of its own (@types/react-dom is not installed), hence the typed require.
interface Root {
  render(children: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

const HOME = 'http://localhost/site/one.html';
const ERROR_PAGE = 'http://localhost/assets/error_page.html';
const SETTINGS = { mediaPlaybackRequiresUserGesture: false, useWideViewPort: false, loadWithOverviewMode: false };

/**
 * Answers the view's question whether an address can be reached. A listed address fails at once,
 * even while replies are held, because that check comes first; other addresses succeed at once, or
 * wait until the test calls their stored reply.
 */
class FakeNetwork {
  readonly unreachable = new Set<string>();
  readonly waiting: (() => void)[] = [];
  holdReplies = false;

  /**
   * An arrow property keeps `this` bound, since mount passes network.probe on without its object.
   */
  probe = (url: string): Promise<void> => {
    if (this.unreachable.has(url)) return Promise.reject(new TypeError('Failed to fetch'));
    if (!this.holdReplies) return Promise.resolve();
    // The promise stays pending until the test calls the stored resolve, which leaves time to look
    // at the view before the answer.
    return new Promise((resolve) => this.waiting.push(resolve));
  };
}

let root: Root | undefined;
let host: HTMLElement;

afterEach(() => {
  // Unmounting inside act lets React finish its effect clean-up before the host leaves the
  // document.
  act(() => root?.unmount());
  // Cleared so that a test which stops before making its own root does not unmount this one a
  // second time.
  root = undefined;
  host.remove();
});

/** Tokens "token-1", "token-2", ... for the frames in the order they are made. */
function countedTokens() {
  // The count belongs to one call, so every mounted view starts again at "token-1".
  let made = 0;
  return () => `token-${++made}`;
}

/**
 * The test's props are spread last and so replace the defaults. The async act lets the probe's
 * promise settle, so with a plain network the first frame is already there when this returns; with
 * a held or unreachable first address there is none yet.
 */
async function mount(props: Partial<WebViewProps> = {}, network = new FakeNetwork()) {
  const WebView = createFrameWebView({ probe: network.probe, resolveAssetPage: async () => ERROR_PAGE, frameToken: countedTokens() });
  const errors: LoadError[] = [];
  const asked: NavigationRequest[] = [];
  let controller: WebViewController | undefined;
  host = document.createElement('div');
  // An iframe has a window and a document only while it is connected, so pageLoads and the message
  // tests depend on this.
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => {
    root!.render(
      <WebView
        initialUrl={HOME}
        settings={SETTINGS}
        onCreated={(created) => {
          controller = created;
        }}
        onLoadError={(error) => errors.push(error)}
        {...props}
      />,
    );
  });
  // Stops here with a clear message, rather than later on a call to an undefined controller.
  if (!controller) throw new Error('onCreated was not called');
  return { controller, errors, asked, network };
}

/**
 * Looks the element up on every call, so comparing it with an earlier result by toBe tells a kept
 * frame from a replaced one with the same address.
 */
const frame = () => host.querySelector('iframe');
/**
 * Sorted, so the expected lists are alphabetical and the order in the attribute does not matter.
 */
const sandboxOf = (iframe: HTMLIFrameElement | null) => iframe!.getAttribute('sandbox')!.split(' ').sort();

/** The frame's page arrives: its document is written and its load reported. */
function pageLoads(html: string): Document {
  const iframe = frame()!;
  const doc = iframe.contentDocument!;
  // open() empties the document, so a page written earlier into the same frame leaves nothing
  // behind.
  doc.open();
  doc.write(`<!doctype html><body>${html}</body>`);
  doc.close();
  act(() => {
    iframe.dispatchEvent(new Event('load'));
  });
  return doc;
}

/**
 * The async act waits for the promises a click sets off, such as the probe of the link's target,
 * before the test looks at the result.
 */
async function click(doc: Document, selector: string) {
  await act(async () => {
    (doc.querySelector(selector) as HTMLElement).click();
  });
}

/**
 * Notes each request before answering. The list belongs to the caller, who may empty it in place
 * but must not swap it for another.
 */
function recordingRule(decision: NavigationDecision, asked: NavigationRequest[]) {
  return (request: NavigationRequest) => {
    asked.push(request);
    return decision;
  };
}

describe('browser web view', () => {
  it('shows the first page in a sandboxed frame once the address answers', async () => {
    const network = new FakeNetwork();
    network.holdReplies = true;
    await mount({ title: 'Lumotrail comics' }, network);
    expect(frame()).toBeNull();

    await act(async () => network.waiting.forEach((reply) => reply()));
    const iframe = frame()!;
    expect(iframe.getAttribute('src')).toBe(HOME);
    expect(iframe.title).toBe('Lumotrail comics');
    expect(iframe.getAttribute('allow')).toBe('autoplay');
  });

  // Never scripts and the page's origin together; no top navigation, pop-ups or custom schemes handed on.
  it.each([
    ['of the app\'s origin keeps it, with its scripts off', HOME, ['allow-forms', 'allow-same-origin']],
    ['of another origin runs its scripts in an origin of its own', 'https://comics.example/', ['allow-forms', 'allow-scripts']],
  ])('a page %s', async (_name, initialUrl, tokens) => {
    await mount({ initialUrl });
    expect(frame()!.getAttribute('src')).toBe(initialUrl);
    expect(sandboxOf(frame())).toEqual(tokens);
  });

  it('keeps the page\'s scripts from running when JavaScript is off, and still offers its links to the rule', async () => {
    const asked: NavigationRequest[] = [];
    await mount({ settings: { ...SETTINGS, javaScriptEnabled: false }, onNavigationRequest: recordingRule('cancel', asked) });
    expect(sandboxOf(frame())).toEqual(['allow-forms', 'allow-same-origin']);
    await click(pageLoads('<a id="next" href="/site/two.html">next</a>'), '#next');
    // The rule is given the resolved address, not the "/site/two.html" written in the link.
    expect(asked).toEqual([{ url: 'http://localhost/site/two.html' }]);
  });

  it('reports a page that cannot be reached instead of showing it, and then shows the error page, which runs its script', async () => {
    const network = new FakeNetwork();
    network.unreachable.add(HOME);
    const { controller, errors } = await mount({}, network);
    expect(errors).toEqual([{ url: HOME, code: -2, message: 'Failed to fetch' }]);
    expect(frame()).toBeNull();

    await act(() => controller.loadAsset('assets/error_page.html'));
    // The failed address is percent-encoded so that a "#" or "&" in it cannot end the url
    // parameter early. The token is number 1 although this is the second address asked for,
    // because the first never got a frame.
    expect(frame()!.getAttribute('src')).toBe(`${ERROR_PAGE}#url=${encodeURIComponent(HOME)}&token=token-1`);
    // The error page is on the app's own origin, yet it gets scripts and loses that origin, the
    // reverse of an ordinary page from there.
    expect(sandboxOf(frame())).toEqual(['allow-forms', 'allow-scripts']);
    // The page that failed leaves no entry to go back to.
    expect(await controller.canGoBack()).toBe(false);
  });

  it('gives the error page no token when JavaScript is off, since its script does not run', async () => {
    const network = new FakeNetwork();
    network.unreachable.add(HOME);
    const { controller } = await mount({ settings: { ...SETTINGS, javaScriptEnabled: false } }, network);
    await act(() => controller.loadAsset('assets/error_page.html'));
    expect(frame()!.getAttribute('src')).toBe(`${ERROR_PAGE}#url=${encodeURIComponent(HOME)}`);
    expect(sandboxOf(frame())).toEqual(['allow-forms', 'allow-same-origin']);
  });

  it('keeps the page when the rule cancels a link', async () => {
    const asked: NavigationRequest[] = [];
    const { controller } = await mount({ onNavigationRequest: recordingRule('cancel', asked) });
    const shown = frame();
    await click(pageLoads('<a id="call" href="tel:+4930123">call</a>'), '#call');
    expect(asked).toEqual([{ url: 'tel:+4930123' }]);
    expect(frame()).toBe(shown);
    expect(frame()!.getAttribute('src')).toBe(HOME);
    expect(await controller.canGoBack()).toBe(false);
  });

  it('follows a link the rule allows in a new frame, and goes back to the page before', async () => {
    const asked: NavigationRequest[] = [];
    const { controller } = await mount({ onNavigationRequest: recordingRule('allow', asked) });
    // The link asks for a new window, but its target must still open in the view's own frame, with
    // "two.html" resolved against HOME's folder.
    await click(pageLoads('<a id="next" href="two.html" target="_blank">two</a>'), '#next');
    expect(asked).toEqual([{ url: 'http://localhost/site/two.html' }]);
    expect(frame()!.getAttribute('src')).toBe('http://localhost/site/two.html');
    expect(await controller.canGoBack()).toBe(true);

    await act(() => controller.goBack());
    expect(frame()!.getAttribute('src')).toBe(HOME);
    expect(await controller.canGoBack()).toBe(false);
  });

  it('keeps the page when an allowed link cannot be reached', async () => {
    const network = new FakeNetwork();
    network.unreachable.add('https://down.example/');
    const { errors } = await mount({ onNavigationRequest: () => 'allow' }, network);
    const shown = frame();
    await click(pageLoads('<a id="down" href="https://down.example/">down</a>'), '#down');
    expect(errors).toEqual([{ url: 'https://down.example/', code: -2, message: 'Failed to fetch' }]);
    // The target is probed before the frame changes, so a failure leaves the very same element,
    // and the page in it, untouched.
    expect(frame()).toBe(shown);
  });

  it.each([
    ['tel:+4930123', HOME],
    ['mailto:info@comics.example', HOME],
    ['https://comics.example/privacy-policy/', 'https://comics.example/privacy-policy/'],
  ])('without a rule, a link to %s leaves the frame on %s', async (href, expected) => {
    // mount sets no rule by default; the explicit undefined only spells the case out.
    await mount({ onNavigationRequest: undefined });
    await click(pageLoads(`<a id="link" href="${href}">link</a>`), '#link');
    expect(frame()!.getAttribute('src')).toBe(expected);
  });

  it('calls onCreated once, however often the page renders', async () => {
    const created: WebViewController[] = [];
    // Built here rather than through mount, because each mount makes a new component type, and
    // React would remount that instead of updating it.
    const WebView = createFrameWebView({ probe: async () => {}, resolveAssetPage: async () => ERROR_PAGE, frameToken: countedTokens() });
    host = document.createElement('div');
    root = createRoot(host);
    await act(async () => root!.render(<WebView initialUrl={HOME} settings={SETTINGS} onCreated={(c) => created.push(c)} />));
    // Same root and component type, so React updates the view in place. The callback is a new
    // function this time, which must not count as a reason to call it again.
    await act(async () => root!.render(<WebView initialUrl={HOME} settings={SETTINGS} onCreated={(c) => created.push(c)} />));
    expect(created).toHaveLength(1);
  });
});

describe('the error page in the browser web view', () => {
  const DOWN = 'https://down.example/';

  /** The first page links to DOWN, which fails: the error page shows in its place; then DOWN comes back. */
  async function onErrorPage() {
    const asked: NavigationRequest[] = [];
    const network = new FakeNetwork();
    network.unreachable.add(DOWN);
    const view = await mount({ onNavigationRequest: recordingRule('allow', asked) }, network);
    await click(pageLoads(`<a id="down" href="${DOWN}">down</a>`), '#down');
    await act(() => view.controller.loadAsset('assets/error_page.html'));
    network.unreachable.clear();
    // Drops the request made by the click on DOWN. The array is emptied in place because the rule
    // keeps pushing to this same one.
    asked.length = 0;
    const errorFrame = frame()!;
    // Without its "#" the fragment reads like a query string:
    // "url=https%3A%2F%2Fdown.example%2F&token=token-2" gives "token-2", as HOME's frame took the
    // first token.
    const token = new URLSearchParams(new URL(errorFrame.src).hash.slice(1)).get('token')!;
    // asked follows the spread so that it replaces mount's array with the one this rule fills.
    return { ...view, asked, errorFrame, token };
  }

  /** A message reaches the app's window from `source`. */
  async function post(data: unknown, source: Window | null) {
    await act(async () => {
      // A frame sandboxed without its origin posts with the origin "null", as any such frame
      // would, so the origin cannot tell the error page from others; the source window and the
      // token have to.
      window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'null' }));
    });
  }

  it('follows "Try again" through the rule when its frame asks with its token', async () => {
    const { asked, errorFrame, token } = await onErrorPage();
    expect(errorFrame.getAttribute('src')).toBe(`${ERROR_PAGE}#url=${encodeURIComponent(DOWN)}&token=${token}`);
    await post({ type: 'webView.follow', url: DOWN, token }, errorFrame.contentWindow);
    expect(asked).toEqual([{ url: DOWN }]);
    expect(frame()!.getAttribute('src')).toBe(DOWN);
  });

  it('goes back to the page before the failed one when its frame asks to', async () => {
    const { controller, errorFrame, token } = await onErrorPage();
    await post({ type: 'webView.back', token }, errorFrame.contentWindow);
    // The failed address was never shown, so one step back from the error page lands on HOME, the
    // first entry.
    expect(frame()!.getAttribute('src')).toBe(HOME);
    expect(await controller.canGoBack()).toBe(false);
  });

  // Each row spoils one part of the message accepted above, either the token or the source window.
  // The rows are functions because the token and the frame exist only after onErrorPage has run.
  it.each<[string, (token: string, errorFrame: HTMLIFrameElement) => [unknown, Window | null]]>([
    ['another token', (_token, errorFrame) => [{ type: 'webView.follow', url: DOWN, token: 'token-9' }, errorFrame.contentWindow]],
    ['no token', (_token, errorFrame) => [{ type: 'webView.follow', url: DOWN }, errorFrame.contentWindow]],
    ['the token, from the app\'s own window', (token) => [{ type: 'webView.follow', url: DOWN, token }, window]],
    ['the token, from another frame', (token) => [{ type: 'webView.follow', url: DOWN, token }, otherFrame()]],
    ['the token, from no window', (token) => [{ type: 'webView.follow', url: DOWN, token }, null]],
  ])('ignores a message with %s', async (_name, message) => {
    const { asked, errorFrame, token } = await onErrorPage();
    const [data, source] = message(token, errorFrame);
    await post(data, source);
    expect(asked).toEqual([]);
    expect(frame()).toBe(errorFrame);
  });

  // Source and token both match here, so the message must be turned down because of what the frame
  // shows.
  it('hears nothing from a frame that shows a web page, whatever token it sends', async () => {
    const asked: NavigationRequest[] = [];
    await mount({ initialUrl: 'https://comics.example/', onNavigationRequest: recordingRule('allow', asked) });
    const shown = frame()!;
    // The token the view made for this frame, which no web page is ever given.
    await post({ type: 'webView.follow', url: 'tel:+4930123', token: 'token-1' }, shown.contentWindow);
    expect(asked).toEqual([]);
    expect(frame()).toBe(shown);
  });
});

/** A frame beside the web view's, in the same window. */
function otherFrame(): Window {
  const other = document.createElement('iframe');
  // Appended after the view's own iframe, so frame() still finds that one first, and removed
  // together with host.
  host.appendChild(other);
  return other.contentWindow!;
}
