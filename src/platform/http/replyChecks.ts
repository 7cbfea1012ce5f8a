// What every implementation of the HTTP facility refuses, whatever the platform's HTTP stack
// lets it see: a body over the request's limit, and a reply from anything but an https address.

/** A reply whose body is over the request's limit. */
export class ReplyTooLargeError extends Error {
  override readonly name = 'ReplyTooLargeError';

  constructor(readonly maxBytes: number) {
    super(`The reply is larger than ${maxBytes} bytes`);
  }
}

/** A request to, or a reply redirected to, an address that is not https. */
export class NotHttpsError extends Error {
  override readonly name = 'NotHttpsError';

  /** The message names the scheme and host only: the query may carry the app's key. */
  constructor(
    readonly scheme: string,
    readonly host: string,
    readonly redirected: boolean,
  ) {
    super(
      redirected
        ? `The reply was redirected to ${scheme}//${host}, which is not https`
        : `Only https addresses are requested, not ${scheme}//${host}`,
    );
  }
}

/**
 * The scheme (with its colon) and host of a URL, lower-cased; the host is empty when the URL has
 * none. React Native's URL class parses only part of a URL, so this does not rely on it.
 */
export function schemeAndHost(url: string): { scheme: string; host: string } {
  const match = /^([a-z][a-z\d+.-]*:)(?:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*))?/i.exec(url.trim());
  return { scheme: (match?.[1] ?? '').toLowerCase(), host: (match?.[2] ?? '').toLowerCase() };
}

/** Throws a NotHttpsError unless `url` is an https address with a host. */
export function refuseUnlessHttps(url: string, redirected: boolean): void {
  const { scheme, host } = schemeAndHost(url);
  if (scheme !== 'https:' || host === '') throw new NotHttpsError(scheme, host, redirected);
}

/** Throws a ReplyTooLargeError when the Content-Length header declares more than `maxBytes`. */
export function refuseDeclaredLength(contentLength: string | null, maxBytes: number): void {
  if (contentLength === null) return;
  // A repeated header arrives joined by commas; any value over the limit is enough. A value that
  // is no number is left to the count of the bytes as they arrive.
  for (const value of contentLength.split(',')) {
    const digits = value.trim();
    if (/^\d+$/.test(digits) && Number(digits) > maxBytes) throw new ReplyTooLargeError(maxBytes);
  }
}
