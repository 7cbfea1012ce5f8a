import { createTransport } from '@sentry/core';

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
  readonly exception: {
    values: { type: string; value: string; mechanism?: { type: string; handled: boolean }; stacktrace?: { frames: unknown[] } }[];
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

/**
 * A transport that keeps, parsed, every envelope the client sends; every request succeeds,
 * after `latencyMs` as over a network.
 */
export function envelopeRecorder({ latencyMs = 0 } = {}) {
  const envelopes: Envelope[] = [];
  const transport: NonNullable<SentryTestOptions['transport']> = (options) =>
    createTransport(options, async (request) => {
      envelopes.push(parseEnvelope(options.url, request.body));
      if (latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, latencyMs));
      return { statusCode: 200 };
    });
  const errorEvents = () =>
    envelopes.flatMap((e) => e.items.filter((i) => i.header.type === 'event').map((i) => i.payload as unknown as ErrorEvent));
  return {
    transport,
    envelopes,
    errorEvents,
    /** The error events whose exception has this message. */
    reportsOf: (message: string) => errorEvents().filter((e) => e.exception.values.some((v) => v.value === message)),
  };
}
