// The HTTP facility over a fetch with streaming bodies (browsers; Node). Such a fetch follows
// redirects without showing their hops: only the final address (`response.url`) can be checked.
// `redirect: 'manual'` gives a browser an opaque reply with no Location to follow, and 'error'
// would refuse the https redirects a CDN makes, so redirects are followed and the end is checked.
import { refuseDeclaredLength, refuseUnlessHttps, ReplyTooLargeError } from './replyChecks';
import type { HttpClient, HttpReply } from './types';

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export function createFetchHttpClient(fetchReply: Fetch): HttpClient {
  return {
    async get(url, { signal, maxBytes }): Promise<HttpReply> {
      refuseUnlessHttps(url, false);
      const response = await fetchReply(url, { method: 'GET', signal, redirect: 'follow' });
      try {
        refuseUnlessHttps(response.url || url, true);
        refuseDeclaredLength(response.headers.get('content-length'), maxBytes);
      } catch (error) {
        // Nothing of the body is read; cancelling lets the platform drop what it holds of it.
        response.body?.cancel(error).catch(() => {});
        throw error;
      }
      const body = await readAtMost(response.body, maxBytes);
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    },
  };
}

/** The whole body, or a ReplyTooLargeError as soon as more than `maxBytes` have arrived. */
async function readAtMost(stream: ReadableStream<Uint8Array> | null | undefined, maxBytes: number): Promise<Uint8Array> {
  // A reply without a body (204, 304) has null here.
  if (stream === null) return new Uint8Array(0);
  // A fetch without streaming bodies would have to read the body whole before counting it.
  if (typeof stream?.getReader !== 'function') throw new TypeError('The reply has no body stream, so its size cannot be bounded');
  const bytes = byobReader(stream);
  return bytes ? readIntoBuffer(bytes, maxBytes) : readChunks(stream.getReader(), maxBytes);
}

/** A reader that fills buffers of ours, where the stream is a byte stream (a browser's fetch body is). */
function byobReader(stream: ReadableStream<Uint8Array>): ReadableStreamBYOBReader | undefined {
  try {
    return stream.getReader({ mode: 'byob' });
  } catch {
    return undefined;
  }
}

/**
 * Reads into one buffer of `maxBytes` and a byte, so no more than that ever reaches JavaScript:
 * Chromium hands a default reader whatever it has in one chunk, 50 MB at once if it has them.
 */
async function readIntoBuffer(reader: ReadableStreamBYOBReader, maxBytes: number): Promise<Uint8Array> {
  let buffer = new Uint8Array(maxBytes + 1);
  let filled = 0;
  for (;;) {
    const { done, value } = await reader.read(buffer.subarray(filled));
    // Each read hands the buffer over and back: the view it returns is on the buffer to go on with.
    if (value) {
      buffer = new Uint8Array(value.buffer);
      filled += value.byteLength;
    }
    if (done) return buffer.slice(0, filled);
    if (filled > maxBytes) throw tooLarge(reader, maxBytes);
  }
}

/** Counts the chunks of a stream that is no byte stream as they come, and stops at the one that crosses the limit. */
async function readChunks(reader: ReadableStreamDefaultReader<Uint8Array>, maxBytes: number): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) throw tooLarge(reader, maxBytes);
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

/** Cancels the rest of the body, which stops its download. */
function tooLarge(reader: ReadableStreamGenericReader, maxBytes: number): ReplyTooLargeError {
  const error = new ReplyTooLargeError(maxBytes);
  reader.cancel(error).catch(() => {});
  return error;
}
