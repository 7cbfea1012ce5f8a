/*
 * Renders the app on a fake platform, opened straight on the About route, and checks the page's
 * texts, styles and links, then the privacy-policy page that its terms link pushes. The tests
 * enter through openAbout or openPrivacyPolicy, which hand back the fake platform whose launcher
 * and web view record what the app did. Presses run inside step, so that launches and navigations
 * begun by a tap have settled before the assertions read those records. Link failures are observed
 * through a spy around openExternalLink.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ABOUT_ROUTE_ID, activityPageBuilder, openActivityAction, type AppBarAction, type AppConfig } from '../../config/config';
import { recolor } from '../../config/theme';
import { about, appConfig, dashboard, lumotrailConfig, testTheme } from '../../root/testing/configs';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { settle } from '../../platform/testing/settle';
import { TestRootApp } from '../../root/testing/rootApp';
import * as externalLinks from '../externalLinks';

/**
 * The developer and policy addresses expected from lumotrailConfig(); the plain about() fixture
 * used further down yields a different policy address.
 */
const DEVELOPER = 'https://tarven.example';
const PRIVACY = 'https://tarven.example/privacy-policy/';
const BUTTON = "DEVELOPER'S PAGE (AD)";
const TERMS = 'Terms & Conditions';
/**
 * Handed to the About configuration as its own action, to show that the policy page takes over the
 * actions of the About page.
 */
const SHARE: AppBarAction = openActivityAction({
  routeId: '/share',
  label: 'Share',
  icon: { codePoint: 0xe80d, fontFamily: 'MaterialIcons', mirror: false },
});

/** Opens on the About page of `config`. */
async function openAbout(config: AppConfig = lumotrailConfig()) {
  const platform = fakePlatform();
  // The route is set after the spread, so it wins over whatever initialRoute the given
  // configuration carries.
  render(<TestRootApp config={appConfig({ ...config, initialRoute: ABOUT_ROUTE_ID })} platform={platform} />);
  // Once the terms text is found the page has rendered, and callers can use the synchronous
  // queries.
  expect(await screen.findByText(TERMS)).toBeOnTheScreen();
  return platform;
}

/** Runs `action` inside act and lets the promise chains it starts run to their end. */
async function step(action: () => unknown) {
  // The action's result is dropped, so a promise it returns is not awaited for itself; settle
  // gives it the time. Settling within act also flushes the state updates those promises cause
  // before step returns.
  await act(async () => {
    action();
    await settle();
  });
}

/**
 * The page passes style arrays, hence the flattening. getByText throws unless exactly one text
 * matches, so the style cannot come from a second match.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * Takes the last app bar in the tree, that of the page pushed last when several pages are
 * rendered.
 */
const topAppBar = () => screen.getAllByTestId('app-bar').at(-1)!;

/** A promise that counts the callers that wait for it or handle it. */
class Watched<T> extends Promise<T> {
  /**
   * The count belongs to one instance: promises derived from it by then are Watched as well, but
   * start again at zero.
   */
  observers = 0;

  /**
   * A catch, a finally and an await of a subclass instance all go through this method, so
   * overriding it alone catches every way of observing the promise.
   */
  override then<A = T, B = never>(
    onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    this.observers += 1;
    return super.then(onFulfilled, onRejected);
  }
}

/**
 * Records each call of openExternalLink with how it ended and how many callers observed its
 * completion. The test's own handler is not counted; it keeps the failure from failing the test.
 */
function watchExternalLinks() {
  // Taken before the spy replaces the export; reading it from the module inside the mock would
  // call the mock again without end.
  const actual = externalLinks.openExternalLink;
  const calls: { url: string; failure?: unknown; observers: () => number }[] = [];
  jest.spyOn(externalLinks, 'openExternalLink').mockImplementation((url, launcher) => {
    // The real promise is not a Watched, so resolve makes a new one that follows it. The following
    // is registered on the real promise, which leaves the observer count at zero.
    const watched = Watched.resolve(actual(url, launcher)) as Watched<void>;
    const call: (typeof calls)[number] = { url, observers: () => watched.observers };
    // Borrowing the base method goes round the counting override. On success nothing is recorded
    // and `failure` stays absent.
    Promise.prototype.then.call(watched, undefined, (error: unknown) => {
      call.failure = error;
    });
    calls.push(call);
    // The app receives the watched promise in place of the real one, so anything it attaches is
    // counted.
    return watched;
  });
  return calls;
}

