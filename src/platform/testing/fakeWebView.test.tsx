/*
 * Checks the fake web view's own behaviour, since page tests rely on it. The tests render the
 * component, act as the page through the handle (navigate, failLoad, created), and then compare
 * the controller's history and loads with the errors reported to the props. The steps within a
 * test build on each other, because the history and the place of the last failure carry over.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createFakeWebView } from './fakeWebView';

const SETTINGS = { mediaPlaybackRequiresUserGesture: false, useWideViewPort: false, loadWithOverviewMode: false };

describe('the fake web view', () => {
  it('hands its props and controller to the test, and drives the page through them', async () => {
    const view = createFakeWebView();
    const errors: string[] = [];
    const created: unknown[] = [];
    render(
      <view.WebView
        initialUrl="https://comics.example/"
        title="Comics"
        settings={SETTINGS}
        onCreated={(controller) => created.push(controller)}
        onLoadError={({ url, code }) => errors.push(`${code} ${url}`)}
        onNavigationRequest={({ url }) => (url?.startsWith('tel:') ? 'cancel' : 'allow')}
      />,
    );
    expect(screen.getByTestId('web-view')).toHaveProp('accessibilityLabel', 'Comics');
    expect(view.props.settings).toBe(SETTINGS);
    // Rendering alone does not call onCreated; the test has to call created() for the page to
    // receive its controller.
    expect(view.created()).toBe(view.controller);
    expect(created).toEqual([view.controller]);

    expect(view.navigate('tel:123')).toBe('cancel');
    expect(view.navigate('https://comics.example/2')).toBe('allow');
    expect(view.controller.history).toEqual(['https://comics.example/', 'https://comics.example/2']);

    // With no argument the current page fails, and the code defaults to -2. The next call names an
    // address that is not the current one, so its place is after the two pages, at index 2.
    view.failLoad();
    view.failLoad({ url: 'https://down.example/', code: -6 });
    expect(errors).toEqual(['-2 https://comics.example/2', '-6 https://down.example/']);

    // The last failure stands at index 2, so both earlier pages stay and the asset page is added
    // after them.
    await act(() => view.controller.loadAsset('assets/error_page.html'));
    expect(view.controller.loadedAssets).toEqual(['assets/error_page.html']);
    expect(view.controller.currentUrl).toBe('assets/error_page.html');
  });

  it('walks back through a history the test sets, and no further', async () => {
    const view = createFakeWebView();
    view.controller.history = ['https://a.example/', 'https://b.example/'];
    expect(await view.controller.canGoBack()).toBe(true);
    await view.controller.goBack();
    // One entry is left by now, so this call is counted but finds no earlier page and loads
    // nothing.
    await view.controller.goBack();
    expect(view.controller.history).toEqual(['https://a.example/']);
    expect(view.controller.goBackCalls).toBe(2);
    expect(await view.controller.canGoBack()).toBe(false);
  });

  it('offline, fails every web address it loads, and shows an asset page in place of the one that failed', async () => {
    const view = createFakeWebView();
    const errors: string[] = [];
    render(<view.WebView initialUrl="https://a.example/" settings={SETTINGS} onLoadError={({ url }) => errors.push(url)} />);
    view.navigate('https://b.example/');
    view.controller.offline = true;
    // The failed address is listed in loads but not in the history; its place, index 2, is
    // remembered for the asset page.
    view.navigate('https://c.example/');
    await view.controller.loadAsset('assets/error_page.html');
    expect(view.controller.history).toEqual(['https://a.example/', 'https://b.example/', 'assets/error_page.html']);

    // Going back tries b.example at index 1 and fails, so the history stays as it was. The asset
    // page loaded next cuts the history to one entry and takes index 1, which drops both b.example
    // and the earlier asset page.
    await view.controller.goBack();
    expect(view.controller.history).toEqual(['https://a.example/', 'https://b.example/', 'assets/error_page.html']);
    await view.controller.loadAsset('assets/error_page.html');
    expect(view.controller.history).toEqual(['https://a.example/', 'assets/error_page.html']);
    expect(errors).toEqual(['https://c.example/', 'https://b.example/']);
    expect(view.controller.loads).toEqual(['https://a.example/', 'https://b.example/', 'https://c.example/', 'https://b.example/']);
  });

  it('decides as the real view does when the page gives no rule, and forgets its props when unmounted', () => {
    const view = createFakeWebView();
    const { unmount } = render(<view.WebView initialUrl="https://comics.example/" settings={SETTINGS} />);
    expect(view.navigate('mailto:info@comics.example')).toBe('cancel');
    expect(view.navigate('https://comics.example/privacy-policy/')).toBe('allow');
    unmount();
    expect(view.mounted).toBe(false);
    // The props are a getter that throws on reading, so the read has to happen inside the function
    // given to expect.
    expect(() => view.props).toThrow('No fake WebView is rendered');
  });
});
