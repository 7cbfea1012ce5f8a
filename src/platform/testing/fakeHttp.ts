import { refuseUnlessHttps, ReplyTooLargeError } from '../http/replyChecks';
import type { HttpClient, HttpGetOptions, HttpReply } from '../http/types';

type Answer =
  /** `from` is the address the reply came from after redirects, when it is not the one asked for. */
  | { kind: 'reply'; reply: HttpReply; from?: string }
  | { kind: 'error'; error: Error }
  | { kind: 'hang' };

export interface Request {
  readonly url: string;
  readonly signal?: AbortSignal;
  readonly maxBytes: number;
}

/**
 * Answers requests from a queue of replies, network errors and replies that never come. A reply
 * over the request's limit, or redirected away from https, is refused as the facility does.
 */
export class FakeHttp implements HttpClient {
  readonly requests: Request[] = [];
  private readonly answers: Answer[] = [];
  /** What a request gets when nothing is queued. */
  fallback: Answer = { kind: 'reply', reply: jsonReply({}) };

  constructor(private readonly record: (call: string) => void = () => {}) {}

  reply(reply: HttpReply): this {
    this.answers.push({ kind: 'reply', reply });
    return this;
  }

  /** A reply that came from `from` after redirects. */
  redirected(from: string, reply: HttpReply): this {
    this.answers.push({ kind: 'reply', reply, from });
    return this;
  }

  fail(error = new TypeError('Network request failed')): this {
    this.answers.push({ kind: 'error', error });
    return this;
  }

  hang(): this {
    this.answers.push({ kind: 'hang' });
    return this;
  }

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  get(url: string, options: HttpGetOptions): Promise<HttpReply> {
    this.requests.push({ url, signal: options.signal, maxBytes: options.maxBytes });
    this.record(`http.get ${new URL(url).pathname}`);
    const answer = this.answers.shift() ?? this.fallback;
    switch (answer.kind) {
      case 'reply':
        try {
          if (answer.from !== undefined) refuseUnlessHttps(answer.from, true);
        } catch (error) {
          return Promise.reject(error as Error);
        }
        if (answer.reply.body.byteLength > options.maxBytes) return Promise.reject(new ReplyTooLargeError(options.maxBytes));
        return Promise.resolve(answer.reply);
      case 'error':
        return Promise.reject(answer.error);
      case 'hang':
        return new Promise((_resolve, reject) => {
          options.signal?.addEventListener('abort', () => reject(new Error('The request was aborted')));
        });
    }
  }
}

export function textReply(text: string, contentType: string | null = 'application/json; charset=utf-8', status = 200): HttpReply {
  return { status, contentType, body: new TextEncoder().encode(text) };
}

export const jsonReply = (value: unknown, status = 200): HttpReply => textReply(JSON.stringify(value), 'application/json; charset=utf-8', status);
