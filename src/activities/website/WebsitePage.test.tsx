/*
 * Drives the website page inside a rendered test app, reaching it by a press on a dashboard tile,
 * and checks what it hands the web view and how it answers links, back presses and failed loads.
 * openWebsite builds the app around fakes and returns them; a test then plays the native web
 * view's part through view and reads the outcome from the controller's history, the URL launcher
 * and the launched routes. Actions that start promise chains go through step, so that their
 * effects are in place before the expectations run. Tests that need the controller call
 * view.created() first, because the page holds none until then.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AboutAction, activityPageBuilder, type AppConfig, type WebsiteFields } from '../../config/config';
import { about, appConfig, dashboard, website, websiteTile } from '../../root/testing/configs';
import { FakePermissions } from '../../platform/testing/fakeLinks';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import '../../platform/testing/nativeComponents';
import { settle } from '../../platform/testing/settle';
import { TestRootApp } from '../../root/testing/rootApp';
import { ActivityLauncher } from '../activityLauncher';
// The app requires these pages where it first builds them; loaded here, with the file, their
// transform on a cold cache does not count against the timeout of the test that first shows them.
import '../about/AboutPage';
import './WebsitePage';

const HOME = '/dashboard_1600000000_0000000002';
const SITE = '/site';
const SERIES = 'https://series.example/comics/';

/**
 * A dashboard whose tile opens the website page under test, with the About activity beside it.
 * Opens the website page and answers what the test drives and looks at.
 */
async function openWebsite(fields: Partial<AppConfig> = {}, siteFields: Partial<WebsiteFields> = {}) {
  // siteFields is spread last, so a test can replace a default here, such as the switches; fields
  // does the same for the whole app configuration below.
  const site = website({ routeId: SITE, title: 'Series', subtitle: 'Read on', url: SERIES, actions: [AboutAction], ...siteFields });
  const home = dashboard({ routeId: HOME, links: [{ targetRouteId: SITE, dashboardRouteId: HOME }] });
  const config = appConfig({
    pageBuilders: [
      activityPageBuilder(home),
      activityPageBuilder(site, new Map([[HOME, websiteTile(site)]])),
      activityPageBuilder(about({ title: 'About' })),
    ],
    initialRoute: HOME,
    ...fields,
  });
  const launcher = new ActivityLauncher(new FakePermissions());
  const platform = fakePlatform();
  render(<TestRootApp config={config} platform={platform} launcher={launcher} />);
  // The test renderer computes no layout, so the grid is told its size, 360 by 640, before the
  // tile is looked up.
  fireEvent(await screen.findByTestId('dashboard-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
  });
  await step(() => fireEvent.press(screen.getByRole('button', { name: 'Series Read on' })));
  expect(screen.getByRole('header', { name: 'Series' })).toBeOnTheScreen();

  // Only what the website page itself opens through the launcher from here on.
  const launched: string[] = [];
  // Added after the tile press, so the opening of /site itself is not recorded and a test that
  // opens nothing more sees an empty list.
  launcher.listeners.push({ interceptNavigation: () => false, willNavigate: (target) => launched.push(target.routeId) });
  return { platform, view: platform.webView, launched };
}

/** Runs `action` inside act and lets the promise chains it starts run to their end. */
async function step(action: () => unknown) {
  // settle runs within the same act call, so state updates made by late promise callbacks are
  // flushed before step resolves.
  await act(async () => {
    action();
    await settle();
  });
}

const pressBack = () => step(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));

/**
 * Closes the preview notice and lets its dialog fade out inside act. The fade's end comes from
 * a timer of React Native's animation stand-in, run here at once: left alone, it would fire
 * after the test.
 */
async function closeNotice() {
  // The fake timers must be in place before Close is pressed, or the fade would start on a real
  // timer that cannot be run by hand. The three named functions stay real, so work queued through
  // them still runs meanwhile.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    await step(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await act(async () => {
      // Runs the timers waiting at this moment and not those they schedule in turn, so a repeating
      // timer cannot keep the loop going.
      jest.runOnlyPendingTimers();
      await settle();
    });
  } finally {
    // In a finally block, so that a failed press does not leave fake timers behind for the tests
    // that follow.
    jest.useRealTimers();
  }
}

