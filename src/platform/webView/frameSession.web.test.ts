/*
 * Drives a `FrameSession` without any DOM: a fake network answers its probes, and arrays collect
 * the pages it shows and the errors it reports. A load runs from `start`, `follow` or `open`
 * through the probe to either `show` or `loadError`, and the tests compare the history left
 * behind. `follow` and the error handler start loads that nobody awaits, so such steps need
 * `settle` before anything is checked.
 */
import { FrameSession } from './frameSession';
import type { LoadError, NavigationDecision, NavigationRequest } from './types';

const ERROR_PAGE = 'http://localhost/assets/error_page.html';

/** A network in which each address answers when the test says so; unreachable ones reject. */
class FakeNetwork {
  readonly unreachable = new Set<string>();
  offline = false;
  /**
   * Holds the resolve function of each held probe by address, so a test can answer probes in an
   * order of its own.
   */
  readonly waiting = new Map<string, () => void>();
  holdReplies = false;
  readonly probed: string[] = [];

  probe = (url: string): Promise<void> => {
    // Noted before the outcome is decided, so failed probes are listed too.
    this.probed.push(url);
    if (this.offline || this.unreachable.has(url)) return Promise.reject(new TypeError('Failed to fetch'));
    if (!this.holdReplies) return Promise.resolve();
    return new Promise((resolve) => this.waiting.set(url, resolve));
  };

  reply(url: string): void {
    this.waiting.get(url)?.();
  }
}

/** A session; with `showErrorPage`, each load error is answered with the error page, as the website page does. */
function session(rule?: (request: NavigationRequest) => NavigationDecision, { showErrorPage = false } = {}) {
  const network = new FakeNetwork();
  const shown: string[] = [];
  const errors: LoadError[] = [];
  // The handler below uses `frames` itself, which works because it runs only when a load fails,
  // after the constructor has returned.
  const frames: FrameSession = new FrameSession(
    { probe: network.probe, resolveAssetPage: async () => ERROR_PAGE },
    {
      show: (url) => shown.push(url),
      loadError: (error) => {
        errors.push(error);
        // The session notes the failed address and its place before it reports the error, so
        // `loadAsset` can be called straight from this handler.
        if (showErrorPage) void frames.loadAsset('assets/error_page.html');
      },
      rule: () => rule,
    },
  );
  return { frames, network, shown, errors };
}

/**
 * The form `assetPageAddress` gives without an attempt number, which is how the session calls it.
 */
