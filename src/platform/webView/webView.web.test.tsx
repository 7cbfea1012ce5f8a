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

class FakeNetwork {
  readonly unreachable = new Set<string>();
  readonly waiting: (() => void)[] = [];
  holdReplies = false;

  probe = (url: string): Promise<void> => {
    if (this.unreachable.has(url)) return Promise.reject(new TypeError('Failed to fetch'));
    if (!this.holdReplies) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  };
}

let root: Root | undefined;
let host: HTMLElement;

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  host.remove();
});

async function mount(props: Partial<WebViewProps> = {}, network = new FakeNetwork()) {
  const WebView = createFrameWebView({ probe: network.probe, resolveAssetPage: async () => ERROR_PAGE });
  const errors: LoadError[] = [];
  const asked: NavigationRequest[] = [];
  let controller: WebViewController | undefined;
  host = document.createElement('div');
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
  if (!controller) throw new Error('onCreated was not called');
  return { controller, errors, asked, network };
}

const frame = () => host.querySelector('iframe');

/** The frame's page arrives: its document is written and its load reported. */
function pageLoads(html: string): Document {
  const iframe = frame()!;
  const doc = iframe.contentDocument!;
  doc.open();
  doc.write(`<!doctype html><body>${html}</body>`);
  doc.close();
  act(() => {
    iframe.dispatchEvent(new Event('load'));
  });
  return doc;
}

async function click(doc: Document, selector: string) {
  await act(async () => {
    (doc.querySelector(selector) as HTMLElement).click();
  });
}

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
    // No top navigation, no pop-ups, no custom schemes handed on: none of these tokens.
    expect(iframe.getAttribute('sandbox')!.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  });

  it('keeps the page\'s scripts from running when JavaScript is off, and still offers its links to the rule', async () => {
    const asked: NavigationRequest[] = [];
    await mount({ settings: { ...SETTINGS, javaScriptEnabled: false }, onNavigationRequest: recordingRule('cancel', asked) });
    expect(frame()!.getAttribute('sandbox')!.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin']);
    await click(pageLoads('<a id="next" href="/site/two.html">next</a>'), '#next');
    expect(asked).toEqual([{ url: 'http://localhost/site/two.html' }]);
  });

  it('reports a page that cannot be reached instead of showing it, and then shows the error page', async () => {
    const network = new FakeNetwork();
    network.unreachable.add(HOME);
    const { controller, errors } = await mount({}, network);
    expect(errors).toEqual([{ url: HOME, code: -2, message: 'Failed to fetch' }]);
    expect(frame()).toBeNull();

    await act(() => controller.loadAsset('assets/error_page.html'));
    expect(frame()!.getAttribute('src')).toBe(`${ERROR_PAGE}#url=${encodeURIComponent(HOME)}`);
    expect(await controller.canGoBack()).toBe(false);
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
    expect(frame()).toBe(shown);
  });

  it.each([
    ['tel:+4930123', HOME],
    ['mailto:info@comics.example', HOME],
    ['https://comics.example/privacy-policy/', 'https://comics.example/privacy-policy/'],
  ])('without a rule, a link to %s leaves the frame on %s', async (href, expected) => {
    await mount({ onNavigationRequest: undefined });
    await click(pageLoads(`<a id="link" href="${href}">link</a>`), '#link');
    expect(frame()!.getAttribute('src')).toBe(expected);
  });

  it('asks the rule on the error page too, whose "Try again" is a link to the failed address', async () => {
    const asked: NavigationRequest[] = [];
    const network = new FakeNetwork();
    network.unreachable.add(HOME);
    const { controller } = await mount({ onNavigationRequest: recordingRule('allow', asked) }, network);
    await act(() => controller.loadAsset('assets/error_page.html'));
    network.unreachable.clear();
    await click(pageLoads(`<a id="retry" href="${HOME}">Try again</a>`), '#retry');
    expect(asked).toEqual([{ url: HOME }]);
    expect(frame()!.getAttribute('src')).toBe(HOME);
  });

  it('calls onCreated once, however often the page renders', async () => {
    const created: WebViewController[] = [];
    const WebView = createFrameWebView({ probe: async () => {}, resolveAssetPage: async () => ERROR_PAGE });
    host = document.createElement('div');
    root = createRoot(host);
    await act(async () => root!.render(<WebView initialUrl={HOME} settings={SETTINGS} onCreated={(c) => created.push(c)} />));
    await act(async () => root!.render(<WebView initialUrl={HOME} settings={SETTINGS} onCreated={(c) => created.push(c)} />));
    expect(created).toHaveLength(1);
  });
});