describe('the website page', () => {
  it('hands the web view the configured page, its settings and its three callbacks', async () => {
    const { view } = await openWebsite();
    expect(view.props.initialUrl).toBe(SERIES);
    expect(view.props.settings).toEqual({
      mediaPlaybackRequiresUserGesture: false,
      useWideViewPort: false,
      loadWithOverviewMode: false,
    });
    expect(view.props.onCreated).toEqual(expect.any(Function));
    expect(view.props.onLoadError).toEqual(expect.any(Function));
    expect(view.props.onNavigationRequest).toEqual(expect.any(Function));
  });

  // The first two rows differ in the third switch alone, and so does their result in one key: with
  // it off, javaScriptEnabled is false; with it on, the key is absent. The fourth switch adds no
  // setting; its effect on links is tested further down.
  it.each<[string, WebsiteFields['webSwitches'], object]>([
    [
      'all off',
      [false, false, false, false],
      { mediaPlaybackRequiresUserGesture: false, useWideViewPort: false, loadWithOverviewMode: false, javaScriptEnabled: false },
    ],
    ["this app's off, off, on, off", [false, false, true, false], { mediaPlaybackRequiresUserGesture: false, useWideViewPort: false, loadWithOverviewMode: false }],
    ['all on', [true, true, true, true], { mediaPlaybackRequiresUserGesture: true, useWideViewPort: true, loadWithOverviewMode: true }],
  ])('with the switches %s, hands the web view the settings they stand for', async (_case, webSwitches, settings) => {
    const { view } = await openWebsite({}, { webSwitches });
    // Strict: a setting the page does not set (JavaScript while it is on) is left out, not given its default.
    expect(view.props.settings).toStrictEqual(settings);
  });

  describe('navigation requests of the page', () => {
    it.each([
      // url, decision, routes opened through the launcher, URLs handed to another app, web history
      ['https://series.example/comics/2', 'allow', [], [], [SERIES, 'https://series.example/comics/2']],
      ['mailto:X@Y.com', 'cancel', [], ['mailto:X@Y.com'], [SERIES]],
      ['TEL:+62 21 555', 'cancel', [], ['TEL:+62 21 555'], [SERIES]],
      ['brevaloV3://about', 'cancel', ['/about'], [], [SERIES]],
      ['brevaloV3://missing', 'cancel', [], [], [SERIES]],
      ['BREVALOV3://about', 'allow', [], [], [SERIES, 'BREVALOV3://about']],
    ])('%s: %s', async (url, decision, routes, external, history) => {
      const { platform, view, launched } = await openWebsite();
      view.created();
      let answer: string | undefined;
      // step drops what its action returns, so the decision is caught in answer on the way.
      await step(() => (answer = view.navigate(url)));
      expect(answer).toBe(decision);
      expect(launched).toEqual(routes);
      // The launcher is first asked about the URL and then opens it, both times in the link's own
      // spelling: TEL:+62 21 555 is not lowered to tel:.
      expect(platform.urlLauncher.checked).toEqual(external);
      expect(platform.urlLauncher.opened).toEqual(external);
      expect(view.controller.history).toEqual(history);
      expect(screen.queryByRole('header', { name: 'About' }) !== null).toBe(routes.length > 0);
    });

    // The configured page is on series.example, so a link to that host stays in the web view and
    // one to Other.Example is handed on. In the previewer the same kind of link is cancelled too,
    // but the notice takes the place of the launch.
    it.each([
      // previewer, url, decision, URLs handed to another app, web history
      [false, 'https://series.example/about/', 'allow', [], [SERIES, 'https://series.example/about/']],
      [false, 'HTTPS://Other.Example/News', 'cancel', ['HTTPS://Other.Example/News'], [SERIES]],
      [false, 'mailto:X@Y.com', 'cancel', ['mailto:X@Y.com'], [SERIES]],
      [true, 'https://other.example/news', 'cancel', [], [SERIES]],
    ])('with the fourth switch on, in the previewer %s, %s: %s', async (previewMode, url, decision, external, history) => {
      const { platform, view } = await openWebsite({ previewMode }, { webSwitches: [false, false, true, true] });
      view.created();
      let answer: string | undefined;
      await step(() => (answer = view.navigate(url)));
      expect(answer).toBe(decision);
      expect(platform.urlLauncher.opened).toEqual(external);
      expect(view.controller.history).toEqual(history);
      expect(screen.queryByText('Sorry, page cannot be shown in preview.') !== null).toBe(previewMode);
      if (previewMode) await closeNotice();
    });

    it('opens the About page over the web page, which is still there after back', async () => {
      const { view } = await openWebsite();
      view.created();
      // Kept so that the element found after going back can be compared by identity; a rebuilt web
      // view would show the same page but be another element.
      const shown = screen.getByTestId('web-view');
      await step(() => view.navigate('brevaloV3://about'));
      expect(await screen.findByRole('header', { name: 'About' })).toBeOnTheScreen();
      expect(view.mounted).toBe(true);

      await pressBack();
      await waitFor(() => expect(screen.queryByRole('header', { name: 'About' })).toBeNull());
      expect(screen.getByRole('header', { name: 'Series' })).toBeOnTheScreen();
      // The same view, never built again, on the same page.
      expect(screen.getByTestId('web-view')).toBe(shown);
      expect(view.controller.history).toEqual([SERIES]);
    });
  });

  describe('back requests', () => {
    // In the first row a link was followed, yet the page closes: without the creation report it
    // has no controller to ask about the history. In the second the controller exists but the
    // history holds just the first page, so there is nothing to go back to.
    it.each([
      // the web view reported creation, links followed first, the page closes, steps back in the web history
      [false, ['https://series.example/comics/2'], true, 0],
      [true, [], true, 0],
      [true, ['https://series.example/comics/2'], false, 1],
      [true, ['https://series.example/comics/2', 'https://series.example/comics/3'], false, 1],
    ])('created %s, after following %j: closes %s, goes back %i times', async (created, links, closes, goBacks) => {
      const { view } = await openWebsite();
      if (created) view.created();
      for (const link of links) view.navigate(link);
      await pressBack();
      await waitFor(() => expect(screen.queryByRole('header', { name: 'Series' }) === null).toBe(closes));
      expect(view.controller.goBackCalls).toBe(goBacks);
      if (closes) {
        expect(view.mounted).toBe(false);
        expect(screen.getByRole('button', { name: 'Series Read on' })).toBeOnTheScreen();
      } else {
        // One back press removes the last link followed: after comics/2 and comics/3 the history
        // is the first page and comics/2.
        expect(view.controller.history).toEqual([SERIES, ...links.slice(0, -1)]);
      }
    });

    it('walks back to the first page and then closes', async () => {
      const { view } = await openWebsite();
      view.created();
      view.navigate('https://series.example/comics/2');
      await pressBack();
      expect(screen.getByRole('header', { name: 'Series' })).toBeOnTheScreen();
      await pressBack();
      await waitFor(() => expect(screen.queryByRole('header', { name: 'Series' })).toBeNull());
      // Two presses but one step back: the second finds a single history entry, so the page closes
      // without calling goBack.
      expect(view.controller.goBackCalls).toBe(1);
    });
  });

  it('walks back offline through error pages, never loading a failed address again, and then closes', async () => {
    const [TWO, THREE] = ['https://series.example/comics/2', 'https://series.example/comics/3'];
    const { view } = await openWebsite();
    view.created();
    view.navigate(TWO);
    // Set after TWO was followed, so the first two pages load and THREE is the first to fail.
    view.controller.offline = true;
    await step(() => view.navigate(THREE));
    // The error page stands in THREE's place and not on top of it. With THREE still beneath, back
    // would load it again, fail and end on the error page once more.
    expect(view.controller.history).toEqual([SERIES, TWO, 'assets/error_page.html']);

    // Each page gone back to fails as well, and its error page takes its place.
    await pressBack();
    expect(view.controller.history).toEqual([SERIES, 'assets/error_page.html']);
    await pressBack();
    expect(view.controller.history).toEqual(['assets/error_page.html']);
    expect(screen.getByRole('header', { name: 'Series' })).toBeOnTheScreen();
    await pressBack();
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Series' })).toBeNull());
    // The first three loads come from the start page and the two links, the last two from the two
    // back presses. THREE appears once, and the third press adds nothing, because by then one
    // entry is left and the page closes.
    expect(view.controller.loads).toEqual([SERIES, TWO, THREE, TWO, SERIES]);
  });

  it('shows the local error page when a page cannot be loaded', async () => {
    const { view } = await openWebsite();
    view.created();
    view.navigate('https://down.example/');
    // The page does not wait for the error page to load, so step lets that call finish before the
    // check.
    await step(() => view.failLoad());
    expect(view.controller.loadedAssets).toEqual(['assets/error_page.html']);
    expect(screen.getByRole('header', { name: 'Series' })).toBeOnTheScreen();
  });

  it('in the previewer opens no link and says why, until the notice is closed', async () => {
    const { platform, view } = await openWebsite({ previewMode: true });
    view.created();
    let answer: string | undefined;
    await step(() => (answer = view.navigate('mailto:X@Y.com')));
    expect(answer).toBe('cancel');
    expect(await screen.findByText('Sorry, page cannot be shown in preview.')).toBeOnTheScreen();
    expect(screen.getByText('On a real device this page will open in specific app.')).toBeOnTheScreen();
    // The launcher is not even asked whether it could open the link, because the notice is chosen
    // before the launcher comes into play.
    expect(platform.urlLauncher.checked).toEqual([]);
    expect(view.controller.history).toEqual([SERIES]);

    await closeNotice();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.queryByText('Sorry, page cannot be shown in preview.')).toBeNull();
    // Closing the notice must not let the held-back link through after all.
    expect(platform.urlLauncher.opened).toEqual([]);
    expect(screen.getByRole('header', { name: 'Series' })).toBeOnTheScreen();
  });
});
