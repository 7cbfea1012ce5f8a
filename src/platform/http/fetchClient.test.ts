// The facility over fetch, with real Response and ReadableStream objects (Node's): the body is a
// stream that counts what is pulled from it and whether it was cancelled. A browser's fetch body
// is a byte stream, read into a buffer of the facility's; other streams are read chunk by chunk.
// Node's own class, not the test environment's: Node's Response keeps a body stream of its own
// class as it is, and would wrap any other in a byte stream.
import { ReadableStream } from 'node:stream/web';

import { createFetchHttpClient } from './fetchClient';
import { NotHttpsError, ReplyTooLargeError } from './replyChecks';

const LIMIT = 10;
const URL_ASKED = 'https://settings.example.org/v3/ping/?_v=3&a=0f8e2c4a';

type StreamKind = 'bytes' | 'chunks';
const KINDS: [string, StreamKind][] = [
  ['from a byte stream', 'bytes'],
  ['from a stream of chunks', 'chunks'],
];

/**
 * A body that hands out chunks of `sizes` one pull at a time, and only when read; a byte stream
 * also records how many bytes each read asked for.
 */
function recordedBody(sizes: readonly number[], kind: StreamKind = 'bytes') {
  const chunks = sizes.map((size, index) => new Uint8Array(size).fill(index + 1));
  const record = { reads: 0, asked: [] as number[], cancelled: [] as unknown[] };
  const source = {
    pull(controller: ReadableByteStreamController | ReadableStreamDefaultController<Uint8Array>) {
      const chunk = chunks[record.reads];
      record.reads += 1;
      const request = 'byobRequest' in controller ? controller.byobRequest : null;
      if (request?.view) record.asked.push(request.view.byteLength);
      if (chunk) return controller.enqueue(chunk);
      controller.close();
      // A read that is waiting gets its end.
      request?.respond(0);
    },
    cancel(reason: unknown) {
      record.cancelled.push(reason);
    },
  };
  // Nothing is pulled before the facility reads.
  const stream =
    kind === 'bytes'
      ? new ReadableStream({ type: 'bytes', ...source }, { highWaterMark: 0 })
      : new ReadableStream<Uint8Array>(source, { highWaterMark: 0 });
  return { stream: stream as unknown as globalThis.ReadableStream<Uint8Array>, record };
}

/** A Response as fetch gives it: `url` is where it came from after redirects. */
function fetched(body: globalThis.ReadableStream<Uint8Array> | null, options: { headers?: Record<string, string>; url?: string; status?: number } = {}): Response {
  const response = new Response(body, { status: options.status ?? 200, headers: { 'content-type': 'application/json', ...options.headers } });
  const url = options.url ?? URL_ASKED;
  Object.defineProperties(response, { url: { value: url }, redirected: { value: url !== URL_ASKED } });
  return response;
}

function clientAnswering(response: Response | (() => never)) {
  const calls: [string, RequestInit][] = [];
  const client = createFetchHttpClient(async (url, init) => {
    calls.push([url, init]);
    return typeof response === 'function' ? response() : response;
  });
  return { client, calls };
}

describe.each(KINDS)('a reply over the limit, %s,', (_kind, kind) => {
  it.each<[string, Record<string, string>, number[], number]>([
    ['declared by its Content-Length is refused before a byte is read', { 'content-length': String(LIMIT + 1) }, [LIMIT + 1], 0],
    ['declared in the second of two joined Content-Length values', { 'content-length': `${LIMIT}, ${LIMIT + 1}` }, [LIMIT + 1], 0],
    ['without a Content-Length is cancelled at the chunk that crosses the limit', {}, [6, 6, 6], 2],
    ['under a Content-Length that understates it is cancelled all the same', { 'content-length': '4' }, [4, 7], 2],
    ['with a Content-Length that is no number is counted as it arrives', { 'content-length': 'lots' }, [LIMIT + 1], 1],
  ])('%s', async (_name, headers, sizes, reads) => {
    const { stream, record } = recordedBody(sizes, kind);
    const { client } = clientAnswering(fetched(stream, { headers }));

    const refusal = client.get(URL_ASKED, { maxBytes: LIMIT });
    await expect(refusal).rejects.toThrow(new ReplyTooLargeError(LIMIT));
    await expect(refusal).rejects.toMatchObject({ name: 'ReplyTooLargeError', message: 'The reply is larger than 10 bytes' });
    expect(record.reads).toBe(reads);
    expect(record.cancelled).toHaveLength(1);
  });
});

