export interface HttpReply {
  readonly status: number;
  /** The Content-Type header, or null when the reply has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpGetOptions {
  /** Aborts the request; the promise then rejects. */
  readonly signal?: AbortSignal;
  /**
   * The most the reply's body may hold, in bytes. A longer one is given up as soon as it shows
   * (by its Content-Length, or while it arrives), and the request rejects with a
   * ReplyTooLargeError; nothing of the body is kept.
   */
  readonly maxBytes: number;
}

export interface HttpClient {
  /**
   * An HTTPS GET without extra headers. Redirects between https addresses are followed; one that
   * ends anywhere else rejects with a NotHttpsError, as does a request to an address that is not
   * https. Also rejects on network failures and when `signal` aborts.
   */
  get(url: string, options: HttpGetOptions): Promise<HttpReply>;
}
