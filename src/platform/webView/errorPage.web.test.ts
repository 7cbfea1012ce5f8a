/**
 * @jest-environment node
 */
// A window of its own for the page, with the page's script run as a web view runs it.
import fs from 'fs';
import { JSDOM } from 'jsdom';
import path from 'path';

/**
 * Read once and shared: some checks read this text directly, and each call of `open` parses it
 * into a fresh window, so no state passes from one test to the next.
 */
const HTML = fs.readFileSync(path.resolve(__dirname, '../../../assets/error_page.html'), 'utf8');
const PAGE = 'file:///android_asset/error_page.html';

/** The error page as a web view opens it, with its script run; `parent` stands for the window of a frame's parent. */
function open(fragment: string, parent?: Pick<Window, 'postMessage'>) {
  // The page's script runs while the constructor parses the HTML, so the fragment and the parent
  // have to be in place beforehand. The link and the address can be read as soon as the
  // constructor returns.
  const dom = new JSDOM(HTML, {
    url: `${PAGE}${fragment}`,
    runScripts: 'dangerously',
    beforeParse: (window) => {
      // Without this override the window is its own parent, as a top-level window is, and the page
      // would not find itself in a frame.
      if (parent) Object.defineProperty(window, 'parent', { configurable: true, get: () => parent });
    },
  });
  const doc = dom.window.document;
  return { dom, retry: doc.getElementById('retry') as HTMLAnchorElement, address: doc.getElementById('address')! };
}

/** Clicks the link; true when the browser would have followed it (jsdom cannot, so it is stopped last). */
function click(link: HTMLAnchorElement): boolean {
  const win = link.ownerDocument.defaultView!;
  let followed = false;
  // This listener is added after the page's script has run and sits on the window in the bubbling
  // phase, so the page's handlers on the link have already had their chance to prevent the click.
  // Dispatch is synchronous, so `followed` is set before `link.click()` returns.
  win.addEventListener('click', (event) => {
    followed = !event.defaultPrevented;
    event.preventDefault();
  });
  link.click();
  return followed;
}

describe('the error page', () => {
  it('works offline: it loads nothing from anywhere', () => {
    const styles = HTML.match(/<style>([\s\S]*?)<\/style>/)?.[1] ?? '';
    expect(styles).not.toMatch(/@import|url\(/i);
    expect(HTML).not.toMatch(/<link\b|<img\b|<iframe\b|\bsrc=/i);
    expect(HTML).toMatch(/<meta name="viewport" content="width=device-width, initial-scale=1">/);
  });

  // The first row also carries the `n=3` counter that `assetPageAddress` can add, which must not
  // end up in the target. In the second row the address has no path, and both the link and the
  // shown text gain the slash that parsing adds.
  it.each([
    ['#url=https%3A%2F%2Fcomics.example%2Fseries%2F%3Fa%3D1%26b%3D2&n=3', 'https://comics.example/series/?a=1&b=2'],
    ['#url=http%3A%2F%2Fcomics.example', 'http://comics.example/'],
  ])('with %s, "Try again" is a link to %s, which it shows', (fragment, target) => {
    const { retry, address } = open(fragment);
    expect(retry.textContent).toBe('Try again');
    expect(retry.href).toBe(target);
    expect(address.hidden).toBe(false);
    expect(address.textContent).toBe(target);
  });

  it.each([
    ['no address', ''],
    ['an address that is not a web address', `#url=${encodeURIComponent('javascript:alert(document.cookie)')}`],
    ['text that is no address', '#url=not%20an%20address'],
  ])('with %s, "Try again" goes back instead', (_name, fragment) => {
    const { dom, retry, address } = open(fragment);
    // The attribute is read here because the `href` property would give the page's whole address
    // with the `#` resolved against it.
    expect(retry.getAttribute('href')).toBe('#');
    expect(address.hidden).toBe(true);
    let backs = 0;
    // Replacing `back` after the page has loaded is enough, since the page looks it up only when
    // the link is clicked.
    dom.window.history.back = () => {
      backs += 1;
    };
    retry.click();
    expect(backs).toBe(1);
  });

  describe('in a frame of the browser web view, which gave it a token', () => {
    const TOKEN = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

    function framed(fragment: string) {
      const posted: [unknown, string][] = [];
      // Each message is recorded with its target origin, so the tests compare both. The cast is
      // needed because this parent has no other member of a window.
      const page = open(fragment, { postMessage: (message: unknown, targetOrigin: string) => posted.push([message, targetOrigin]) } as never);
      return { ...page, posted };
    }

    it('hands "Try again" to the view by message instead of following the link', () => {
      const { retry, address, posted } = framed(`#url=https%3A%2F%2Fcomics.example%2Fseries%2F&token=${TOKEN}`);
      expect(retry.href).toBe('https://comics.example/series/');
      expect(address.textContent).toBe('https://comics.example/series/');
      expect(click(retry)).toBe(false);
      // The type and fields are the ones `readFrameMessage` accepts; a name changed in only one of
      // the two places would make the view ignore the page.
      expect(posted).toEqual([[{ type: 'webView.follow', url: 'https://comics.example/series/', token: TOKEN }, '*']]);
    });

    it('asks the view to go back when it has no web address to try', () => {
      const { retry, posted } = framed(`#url=${encodeURIComponent('javascript:alert(1)')}&token=${TOKEN}`);
      expect(click(retry)).toBe(false);
      expect(posted).toEqual([[{ type: 'webView.back', token: TOKEN }, '*']]);
    });

    it('sends nothing without a token, and stays a plain link', () => {
      // The parent window is present here too, so being framed is not enough to make the page send
      // a message: the token decides.
      const { retry, posted } = framed('#url=https%3A%2F%2Fcomics.example%2F');
      expect(click(retry)).toBe(true);
      expect(posted).toEqual([]);
    });
  });
});