/**
 * Goes by way of the terms link, as a user does, so an About page lies beneath for the back
 * control to return to.
 */
async function openPrivacyPolicy(config?: AppConfig) {
  const platform = await openAbout(config);
  await step(() => fireEvent.press(screen.getByRole('link', { name: TERMS })));
  await waitFor(() => expect(platform.webView.mounted).toBe(true));
  return platform;
}

// Without this the spy on openExternalLink would stay in place for the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('the About page', () => {
  it('shows the versions, the app name with its quotes, the developer, the button and the terms link, in this order', async () => {
    await openAbout();
    // The pattern matches any text with a character in it. The zero-width line would match too,
    // but it is hidden from accessibility and such elements are left out by default.
    const texts = within(screen.getByTestId('about-backdrop'))
      .getAllByText(/./)
      .map((node) => node.props.children as string);
    // The builder version stands before the slash, the app version after it.
    expect(texts).toEqual(['VERSION 2.0.10 / 3.0.1', '"Lumotrail"', 'Halvet Network', BUTTON, TERMS]);
    expect(screen.getByRole('header', { name: 'About' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: BUTTON })).toBeOnTheScreen();
    // The first page of the navigator, and the About configuration lists no actions of its own.
    expect(within(screen.getByTestId('app-bar')).queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('keeps the empty text line between the button and the terms link one body-2 line high', async () => {
    await openAbout();
    // Hidden elements are asked for here, because the empty line is marked aria-hidden.
    const texts = within(screen.getByTestId('about-backdrop')).getAllByText(/./, { includeHiddenElements: true });
    // Found by its position right after the button's label, so moving the line elsewhere fails the
    // test.
    const line = texts[texts.findIndex((node) => node.props.children === BUTTON) + 1]!;
    // React Native gives an empty text no height; a zero-width space takes one line's.
    expect(line.props.children).toBe('\u200B');
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ fontSize: 14, fontFamily: 'Roboto_300Light' });
    expect(texts[texts.indexOf(line) + 1]!.props.children).toBe(TERMS);
    // Nothing there for a screen reader.
    expect(screen.queryByText('\u200B')).toBeNull();
  });

  // In row order the sizes belong to the overline, headline4, headline5, button and subtitle1
  // roles.
  it.each([
    // text, text role's size in this build, underlined
    ['VERSION 2.0.10 / 3.0.1', 10, false],
    ['"Lumotrail"', 34, false],
    ['Halvet Network', 24, false],
    [BUTTON, 14, false],
    [TERMS, 16, true],
  ])('sets %s in its text style (%i) of the page theme', async (text, fontSize, underlined) => {
    await openAbout();
    const style = styleOf(text);
    expect(style).toMatchObject({ fontSize, fontFamily: 'Roboto_300Light' });
    // Comparing booleans also checks the rows without a line: an unset decoration gives false, and
    // an unexpected underline would give true.
    expect(style.textDecorationLine === 'underline').toBe(underlined);
  });

  it('recolours every text to the page theme\'s on-surface colour', async () => {
    // Texts in white over a scheme whose on-surface colour is not black: no colour comes through by chance.
    const theme = {
      ...testTheme,
      colorScheme: { ...testTheme.colorScheme, onSurface: 0xff112233 },
      textTheme: recolor(testTheme.textTheme, 0xffffffff),
    };
    // This configuration is not built from lumotrailConfig(), so the versions and the developer
    // name expected below are those of the fixtures.
    const config = appConfig({
      title: '"Lumotrail"',
      pageBuilders: [activityPageBuilder(dashboard()), activityPageBuilder(about({ theme }))],
    });
    await openAbout(config);
    for (const text of ['VERSION 2.0.0 / 1.0.0', '"Lumotrail"', 'Developer', BUTTON, TERMS]) {
      // 0xff112233 holds alpha first: ff is fully opaque, then 0x11 = 17 red, 0x22 = 34 green and
      // 0x33 = 51 blue.
      expect(styleOf(text).color).toBe('rgba(17, 34, 51, 1)');
    }
    expect(StyleSheet.flatten(screen.getByRole('button', { name: BUTTON }).props.style).borderColor).toBe('rgba(17, 34, 51, 1)');
  });

  // The alpha is 0x73 / 255 = 115 / 255, which comes out as 0.451. The doubled percent sign in the
  // title prints a single one.
  it.each([
    ['with a background image', { path: 'downloaded_assets/file_1619418785311.jpg', source: 1 }, 'rgba(0, 0, 0, 0.451)'],
    ['without a background image', undefined, undefined],
  ])('paints the body black at 45 %% %s only', async (_case, backgroundImage, color) => {
    const config = appConfig({
      pageBuilders: [activityPageBuilder(dashboard()), activityPageBuilder(about({ backgroundImage }))],
    });
    await openAbout(config);
    const backdrop = screen.getByTestId('about-backdrop');
    expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBe(color);
    // The body, not the app bar.
    expect(within(backdrop).queryByTestId('app-bar')).toBeNull();
  });

  describe("the developer's-page button", () => {
    it('opens the developer web site outside the app, once per tap, and the page stays', async () => {
      const platform = await openAbout();
      // Both presses happen before either launch has settled, so dropping a tap while another is
      // under way would fail this test.
      await step(() => {
        fireEvent.press(screen.getByRole('button', { name: BUTTON }));
        fireEvent.press(screen.getByRole('button', { name: BUTTON }));
      });
      expect(platform.urlLauncher.checked).toEqual([DEVELOPER, DEVELOPER]);
      expect(platform.urlLauncher.opened).toEqual([DEVELOPER, DEVELOPER]);
      expect(screen.getByText('Halvet Network')).toBeOnTheScreen();
    });

    it('leaves the failure of a site no app can open uncaught and shows nothing', async () => {
      const platform = await openAbout();
      const calls = watchExternalLinks();
      platform.urlLauncher.canOpenUrl = () => false;
      // The launcher now refuses the address, so this press ends in a rejected promise and no page
      // opens.
      await step(() => fireEvent.press(screen.getByRole('button', { name: BUTTON })));
      expect(calls.map((call) => call.url)).toEqual([DEVELOPER]);
      expect(calls[0]!.failure).toEqual(new Error(`Could not launch ${DEVELOPER}`));
      // Nobody waits for the link or handles its failure: it goes on to the handler of uncaught errors.
      expect(calls[0]!.observers()).toBe(0);
      expect(platform.urlLauncher.opened).toEqual([]);
      // The pattern covers the preview notice as well, which must not appear for a failed launch.
      expect(screen.queryByText(/Could not launch|preview/)).toBeNull();
      expect(screen.getByRole('button', { name: BUTTON })).toBeOnTheScreen();
    });

    it('in the previewer opens nothing and tells why, until the notice is closed', async () => {
      const platform = await openAbout(appConfig({ ...lumotrailConfig(), previewMode: true }));
      await step(() => fireEvent.press(screen.getByRole('button', { name: BUTTON })));
      expect(await screen.findByText("Sorry, developer's page cannot be shown in preview.")).toBeOnTheScreen();
      expect(
        screen.getByText("On a real device tapping this button will open developer's page in default browser."),
      ).toBeOnTheScreen();
      // In preview mode the launcher is not even asked whether it could open the address.
      expect(platform.urlLauncher.checked).toEqual([]);

      await step(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
      await waitFor(() => expect(screen.queryByText("Sorry, developer's page cannot be shown in preview.")).toBeNull());
      // Checked again after closing, since dismissing the notice must not resume the link.
      expect(platform.urlLauncher.opened).toEqual([]);
    });
  });
});