const errorPageFor = (url: string) => `${ERROR_PAGE}#url=${encodeURIComponent(url)}`;

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run; with instant replies that completes each load under way.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser web view history', () => {
  it('probes each web address before showing it, and shows nothing of one that cannot be reached', async () => {
    const { frames, network, shown, errors } = session();
    network.unreachable.add('https://down.example/');
    // A failed probe does not reject `start`: the failure comes out only through `loadError`.
    await frames.start('https://down.example/');
    expect(network.probed).toEqual(['https://down.example/']);
    expect(shown).toEqual([]);
    expect(errors).toEqual([{ url: 'https://down.example/', code: -2, message: 'Failed to fetch' }]);
    expect(frames.canGoBack).toBe(false);
  });

  it('reports an address of a scheme a frame cannot show as a load error', async () => {
    const { frames, shown, errors } = session(() => 'allow');
    await frames.start('https://comics.example/');
    frames.follow('intent://scan/#Intent;end');
    await settle();
    expect(shown).toEqual(['https://comics.example/']);
    expect(errors).toEqual([{ url: 'intent://scan/#Intent;end', code: -10, message: 'net::ERR_UNKNOWN_URL_SCHEME' }]);
  });

  it('drops a load that a later one overtook', async () => {
    const { frames, network, shown } = session(() => 'allow');
    await frames.start('https://comics.example/');
    network.holdReplies = true;
    // The first page took ticket 1, so this load holds 2 and the next one 3. Both are answered,
    // the later one first, and the slow one then finds that its ticket is no longer the current
    // one.
    frames.follow('https://comics.example/slow');
    frames.follow('https://comics.example/fast');
    network.reply('https://comics.example/fast');
    network.reply('https://comics.example/slow');
    await settle();
    expect(shown).toEqual(['https://comics.example/', 'https://comics.example/fast']);
    expect(frames.history).toEqual(['https://comics.example/', 'https://comics.example/fast']);
  });

  it('stays on the page when the page before it cannot be reached any more', async () => {
    const { frames, network, shown, errors } = session(() => 'allow');
    await frames.start('https://comics.example/');
    await frames.open('https://comics.example/2');
    network.unreachable.add('https://comics.example/');
    // The entry is removed only after the probe succeeds, so a failure leaves both pages in the
    // history.
    await frames.goBack();
    expect(shown).toEqual(['https://comics.example/', 'https://comics.example/2']);
    expect(frames.history).toEqual(['https://comics.example/', 'https://comics.example/2']);
    expect(errors.map((e) => e.url)).toEqual(['https://comics.example/']);
  });

  it('reloads in place when a page links to itself', async () => {
    const { frames, shown } = session(() => 'allow');
    await frames.start('https://comics.example/');
    // The address equals the one on top, so its place is 0 instead of 1: the entry is replaced and
    // the history keeps its length.
    frames.follow('https://comics.example/');
    await settle();
    expect(shown).toEqual(['https://comics.example/', 'https://comics.example/']);
    expect(frames.canGoBack).toBe(false);
  });

  it('takes the address a redirect ended at, and records a navigation a page made by itself', async () => {
    const { frames } = session();
    await frames.start('http://localhost/old');
    // As the first report of its frame this renames the top entry; the next report, not being the
    // first, adds an entry.
    frames.frameShowed('http://localhost/new', true);
    frames.frameShowed('http://localhost/posted', false);
    expect(frames.history).toEqual(['http://localhost/new', 'http://localhost/posted']);
    expect(frames.canGoBack).toBe(true);
  });

  it('shows the error page after the history, offering to try the address that failed', async () => {
    const { frames, network, shown } = session(() => 'allow');
    await frames.start('https://comics.example/');
    network.unreachable.add('https://down.example/a?b=1');
    // With one page in the history the failed address would have had place 1. `loadAsset` cuts the
    // history to that length and puts the error page there, so the first page stays below it.
    frames.follow('https://down.example/a?b=1');
    await settle();
    await frames.loadAsset('assets/error_page.html');
    expect(shown.at(-1)).toBe(`${ERROR_PAGE}#url=https%3A%2F%2Fdown.example%2Fa%3Fb%3D1`);
    expect(frames.canGoBack).toBe(true);
    // Back from the error page is the page before the failure; the asset itself is never probed.
    await frames.goBack();
    expect(shown.at(-1)).toBe('https://comics.example/');
    expect(network.probed.filter((url) => url.startsWith(ERROR_PAGE))).toEqual([]);
  });

  describe('back after a failed load', () => {
    const [ONE, TWO, THREE] = ['https://comics.example/1', 'https://comics.example/2', 'https://comics.example/3'];

    it('walks back offline one page at a time, each error page in place of its page, until there is nothing to go back to', async () => {
      const { frames, network } = session(() => 'allow', { showErrorPage: true });
      await frames.start(ONE);
      await frames.open(TWO);
      network.offline = true;
      frames.follow(THREE);
      await settle();
      // The third address failed at place 2, after both pages, so its error page adds to the
      // history without replacing either.
      expect(frames.history).toEqual([ONE, TWO, errorPageFor(THREE)]);

      // Going back probes the second page, which fails at place 1. The history is cut to one entry
      // before the new error page is added, so the old error page and the unreachable page both
      // go. The next step does the same at place 0.
      await frames.goBack();
      await settle();
      expect(frames.history).toEqual([ONE, errorPageFor(TWO)]);
      await frames.goBack();
      await settle();
      expect(frames.history).toEqual([errorPageFor(ONE)]);
      expect(frames.canGoBack).toBe(false);
      // Back from an error page never asks for the address it stands for again.
      expect(network.probed).toEqual([ONE, TWO, THREE, TWO, ONE]);
    });

    it('shows the error page of a first page that fails in its place, with nothing to go back to', async () => {
      const { frames, network, shown } = session(() => 'allow', { showErrorPage: true });
      network.offline = true;
      await frames.start(ONE);
      await settle();
      // Nothing is in the history yet, so the failure has place 0 and the error page becomes the
      // only entry.
      expect(shown).toEqual([errorPageFor(ONE)]);
      expect(frames.canGoBack).toBe(false);
    });

    it.each([
      ['still fails', true, [ONE, errorPageFor(TWO)]],
      ['loads', false, [ONE, TWO]],
    ])('lets "Try again" from the error page take its place when it %s', async (_outcome, offline, history) => {
      const { frames, network } = session(() => 'allow', { showErrorPage: true });
      await frames.start(ONE);
      network.offline = true;
      frames.follow(TWO);
      await settle();
      network.offline = offline;
      // The error page is on top, so the retry takes its place, 1, and not the one after it. If it
      // fails, the new error page replaces the old one there; if it loads, the page itself does.
      frames.follow(TWO);
      await settle();
      expect(frames.history).toEqual(history);
      // Needed for the row that stays offline, since going back probes the first page again and
      // would otherwise put an error page in its place.
      network.offline = false;
      await frames.goBack();
      expect(frames.history).toEqual([ONE]);
    });
  });
});
