/*
 * Drives the web view component by playing the native side: tests call the event props that
 * react-native-webview puts on its native view, then check what comes back. Answers to held
 * navigations arrive through the recorded native module, commands through the mocked UIManager,
 * and load errors through the component's own callbacks. The fixture import has to stay ahead of
 * the component's, or loading the library fails. The tests expect Android behaviour, both in the
 * asset addresses and in the history moves that the back tests report as load starts.
 */
import { navigationAnswers } from './rncWebViewModule.fixture';
// The library's view commands (goBack, injectJavaScript) go through React Native's renderer.
import '../testing/nativeComponents';

import { act, render, screen } from '@testing-library/react-native';
import { Linking, UIManager } from 'react-native';

import { WebView } from './index';
import type { LoadError, NavigationDecision, NavigationRequest, WebViewController, WebViewProps, WebViewSettings } from './types';

/**
 * As the initial address it is approved for one load when the view is created, so offering it
 * would pass without the rule being asked. Tests of the rule therefore offer other addresses.
 */
const PAGE = 'https://comics.example/series/';
const WEBSITE_SETTINGS: WebViewSettings = { mediaPlaybackRequiresUserGesture: false, useWideViewPort: false, loadWithOverviewMode: false };

/** The props react-native-webview hands to its native view. */
function nativeProps(): Record<string, any> {
  // Looked up anew on each call, because a render replaces the props: a kept object would still
  // show the old source and handlers.
  return screen.UNSAFE_root.find((node: { type: unknown }) => node.type === 'RNCWebView').props;
}

function syntheticEvent<T>(nativeEvent: T) {
  // The library reads isDefaultPrevented after calling the component's onError to decide whether
  // to show its own error panel, so the flag has to be live rather than a fixed value.
  let prevented = false;
  return {
    nativeEvent,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/**
 * Shared by the whole module and never reset, because navigationAnswers also keeps its entries
 * from test to test: a fresh id for each offer finds its own answer and not an older one.
 */
let lock = 0;
/** The native view asks whether it may follow `url`; answers whether the library let it. */
function offer(url: string): boolean {
  lock += 1;
  act(() => nativeProps().onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: lock, navigationType: 'click' } }));
  const answer = navigationAnswers.find(([, id]) => id === lock);
  // Tells a navigation left unanswered apart from one that was refused, which would come back as
  // false.
  if (!answer) throw new Error(`No answer for ${url}`);
  return answer[0];
}

function navigated(url: string, canGoBack: boolean) {
  // A finished load reaches the component through onNavigationStateChange only. It updates
  // canGoBack and the last address but records no history entry, unlike historyMoves below.
  act(() => nativeProps().onLoadingFinish({ nativeEvent: { url, canGoBack, canGoForward: false, loading: false, title: '' } }));
}

function commands(): [string, unknown[]][] {
  // Drops the view tag, which is the first argument of each call, and keeps the command name with
  // its arguments.
  return jest.mocked(UIManager.dispatchViewManagerCommand).mock.calls.map(([, name, args]) => [String(name), args ?? []]);
}

function renderView(props: Partial<WebViewProps> = {}) {
  let controller: WebViewController | undefined;
  const errors: LoadError[] = [];
  const view = render(
    <WebView
      initialUrl={PAGE}
      settings={WEBSITE_SETTINGS}
      onCreated={(created) => {
        // Set from an effect, which render flushes before it returns, so the check below already
        // sees it. A test that passes its own onCreated through props replaces this one and would
        // make renderView throw.
        controller = created;
      }}
      onLoadError={(error) => errors.push(error)}
      {...props}
    />,
  );
  if (!controller) throw new Error('onCreated was not called');
  return { view, controller, errors };
}

