// Messages from the app's own pages in the browser web view's frame (the error page) to the view.
// Such a page runs in an origin of its own (frameSandbox.ts), so the view cannot see its links:
// the page hands them over by postMessage instead. Its address carries a token made for its
// frame; the view takes a message only from that frame's window and only with that token, so a
// page the frame went on to, another frame or another window cannot speak for the app's page.

/** What the page asks of the view: follow an address as if a link to it were clicked, or go back. */
export type FrameMessage = { readonly type: 'follow'; readonly url: string } | { readonly type: 'back' };

// The names the page's script writes (assets/error_page.html).
const TOKEN_PARAM = 'token';
const FOLLOW = 'webView.follow';
const BACK = 'webView.back';

/** A token nobody can guess: 128 random bits in hex. */
export function newFrameToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The page's address with the token added to its fragment, where the page reads its parameters. */
export function withFrameToken(url: string, token: string): string {
  const hash = url.indexOf('#');
  if (hash < 0) return `${url}#${TOKEN_PARAM}=${token}`;
  return `${url}${hash < url.length - 1 ? '&' : ''}${TOKEN_PARAM}=${token}`;
}

/** The request a message carries, if it is one of the page's and carries `token`; anything else is nobody's. */
export function readFrameMessage(data: unknown, token: string): FrameMessage | undefined {
  if (typeof data !== 'object' || data === null || !token) return undefined;
  const { type, url, token: given } = data as Record<string, unknown>;
  if (given !== token) return undefined;
  if (type === FOLLOW && typeof url === 'string' && url !== '') return { type: 'follow', url };
  if (type === BACK) return { type: 'back' };
  return undefined;
}
