import { createTransport, type TransportMakeRequestResponse } from '@sentry/core';

import type { SentryTestOptions } from '../index';

/** One item of an envelope: its header and its payload. */
export interface EnvelopeItem {
  readonly header: { type: string; [key: string]: unknown };
  readonly payload: Record<string, unknown>;
}

/** An envelope as the service receives it: newline-separated JSON, a header, then items. */
export interface Envelope {
  readonly url: string;
  readonly header: Record<string, unknown>;
  readonly items: EnvelopeItem[];
}

/** The fields of an error event the tests look at. */
export interface ErrorEvent {
  readonly release?: string;
  readonly level?: string;
  readonly user?: Record<string, unknown>;
  readonly tags?: Record<string, unknown>;
  readonly sdk?: { settings?: Record<string, unknown> };
  readonly breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
  readonly request?: Record<string, unknown>;
  readonly contexts?: Record<string, unknown>;
  readonly exception: {
    values: {
      type: string;
      value: string;
      mechanism?: { type: string; handled: boolean };
      stacktrace?: { frames: { filename?: string; abs_path?: string }[] };
    }[];
  };
}

function parseEnvelope(url: string, body: string | Uint8Array): Envelope {
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  const [header, ...rest] = text.split('\n').filter((line) => line !== '');
  const items: EnvelopeItem[] = [];
  for (let i = 0; i + 1 < rest.length; i += 2) {
    items.push({ header: JSON.parse(rest[i]!), payload: JSON.parse(rest[i + 1]!) });
  }
  return { url, header: JSON.parse(header ?? '{}'), items };
}

/** The ingest's answer to one request. */
export type IngestReply = TransportMakeRequestResponse;

/**
 * A transport that keeps, parsed, every envelope the client sends; every request succeeds
 * unless `replyNext` has given the answer to the next one. Over a slow ingest, replies wait
 * until the client flushes: every request made before then is in flight at once, however fast
 * or slow the machine runs the test.
 */
export function envelopeRecorder({ slowIngest = false } = {}) {
  const envelopes: Envelope[] = [];
  const heldReplies: (() => void)[] = [];
  const replies: IngestReply[] = [];
  const transport: NonNullable<SentryTestOptions['transport']> = (options) => {
    const sender = createTransport(options, async (request) => {
      envelopes.push(parseEnvelope(options.url, request.body));
      if (slowIngest) await new Promise<void>((reply) => heldReplies.push(reply));
      return replies.shift() ?? { statusCode: 200 };
    });
    if (!slowIngest) return sender;
    return {
      ...sender,
      // The client calls this once it has handed over all it had queued, then waits for the replies.
      flush: (timeout) => {
        for (const reply of heldReplies.splice(0)) reply();
        return sender.flush(timeout);
      },
    };
  };
  const errorEvents = () =>
    envelopes.flatMap((e) => e.items.filter((i) => i.header.type === 'event').map((i) => i.payload as unknown as ErrorEvent));
  return {
    transport,
    envelopes,
    /** The answer to the next request, instead of a success. */
    replyNext: (reply: IngestReply) => void replies.push(reply),
    errorEvents,
    /** The error events whose exception has this message. */
    reportsOf: (message: string) => errorEvents().filter((e) => e.exception.values.some((v) => v.value === message)),
  };
}