describe.each(KINDS)('a reply within the limit, %s,', (_kind, kind) => {
  it.each<[string, Record<string, string>, number[]]>([
    ['of exactly the limit, in two chunks, is read whole', { 'content-length': String(LIMIT) }, [4, 6]],
    ['without a Content-Length', {}, [LIMIT]],
    ['that is empty', { 'content-length': '0' }, []],
  ])('%s', async (_name, headers, sizes) => {
    const { stream, record } = recordedBody(sizes, kind);
    const { client, calls } = clientAnswering(fetched(stream, { headers, status: 201 }));
    const controller = new AbortController();

    const reply = await client.get(URL_ASKED, { signal: controller.signal, maxBytes: LIMIT });
    expect(reply).toEqual({
      status: 201,
      contentType: 'application/json',
      body: Uint8Array.from(sizes.flatMap((size, index) => Array<number>(size).fill(index + 1))),
    });
    expect(record.cancelled).toEqual([]);
    expect(calls).toEqual([[URL_ASKED, { method: 'GET', signal: controller.signal, redirect: 'follow' }]]);
  });

  it('without a body, as a 204 has, is empty', async () => {
    const { client } = clientAnswering(fetched(null, { status: 204 }));
    await expect(client.get(URL_ASKED, { maxBytes: LIMIT })).resolves.toMatchObject({ status: 204, body: new Uint8Array(0) });
  });
});

it('asks a byte stream for no more than the limit and one byte, however large its chunks', async () => {
  const { stream, record } = recordedBody([6, 50, 50]);
  const { client } = clientAnswering(fetched(stream));
  await expect(client.get(URL_ASKED, { maxBytes: LIMIT })).rejects.toThrow(ReplyTooLargeError);
  expect(record.asked).toEqual([LIMIT + 1, LIMIT + 1 - 6]);
});

describe('the address a reply came from', () => {
  it.each([
    ['http://settings.example.org/v3/ping/?_v=3&a=0f8e2c4a', 'http://settings.example.org'],
    ['http://user:secret@Mirror.Example:8080/x?a=0f8e2c4a', 'http://mirror.example'],
    ['ftp://mirror.example/reply', 'ftp://mirror.example'],
  ])('after a redirect to %s is refused, naming only %s, and its body is not read', async (url, named) => {
    const { stream, record } = recordedBody([LIMIT]);
    const { client } = clientAnswering(fetched(stream, { url }));

    const refusal = client.get(URL_ASKED, { maxBytes: LIMIT });
    await expect(refusal).rejects.toThrow(NotHttpsError);
    await expect(refusal).rejects.toThrow(`The reply was redirected to ${named}, which is not https`);
    expect(record.reads).toBe(0);
    expect(record.cancelled).toHaveLength(1);
  });

  it('after a redirect to another https address is accepted', async () => {
    const { stream } = recordedBody([2]);
    const { client } = clientAnswering(fetched(stream, { url: 'https://cdn.example.net/settings/reply.json' }));
    await expect(client.get(URL_ASKED, { maxBytes: LIMIT })).resolves.toMatchObject({ body: Uint8Array.of(1, 1) });
  });

  it('is never asked for when it is not https', async () => {
    const { client, calls } = clientAnswering(() => {
      throw new Error('fetched');
    });
    await expect(client.get('http://settings.example.org/v3/ping/?a=0f8e2c4a', { maxBytes: LIMIT })).rejects.toThrow(
      'Only https addresses are requested, not http://settings.example.org',
    );
    expect(calls).toEqual([]);
  });
});

it('refuses a fetch without body streams instead of reading the body whole', async () => {
  const response = fetched(null);
  Object.defineProperty(response, 'body', { value: undefined });
  const { client } = clientAnswering(response);
  await expect(client.get(URL_ASKED, { maxBytes: LIMIT })).rejects.toThrow('The reply has no body stream, so its size cannot be bounded');
});