describe('native web view', () => {
  it('loads the initial page in a view that keeps file access off and multiple windows on', () => {
    renderView();
    // setSupportMultipleWindows is not passed by the component: the expected value is the
    // library's default, so this also notices a change of that default.
    expect(nativeProps()).toMatchObject({
      source: { uri: PAGE },
      domStorageEnabled: true,
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      setSupportMultipleWindows: true,
      style: expect.arrayContaining([{ flex: 1 }]),
    });
  });

  it.each<[Partial<WebViewSettings>, boolean, boolean, boolean]>([
    // settings, media needs a tap, wide viewport and overview mode (one switch in the library), scripts run
    [{}, false, false, true],
    [{ mediaPlaybackRequiresUserGesture: true }, true, false, true],
    [{ loadWithOverviewMode: true }, false, true, true],
    [{ useWideViewPort: true }, false, true, true],
    [{ javaScriptEnabled: false }, false, false, false],
    [{ javaScriptEnabled: true }, false, false, true],
    [{ mediaPlaybackRequiresUserGesture: true, useWideViewPort: true, loadWithOverviewMode: true, javaScriptEnabled: false }, true, true, false],
  ])('passes the settings %j on', (settings, mediaNeedsTap, scalesPageToFit, javaScriptEnabled) => {
    // The base settings leave javaScriptEnabled out, so the first row, {}, expects true from the
    // component's fallback. Either viewport setting alone is enough for scalesPageToFit.
    renderView({ settings: { ...WEBSITE_SETTINGS, ...settings } });
    expect(nativeProps()).toMatchObject({ mediaPlaybackRequiresUserAction: mediaNeedsTap, scalesPageToFit, javaScriptEnabled });
  });

  describe('with a navigation rule', () => {
    it.each<[string, NavigationDecision]>([
      ['tel:+4930123456', 'cancel'],
      ['brevaloV3://about', 'cancel'],
      ['https://comics.example/issue/2', 'allow'],
      ['intent://scan/#Intent;scheme=zxing;end', 'allow'],
    ])('offers %s to the rule before anything else sees it, and answers %s', (url, decision) => {
      const asked: NavigationRequest[] = [];
      renderView({
        onNavigationRequest: (request) => {
          asked.push(request);
          return decision;
        },
      });
      expect(offer(url)).toBe(decision === 'allow');
      expect(asked).toEqual([{ url }]);
      // The library hands addresses outside its origin list to other apps itself: none may be.
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
    });

    it('asks the rule current at the time of the navigation', () => {
      const { view } = renderView({ onNavigationRequest: () => 'allow' });
      // The new rule reaches the view through the ref that a layout effect refreshes after each
      // render. Had the first rule been captured at creation, the offer would be allowed.
      view.rerender(<WebView initialUrl={PAGE} settings={WEBSITE_SETTINGS} onNavigationRequest={() => 'cancel'} />);
      expect(offer('https://comics.example/other')).toBe(false);
    });
  });

  it.each([
    ['tel:+4930123456', false],
    ['mailto:info@comics.example', false],
    ['sms:+4930123456', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=com.example', false],
    ['whatsapp://send?text=hi', false],
    ['https://comics.example/privacy-policy/', true],
    ['HTTP://comics.example/', true],
    ['about:blank', true],
  ])('without a rule, %s is followed: %s, and never handed to another app', (url, followed) => {
    renderView({ onNavigationRequest: undefined });
    expect(offer(url)).toBe(followed);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('reports a failed load with its address, code and message, without the library error panel', () => {
    const { errors } = renderView();
    const event = syntheticEvent({ url: PAGE, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', domain: 'undefined' });
    act(() => nativeProps().onLoadingError(event));
    expect(errors).toEqual([{ url: PAGE, code: -2, message: 'net::ERR_NAME_NOT_RESOLVED' }]);
    expect(event.isDefaultPrevented()).toBe(true);
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it('does not report an HTTP error status as a load error', () => {
    const { errors } = renderView();
    // The library gives HTTP statuses an event of their own, and the component sets no handler for
    // it, so nothing reaches onLoadError.
    act(() => nativeProps().onHttpError(syntheticEvent({ url: PAGE, statusCode: 500, description: 'Internal Server Error' })));
    expect(errors).toEqual([]);
  });

  it('calls onCreated once, however often the page renders', () => {
    const created: WebViewController[] = [];
    const props = { initialUrl: PAGE, settings: WEBSITE_SETTINGS, onCreated: (c: WebViewController) => created.push(c) };
    const view = render(<WebView {...props} />);
    // Both callbacks push to the same list, so a second call would be counted whichever function
    // it went to.
    view.rerender(<WebView {...props} onCreated={(c) => created.push(c)} />);
    expect(created).toHaveLength(1);
  });

  it('can go back once the view reports an earlier page, and goes back in the view', async () => {
    const { controller } = renderView();
    expect(await controller.canGoBack()).toBe(false);
    // No load start was reported here, so the state has no history entry and backAllowed falls
    // back on the flag from this event.
    navigated('https://comics.example/issue/2', true);
    expect(await controller.canGoBack()).toBe(true);
    await act(() => controller.goBack());
    expect(commands()).toEqual([['goBack', []]]);
    navigated(PAGE, false);
    expect(await controller.canGoBack()).toBe(false);
  });

  describe('back from an error page', () => {
    const ERROR_PAGE = 'assets/error_page.html';
    const DOWN = 'https://down.example/';
    const BACK_TWO = ['injectJavaScript', ['history.go(-2);true;']];

    /** The view's history moves to `url` (Android reports that as a load start). */
    function historyMoves(url: string, canGoBack: boolean) {
      // One load start feeds both historyMoved, through onLoadStart, and navigated, through the
      // library's navigation state, so the entry and the plain canGoBack flag change together.
      act(() => nativeProps().onLoadingStart({ nativeEvent: { url, canGoBack, canGoForward: false, loading: true, title: '' } }));
    }

    /**
     * `url` fails to load, its entry kept in the history (`kept`, with whether an entry comes
     * before it) or not; the error page is shown for it, as the website page does.
     */
    async function failsAndShowsErrorPage(controller: WebViewController, url: string, kept: { canGoBack: boolean } | null) {
      act(() => nativeProps().onLoadingError(syntheticEvent({ url, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' })));
      // Has to come between the failure and the error page: historyMoved links the two only if the
      // entry just before the error page is the failed address.
      if (kept) historyMoves(url, kept.canGoBack);
      await act(() => controller.loadAsset(ERROR_PAGE));
      // The address is read back from the source because each showing gets a new number. The flag
      // is true even where the first page failed, so a false from canGoBack must come from the
      // entry before it.
      historyMoves(nativeProps().source.uri, true);
    }

    it.each([
      // the failed address, its entry kept, back possible, what back sends
      ['a link', DOWN, { canGoBack: true }, true, [BACK_TWO]],
      ['a link', DOWN, null, true, [['goBack', []]]],
      ['the first page', PAGE, { canGoBack: false }, false, []],
    ])('after %s fails (%s, its entry kept: %j), back is possible: %s and does not load the failed address', async (_what, url, kept, canGoBack, sent) => {
      const { controller } = renderView();
      historyMoves(PAGE, false);
      await failsAndShowsErrorPage(controller, url, kept);
      // For the first page the failed entry was recorded with canGoBack false, which overrides the
      // true reported for the error page. Without a kept entry the previous one is PAGE, not DOWN,
      // so nothing is recorded and a plain goBack is sent.
      expect(await controller.canGoBack()).toBe(canGoBack);
      if (canGoBack) await act(() => controller.goBack());
      expect(commands()).toEqual(sent);
    });

    it('walks back offline past each failed address until there is nothing before it', async () => {
      const { controller } = renderView();
      historyMoves(PAGE, false);
      historyMoves('https://comics.example/issue/2', true);
      await failsAndShowsErrorPage(controller, 'https://comics.example/issue/3', { canGoBack: true });
      await act(() => controller.goBack());
      // Going back, the page before fails too: its error page takes the next entry.
      await failsAndShowsErrorPage(controller, 'https://comics.example/issue/2', { canGoBack: true });
      await act(() => controller.goBack());
      await failsAndShowsErrorPage(controller, PAGE, { canGoBack: false });
      expect(await controller.canGoBack()).toBe(false);
      // Issue 3 and issue 2 each had a page before them, so each back skips two entries. The third
      // failure, on PAGE, sends nothing.
      expect(commands()).toEqual([BACK_TWO, BACK_TWO]);
    });

    it('keeps going past the failed address when it comes back to an error page later', async () => {
      const { controller } = renderView();
      historyMoves(PAGE, false);
      await failsAndShowsErrorPage(controller, DOWN, { canGoBack: true });
      const errorPage = nativeProps().source.uri;
      // "Try again" loads the address, which works now; back returns to the error page.
      historyMoves(DOWN, true);
      // The decision made on the first arrival is kept under this exact address, so the return
      // still skips two entries.
      historyMoves(errorPage, true);
      await act(() => controller.goBack());
      expect(commands()).toEqual([BACK_TWO]);
    });
  });

  describe('asset pages', () => {
    const ERROR_PAGE = 'file:///android_asset/error_page.html';

    it('shows the app asset, telling it the address that failed, each time under a new address', async () => {
      const { controller } = renderView();
      act(() => nativeProps().onLoadingError(syntheticEvent({ url: 'https://comics.example/a&b', code: -2, description: 'x' })));
      await act(() => controller.loadAsset('assets/error_page.html'));
      // The ampersand of the failed address is encoded as %26, so it cannot be taken for the one
      // that separates url from n.
      expect(nativeProps().source).toEqual({ uri: `${ERROR_PAGE}#url=https%3A%2F%2Fcomics.example%2Fa%26b&n=1` });

      // The asset page itself is not a page to try again.
      navigated(`${ERROR_PAGE}#url=https%3A%2F%2Fcomics.example%2Fa%26b&n=1`, true);
      await act(() => controller.loadAsset('assets/error_page.html'));
      // The address is still the failed one, while the count went from 1 to 2. That difference
      // makes the source a new one for the library.
      expect(nativeProps().source).toEqual({ uri: `${ERROR_PAGE}#url=https%3A%2F%2Fcomics.example%2Fa%26b&n=2` });
    });

    it('without a failure, offers to try the page that was showing', async () => {
      const { controller } = renderView();
      navigated('https://comics.example/issue/3', true);
      await act(() => controller.loadAsset('assets/error_page.html'));
      // The finished load made issue 3 the last address, which takes the place of a failed one.
      expect(nativeProps().source).toEqual({ uri: `${ERROR_PAGE}#url=https%3A%2F%2Fcomics.example%2Fissue%2F3&n=1` });
    });

    it('lets the asset page load without asking the rule, even with a rule that would refuse it', async () => {
      const asked: string[] = [];
      const { controller } = renderView({
        onNavigationRequest: ({ url }) => {
          asked.push(url ?? '');
          return 'cancel';
        },
      });
      await act(() => controller.loadAsset('assets/error_page.html'));
      // The fragment differs from the one loadAsset produced, but the comparison ignores it.
      // Before loadAsset has remembered the page, the same offer would go to the rule.
      expect(offer(`${ERROR_PAGE}#url=x&n=1`)).toBe(true);
      expect(asked).toEqual([]);
    });

    it('rejects a page the app does not ship and keeps the current page', async () => {
      const { controller } = renderView();
      await expect(controller.loadAsset('assets/missing.html')).rejects.toThrow('No page "assets/missing.html" is shipped with the app');
      // The path is resolved before the source is set, so a rejection leaves the source untouched.
      expect(nativeProps().source).toEqual({ uri: PAGE });
    });
  });

  describe('links that open a new window', () => {
    const POPUP = 'https://comics.example/shop';

    it('follows an allowed one in this view, without asking the rule twice', () => {
      const asked: string[] = [];
      renderView({
        onNavigationRequest: ({ url }) => {
          asked.push(url ?? '');
          return 'allow';
        },
      });
      act(() => nativeProps().onOpenWindow(syntheticEvent({ targetUrl: POPUP })));
      expect(commands()).toEqual([['injectJavaScript', [`window.location.assign("${POPUP}");true;`]]]);
      // Stands for the load that the injected script starts: the approval left by onOpenWindow is
      // used up here, so asked still has one entry.
      expect(offer(POPUP)).toBe(true);
      expect(asked).toEqual([POPUP]);
      // The approval was for that one load.
      expect(offer(POPUP)).toBe(true);
      expect(asked).toEqual([POPUP, POPUP]);
    });

    it('leaves a cancelled one alone', () => {
      renderView({ onNavigationRequest: () => 'cancel' });
      act(() => nativeProps().onOpenWindow(syntheticEvent({ targetUrl: 'tel:123' })));
      // A refusal returns before the address is approved or any script is injected.
      expect(commands()).toEqual([]);
      // The library sets this flag when a handler is passed, whatever the rule answers, so the
      // view keeps reporting new windows instead of opening them itself.
      expect(nativeProps().hasOnOpenWindowEvent).toBe(true);
    });
  });
});