describe('the privacy-policy page', () => {
  // The configurations are functions, so each is built when its case runs and not while the table
  // is defined.
  it.each([
    // case, configuration, policy address, app-bar buttons
    ['this build', () => lumotrailConfig(), PRIVACY, ['Back']],
    [
      'an About configuration with actions of its own',
      () =>
        appConfig({
          pageBuilders: [activityPageBuilder(dashboard()), activityPageBuilder(about({ aboutActions: [SHARE] }))],
        }),
      'https://developer.example/privacy-policy/',
      ['Back', 'Share'],
    ],
  ])('for %s is a page titled About with a back control and the About actions, over a web view of the policy', async (_case, config, url, buttons) => {
    const { webView } = await openPrivacyPolicy(config());
    expect(within(topAppBar()).getByRole('header', { name: 'About' })).toBeOnTheScreen();
    // The complete list is compared in order: an extra button fails as surely as a missing one,
    // and Back has to come before the actions.
    expect(within(topAppBar()).queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    expect(webView.props.initialUrl).toBe(url);
    expect(webView.props.settings).toEqual({
      mediaPlaybackRequiresUserGesture: false,
      useWideViewPort: false,
      loadWithOverviewMode: true,
    });
    // With no handler given, the decision on a link is left to the view; the next test shows what
    // it decides.
    expect(webView.props.onNavigationRequest).toBeUndefined();
    expect(webView.props.onLoadError).toEqual(expect.any(Function));
  });

  it.each([
    // url, decision of the view, stays on the policy
    ['tel:+62 21 555', 'cancel'],
    ['mailto:privacy@tarven.example', 'cancel'],
    ['brevaloV3://about', 'cancel'],
    ['https://tarven.example/terms/', 'allow'],
  ])('hands no link to another app: %s is %s', async (url, decision) => {
    const { webView, urlLauncher } = await openPrivacyPolicy();
    // Stands for the native view coming into being, which hands the page its controller.
    webView.created();
    let answer: string | undefined;
    // The answer is kept in an outer variable because step discards what the action returns.
    await step(() => (answer = webView.navigate(url)));
    expect(answer).toBe(decision);
    expect(urlLauncher.checked).toEqual([]);
    expect(urlLauncher.opened).toEqual([]);
    // The history starts with the policy address; an allowed link is appended and a cancelled one
    // leaves no trace.
    expect(webView.controller.history).toEqual(decision === 'allow' ? [PRIVACY, url] : [PRIVACY]);
    // Still the policy over the About page.
    expect(webView.mounted).toBe(true);
    expect(screen.queryByRole('link', { name: TERMS })).toBeNull();
  });

  it('shows the local error page when the policy cannot be loaded', async () => {
    const { webView } = await openPrivacyPolicy();
    // Has to come before the failure: the page passes its stored controller to the error handler,
    // and that is undefined until the view is created.
    webView.created();
    await step(() => webView.failLoad());
    expect(webView.controller.loadedAssets).toEqual(['assets/error_page.html']);
  });

  it('closes on back even after links were followed inside it', async () => {
    const { webView } = await openPrivacyPolicy();
    webView.created();
    webView.navigate('https://tarven.example/terms/');
    webView.navigate('https://tarven.example/cookies/');
    // Makes sure there is history to go back through; otherwise the zero count of goBack calls
    // below would prove nothing.
    expect(await webView.controller.canGoBack()).toBe(true);
    await step(() => fireEvent.press(within(topAppBar()).getByRole('button', { name: 'Back' })));
    await waitFor(() => expect(webView.mounted).toBe(false));
    // Back closed the page itself and did not step through the web view's history.
    expect(webView.controller.goBackCalls).toBe(0);
    expect(screen.getByRole('link', { name: TERMS })).toBeOnTheScreen();
    // About is the first page again, so its app bar has no back control.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
