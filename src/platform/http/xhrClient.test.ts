// The facility over React Native's XMLHttpRequest, driven by a request object that announces
// what the native side reports in React Native's order: headers (responseURL set just after the
// announcement), progress, then the loaded Blob.
import { settle } from '../testing/settle';
import { NotHttpsError, ReplyTooLargeError } from './replyChecks';
import { createXhrHttpClient, type XhrRequest } from './xhrClient';

/**
 * A body of 10 bytes passes the client's `loaded > maxBytes` and `blob.size > maxBytes` checks,
 * and one of 11 fails them, so LIMIT and LIMIT + 1 probe both sides of the boundary.
 */
const LIMIT = 10;
const URL_ASKED = 'https://settings.example.org/v3/ping/?_v=3&a=0f8e2c4a';

/**
 * The client puts its handlers on these fields during `get`; a test then plays the native side by
 * calling receiveHeaders, progress, load or fail. Nothing fires by itself, so the test decides the
 * order of events and whether pending promises run between them.
 */
class FakeXhr implements XhrRequest {
  readyState = 0;
  status = 0;
  responseURL = '';
  response: unknown = null;
  responseType: XMLHttpRequestResponseType = '';
  onreadystatechange: XhrRequest['onreadystatechange'] = null;
  onprogress: XhrRequest['onprogress'] = null;
  onload: XhrRequest['onload'] = null;
  onerror: XhrRequest['onerror'] = null;
  ontimeout: XhrRequest['ontimeout'] = null;
  onabort: XhrRequest['onabort'] = null;
  opened: [string, string] | undefined;
  sent = false;
  aborted = false;
  private headers: Record<string, string> = {};

  open(method: string, url: string | URL): void {
    this.opened = [method, String(url)];
    this.readyState = 1;
  }
  send(): void {
    this.sent = true;
  }
  /**
   * Before `open` (0) and after completion (4) an abort fires no handlers. Otherwise they run
   * synchronously inside the client's `giveUp`, which has settled by then, so the AbortError from
   * `onabort` cannot replace the first rejection.
   */
  abort(): void {
    this.aborted = true;
    if (this.readyState === 0 || this.readyState === 4) return;
    this.readyState = 4;
    this.fire('onreadystatechange');
    this.fire('onabort');
  }
  getResponseHeader(name: string): string | null {
    return this.headers[name.toLowerCase()] ?? null;
  }

  /**
   * Header names must be given in lower case, because getResponseHeader lowers only the name it is
   * asked for.
   */
  receiveHeaders(headers: Record<string, string>, responseURL = URL_ASKED, status = 200): void {
    this.status = status;
    this.headers = headers;
    this.readyState = 2;
    this.fire('onreadystatechange');
    // During the announcement responseURL is still empty, and a check made there would fall back
    // to the address asked for and miss a redirect. The client therefore puts its address check
    // off to a microtask.
    this.responseURL = responseURL;
  }
  progress(loaded: number): void {
    this.readyState = 3;
    this.onprogress?.call(this as unknown as XMLHttpRequest, { loaded } as ProgressEvent);
  }
  load(blob: Blob): void {
    this.response = blob;
    this.readyState = 4;
    this.fire('onreadystatechange');
    this.fire('onload');
  }
  fail(): void {
    this.readyState = 4;
    this.fire('onreadystatechange');
    this.fire('onerror');
  }

  private fire(handler: 'onreadystatechange' | 'onload' | 'onerror' | 'onabort'): void {
    // The event type is the handler's name without "on", so "onload" fires a "load" event. A
    // handler that was not assigned is skipped.
    this[handler]?.call(this as unknown as XMLHttpRequest, new Event(handler.slice(2)) as ProgressEvent);
  }
}

/** A Blob of `size` bytes that counts its reads and whether it was released, as React Native's can be. */
function nativeBlob(size: number) {
  // `close` refers to `blob` before it is assigned, which works because it runs only later, when
  // the client releases the Blob.
  const blob = Object.assign(new Blob([new Uint8Array(size).fill(7)]), { closed: 0, close: () => void (blob.closed += 1) });
  return blob;
}

/**
 * `get` creates its request synchronously, so `requests[0]` is there as soon as it returns. An
 * empty `requests` means the call was refused before that, and an empty `reads` means no body was
 * copied into JavaScript.
 */
function client() {
  const requests: FakeXhr[] = [];
  const reads: Blob[] = [];
  const http = createXhrHttpClient(
    () => {
      const xhr = new FakeXhr();
      requests.push(xhr);
      return xhr;
    },
    (blob) => {
      reads.push(blob);
      return new Response(blob).arrayBuffer();
    },
  );
  return { http, requests, reads };
}

/** Settled or not, without waiting for it. */
function outcomeOf<T>(promise: Promise<T>) {
  // Both handlers are attached at once, so a rejection counts as handled even while the test is
  // still driving the request. The fields stay undefined until the promise has settled and its
  // callbacks have run.
  const outcome: { value?: T; error?: Error } = {};
  promise.then(
    (value) => void (outcome.value = value),
    (error: Error) => void (outcome.error = error),
  );
  return outcome;
}

