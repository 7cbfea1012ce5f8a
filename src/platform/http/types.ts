export interface HttpReply {
  readonly status: number;
  /** The Content-Type header, or null when the reply has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /** An HTTPS GET without extra headers; rejects on network failures and when `signal` aborts. */
  get(url: string, options?: { signal?: AbortSignal }): Promise<HttpReply>;
}
