/*
 * Hooks the test window with `interceptNavigations`, then clicks links, submits forms and calls
 * `window.open` in it. Each case checks two results: the addresses handed to `follow`, and whether
 * the event reached the browser with its default action still allowed. A navigation must end in
 * one of the two and not both. The hooks sit on the shared window, so they are set before each
 * test and taken off after it.
 */
import { interceptNavigations } from './frameNavigation';

// The test's own window stands in for a page of the app's origin shown in the frame.
const BASE = 'http://localhost/pages/one.html';

let followed: string[];
let unhook: () => void;
let browserFollowed: boolean;
/**
 * Reads the verdict before preventing the default itself; in the other order `browserFollowed`
 * would be false for each event.
 */
const noteBrowserAction = (event: Event) => {
  browserFollowed = !event.defaultPrevented;
  // jsdom cannot navigate; the test only needs to know whether the browser would have.
  event.preventDefault();
};

beforeEach(() => {
  // Changes the window's address without loading anything, so that `two.html` resolves to a page
  // under `/pages/`. It also undoes the query that one of the form tests sets.
  window.history.replaceState(null, '', BASE);
  followed = [];
  browserFollowed = false;
  unhook = interceptNavigations(window, (url) => followed.push(url));
  // Registered after the hooks, in the bubbling phase: it sees what reaches the browser.
  window.addEventListener('click', noteBrowserAction);
  // GET forms are held by the hooks and POST forms are not, so submissions need the same observer
  // as clicks.
  window.addEventListener('submit', noteBrowserAction);
});

afterEach(() => {
  // The last test has already called this by itself. A second call is harmless: the listeners are
  // gone, and `window.open` is set to the same original again.
  unhook();
  window.removeEventListener('click', noteBrowserAction);
  window.removeEventListener('submit', noteBrowserAction);
  document.body.innerHTML = '';
});

function page(html: string): void {
  document.body.innerHTML = html;
}

describe('links', () => {
  // The expected addresses are absolute because the hook reads the `href` property, not the
  // attribute. In the nested row the click lands on the `b` element, and `closest` climbs from
  // there to the link.
  it.each([
    ['a relative link', '<a id="go" href="two.html">two</a>', 'http://localhost/pages/two.html'],
    ['a link with target=_blank', '<a id="go" href="https://comics.example/" target="_blank">shop</a>', 'https://comics.example/'],
    ['a link with target=_top', '<a id="go" href="/x" target="_top">top</a>', 'http://localhost/x'],
    ['a tel: link', '<a id="go" href="tel:+4930123">call</a>', 'tel:+4930123'],
    ['an element inside a link', '<a href="three.html"><span><b id="go">three</b></span></a>', 'http://localhost/pages/three.html'],
    ['an image-map area', '<map name="m"><area id="go" href="four.html" shape="default"></map>', 'http://localhost/pages/four.html'],
    ['a fragment of another page', '<a id="go" href="two.html#top">two</a>', 'http://localhost/pages/two.html#top'],
  ])('%s is held and handed over', (_name, html, url) => {
    page(html);
    document.getElementById('go')!.click();
    expect(followed).toEqual([url]);
    expect(browserFollowed).toBe(false);
  });

  // The first two rows resolve to this page's own address plus a fragment, which only scrolls. The
  // anchor without `href` and the button never match the `a[href], area[href]` selector.
  it.each([
    ['a fragment of this page', '<a id="go" href="#section-2">section 2</a>'],
    ['a bare #', '<a id="go" href="#">top</a>'],
    ['a javascript: link', '<a id="go" href="javascript:void(0)">menu</a>'],
    ['an anchor without href', '<a id="go">name</a>'],
    ['a plain button', '<button id="go">go</button>'],
  ])('%s is left to the page', (_name, html) => {
    page(html);
    document.getElementById('go')!.click();
    expect(followed).toEqual([]);
    expect(browserFollowed).toBe(true);
  });

  it('holds a middle click, which would open a browser tab', () => {
    page('<a id="go" href="two.html">two</a>');
    // `click()` would send a `click` event, so the middle click is built by hand. It must be
    // cancelable, or `preventDefault` would have no effect and `defaultPrevented` would stay
    // false.
    const click = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 });
    document.getElementById('go')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(followed).toEqual(['http://localhost/pages/two.html']);
  });

  it('holds a link even when the page stops the click from bubbling', () => {
    page('<a id="go" href="two.html">two</a>');
    // The hook captures at the window, so it has run before this listener on the link gets the
    // event. A hook in the bubbling phase would miss the click.
    document.getElementById('go')!.addEventListener('click', (event) => event.stopPropagation());
    document.getElementById('go')!.click();
    expect(followed).toEqual(['http://localhost/pages/two.html']);
  });
});

describe('forms', () => {
  it('hands over a GET submission as the address it would load', () => {
    page('<form id="f" action="search.html"><input name="q" value="moon & stars"><input name="page" value="2"></form>');
    // `requestSubmit` fires a `submit` event, which the hook needs; `submit()` fires none.
    (document.getElementById('f') as HTMLFormElement).requestSubmit();
    expect(followed).toEqual(['http://localhost/pages/search.html?q=moon+%26+stars&page=2']);
    expect(browserFollowed).toBe(false);
  });

  it('submits to the page itself without an action, replacing its query', () => {
    // The form's address falls back to the page's own, `?old=1` included; setting `search` then
    // replaces the whole query, leaving `?q=a`.
    window.history.replaceState(null, '', `${BASE}?old=1`);
    page('<form id="f"><input name="q" value="a"></form>');
    (document.getElementById('f') as HTMLFormElement).requestSubmit();
    expect(followed).toEqual(['http://localhost/pages/one.html?q=a']);
  });

  it('leaves a POST submission to the browser', () => {
    page('<form id="f" method="post" action="login"><input name="u" value="x"></form>');
    (document.getElementById('f') as HTMLFormElement).requestSubmit();
    expect(followed).toEqual([]);
    expect(browserFollowed).toBe(true);
  });
});

describe('window.open', () => {
  it('opens no window and hands the address over, resolved against the page', () => {
    expect(window.open('two.html?from=script', '_blank')).toBeNull();
    expect(followed).toEqual(['http://localhost/pages/two.html?from=script']);
  });

  it('opens nothing for an empty address', () => {
    // The hook returns null before it resolves anything; otherwise an empty address would resolve
    // to the page itself and be followed.
    expect(window.open()).toBeNull();
    expect(followed).toEqual([]);
  });

  it('is given back on unhook, and links are no longer held', () => {
    const hooked = window.open;
    unhook();
    // Kept from before the unhook, `hooked` is the replacement function, so a different value
    // shows that it has been taken off.
    expect(window.open).not.toBe(hooked);
    page('<a id="go" href="two.html">two</a>');
    document.getElementById('go')!.click();
    expect(followed).toEqual([]);
  });
});
