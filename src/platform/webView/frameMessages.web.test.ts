/*
 * Checks a frame's token from its making to its use: it is generated, added to the fragment of the
 * page's address, and must then come back in a message before that message counts as a request.
 * The functions share no state, so the expected token is passed to each of them. Whatever fails
 * the check yields undefined instead of an error.
 */
import { newFrameToken, readFrameMessage, withFrameToken } from './frameMessages';

const TOKEN = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

describe('the token of a frame', () => {
  it('is 128 bits in hex, new each time', () => {
    const [one, two] = [newFrameToken(), newFrameToken()];
    // Sixteen bytes give 32 digits only because each byte is padded: 5 becomes `05`.
    expect(one).toMatch(/^[0-9a-f]{32}$/);
    expect(two).not.toBe(one);
  });

  // A `&` is added only when something follows the `#`, so the empty fragment gets none.
  it.each([
    ['no fragment', 'https://app.example/assets/error_page.html', `https://app.example/assets/error_page.html#token=${TOKEN}`],
    ['a fragment', 'https://app.example/e.html#url=https%3A%2F%2Fa.example%2F', `https://app.example/e.html#url=https%3A%2F%2Fa.example%2F&token=${TOKEN}`],
    ['an empty fragment', 'https://app.example/e.html#', `https://app.example/e.html#token=${TOKEN}`],
  ])('joins the fragment of an address with %s', (_name, url, expected) => {
    expect(withFrameToken(url, TOKEN)).toBe(expected);
    expect(new URLSearchParams(new URL(expected).hash.slice(1)).get('token')).toBe(TOKEN);
  });
});

describe('a message from the frame', () => {
  it.each([
    ['follow', { type: 'webView.follow', url: 'https://comics.example/', token: TOKEN }, { type: 'follow', url: 'https://comics.example/' }],
    ['back', { type: 'webView.back', token: TOKEN }, { type: 'back' }],
  ])('asks to %s with the frame\'s token', (_name, data, expected) => {
    expect(readFrameMessage(data, TOKEN)).toEqual(expected);
  });

  // Rows with a wrong or absent token fail on the strict comparison, before the type is looked at;
  // the others carry the right token and fail on their type, address or shape.
  it.each([
    ['another token', { type: 'webView.back', token: 'f'.repeat(32) }],
    ['no token', { type: 'webView.back' }],
    ['the token as a number', { type: 'webView.back', token: 0 }],
    ['an unknown request', { type: 'webView.evaluate', token: TOKEN }],
    ['no address to follow', { type: 'webView.follow', token: TOKEN }],
    ['an address that is no text', { type: 'webView.follow', url: ['https://comics.example/'], token: TOKEN }],
    ['an empty address', { type: 'webView.follow', url: '', token: TOKEN }],
    ['text instead of an object', `{"type":"webView.back","token":"${TOKEN}"}`],
    ['null', null],
  ])('is nobody\'s with %s', (_name, data) => {
    expect(readFrameMessage(data, TOKEN)).toBeUndefined();
  });

  it('is nobody\'s when the frame has no token', () => {
    // Two empty tokens are equal, so the comparison alone would let this message through;
    // `readFrameMessage` refuses an empty expected token first.
    expect(readFrameMessage({ type: 'webView.back', token: '' }, '')).toBeUndefined();
  });
});