describe('a reply over the limit', () => {
  it.each<[string, (xhr: FakeXhr) => void]>([
    ['declared by its Content-Length is given up at the headers', (xhr) => xhr.receiveHeaders({ 'content-length': String(LIMIT + 1) })],
    [
      'whose progress passes the limit is given up then',
      (xhr) => {
        xhr.receiveHeaders({});
        // Exactly 10 bytes must not stop the download; only the next report, 11, does.
        xhr.progress(LIMIT);
        xhr.progress(LIMIT + 1);
      },
    ],
  ])('%s: the download is stopped before the body is in', async (_name, drive) => {
    const { http, requests, reads } = client();
    const reply = outcomeOf(http.get(URL_ASKED, { maxBytes: LIMIT }));
    drive(requests[0]!);
    await settle();
    expect(reply.error).toEqual(new ReplyTooLargeError(LIMIT));
    expect(requests[0]!.aborted).toBe(true);
    expect(reads).toEqual([]);
  });

  it("that the progress never showed is refused by its Blob's size, which is released unread", async () => {
    const { http, requests, reads } = client();
    const reply = outcomeOf(http.get(URL_ASKED, { maxBytes: LIMIT }));
    const blob = nativeBlob(LIMIT + 1);
    // A length that is no number refuses nothing, and 4 bytes of progress stay under the limit, so
    // only the Blob's size, 11, is left to give the reply away.
    requests[0]!.receiveHeaders({ 'content-length': 'lots' });
    requests[0]!.progress(4);
    requests[0]!.load(blob);
    await settle();
    expect(reply.error).toEqual(new ReplyTooLargeError(LIMIT));
    expect(reads).toEqual([]);
    expect(blob.closed).toBe(1);
  });
});

it('reads a reply of exactly the limit from its Blob, which is then released', async () => {
  const { http, requests, reads } = client();
  const reply = outcomeOf(http.get(URL_ASKED, { maxBytes: LIMIT }));
  const xhr = requests[0]!;
  // Checked before any event arrives: the request is already opened, set to deliver a Blob and
  // sent when `get` returns.
  expect([xhr.opened, xhr.responseType, xhr.sent]).toEqual([['GET', URL_ASKED], 'blob', true]);
  const blob = nativeBlob(LIMIT);
  // Status 500 is still a reply: the promise resolves with it, and judging the status is left to
  // the caller.
  xhr.receiveHeaders({ 'content-length': String(LIMIT), 'content-type': 'application/json' }, URL_ASKED, 500);
  // Lets the address check put off at the headers run, and pass, before the body arrives.
  await settle();
  xhr.progress(LIMIT);
  xhr.load(blob);
  await settle();
  expect(reply.value).toEqual({ status: 500, contentType: 'application/json', body: new Uint8Array(LIMIT).fill(7) });
  expect([reads, blob.closed, xhr.aborted]).toEqual([[blob], 1, false]);
});

describe('the address a reply came from', () => {
  it('after a redirect to http is refused once the headers are in, naming only its scheme and host', async () => {
    const { http, requests, reads } = client();
    const reply = outcomeOf(http.get(URL_ASKED, { maxBytes: LIMIT }));
    // The port, path and query of this address, and the capitals of its host, must not show up in
    // the error.
    requests[0]!.receiveHeaders({}, 'http://Mirror.Example:8080/v3/ping/?_v=3&a=0f8e2c4a');
    await settle();
    expect(reply.error).toEqual(new NotHttpsError('http:', 'mirror.example', true));
    expect(reply.error!.message).toBe('The reply was redirected to http://mirror.example, which is not https');
    expect([requests[0]!.aborted, reads]).toEqual([true, []]);
  });

  it('after a redirect to another https address is accepted', async () => {
    const { http, requests } = client();
    const reply = outcomeOf(http.get(URL_ASKED, { maxBytes: LIMIT }));
    requests[0]!.receiveHeaders({}, 'https://cdn.example.net/reply.json');
    await settle();
    requests[0]!.load(nativeBlob(2));
    await settle();
    expect(reply.value?.body).toEqual(Uint8Array.of(7, 7));
  });

  it('is never asked for when it is not https', async () => {
    const { http, requests } = client();
    // The address is checked inside the promise's executor before a request object is made, so the
    // throw becomes a rejection and `requests` stays empty.
    await expect(http.get('http://settings.example.org/v3/ping/', { maxBytes: LIMIT })).rejects.toThrow(NotHttpsError);
    expect(requests).toEqual([]);
  });
});

describe('a request that does not end in a reply', () => {
  it('fails on a network error as fetch does', async () => {
    const { http, requests } = client();
    const reply = http.get(URL_ASKED, { maxBytes: LIMIT });
    requests[0]!.fail();
    await expect(reply).rejects.toThrow(new TypeError('Network request failed'));
  });

  it('fails when the request object cannot give the body', async () => {
    const { http, requests } = client();
    const reply = http.get(URL_ASKED, { maxBytes: LIMIT });
    // The getter throws as soon as the client reads the body. The empty setter is needed because
    // `load` assigns `response`, which would itself throw on a property with only a getter.
    Object.defineProperty(requests[0]!, 'response', {
      get: () => {
        throw new Error('Invalid response for blob');
      },
      set: () => {},
    });
    // No headers were announced, so responseURL is empty and the address check falls back to the
    // https address asked for.
    requests[0]!.load(nativeBlob(1));
    await expect(reply).rejects.toThrow('Invalid response for blob');
  });

  it('is stopped when its signal aborts, before or while it runs', async () => {
    const { http, requests } = client();
    const controller = new AbortController();
    const running = outcomeOf(http.get(URL_ASKED, { signal: controller.signal, maxBytes: LIMIT }));
    requests[0]!.receiveHeaders({});
    controller.abort();
    await settle();
    expect(running.error).toMatchObject({ name: 'AbortError' });
    expect(requests[0]!.aborted).toBe(true);

    // The same signal is already aborted here, so the call rejects before making a request and the
    // count stays at 1.
    await expect(http.get(URL_ASKED, { signal: controller.signal, maxBytes: LIMIT })).rejects.toMatchObject({ name: 'AbortError' });
    expect(requests).toHaveLength(1);
  });
});
