/*
 * Checks which of the two sandboxes a page gets from its address, from whether it ships with the
 * app, and from the JavaScript setting. Origins are compared after parsing, so neither spelling
 * nor a common prefix decides.
 */
import { frameSandbox } from './frameSandbox';

const APP = 'https://tarven.example';

const page = (url: string, asset = false) => ({ url, asset });

describe('the sandbox of a frame', () => {
  // Scheme, host and port must all match, so port 8443 or http makes another origin. Capitals are
  // lowered by parsing, a `blob:` address has the origin written inside it, and `data:` and
  // `about:` have the origin `null`, which matches nothing.
  it.each([
    ['a page of another site', page('https://comics.example/series/'), true],
    ['a page of another port of the app\'s host', page('https://tarven.example:8443/'), true],
    ['a page of the app\'s host over http', page('http://tarven.example/'), true],
    ['a host that only starts like the app\'s', page('https://tarven.example.comics.example/'), true],
    ['a data: page', page('data:text/html,<p>hi</p>'), true],
    ['about:blank', page('about:blank'), true],
    ['the app\'s own error page', page(`${APP}/assets/error_page.html#url=x`, true), true],
    ['a page of the app\'s origin', page(`${APP}/lumotrail-comic-series/`), false],
    ['a page of the app\'s origin, written in capitals', page('HTTPS://TARVEN.EXAMPLE/Series/'), false],
    ['a blob: of the app\'s origin', page(`blob:${APP}/0b8d1c3e-5f52-4a3c-9a3e-4f2f0d6c1b7a`), false],
  ])('with JavaScript on, %s runs its scripts: %s', (_name, framed, scripts) => {
    expect(frameSandbox(framed, true, APP)).toEqual({
      tokens: scripts ? 'allow-scripts allow-forms' : 'allow-same-origin allow-forms',
      scripts,
    });
  });

  // With JavaScript off neither the origin nor the asset flag matters, so even the error page
  // loses its script.
  it.each([
    ['a page of another site', page('https://comics.example/')],
    ['a page of the app\'s origin', page(`${APP}/series/`)],
    ['the app\'s own error page', page(`${APP}/assets/error_page.html`, true)],
  ])('with JavaScript off, %s keeps its origin and runs nothing', (_name, framed) => {
    expect(frameSandbox(framed, false, APP)).toEqual({ tokens: 'allow-same-origin allow-forms', scripts: false });
  });
});
