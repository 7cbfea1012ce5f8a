// The HTTP facility over React Native's XMLHttpRequest. React Native's fetch is a polyfill over
// the same object that resolves only once the native side has downloaded the whole body, and
// its replies have no body stream; the request object itself announces the headers before the
// body is read and reports progress while it arrives, and `abort()` cancels the native call.
// So a reply is given up at its headers (its Content-Length, the address it came from) or as
// soon as the progress passes the limit. The body arrives as a Blob held by the native side,
// whose size is checked before a byte of it is copied into JavaScript. Android's HTTP stack
// follows redirects, to http too, and shows only the address it ended at (`responseURL`).
import { refuseDeclaredLength, refuseUnlessHttps, ReplyTooLargeError } from './replyChecks';
import type { HttpClient, HttpReply } from './types';

/**
 * What the client uses of an XMLHttpRequest. With `responseType` 'blob', `response` is a Blob once
 * the request has loaded; `responseURL` is the address the reply came from, after redirects.
 */
export type XhrRequest = Pick<
  XMLHttpRequest,
  | 'readyState'
  | 'status'
  | 'responseURL'
  | 'response'
  | 'responseType'
  | 'onreadystatechange'
  | 'onprogress'
  | 'onload'
  | 'onerror'
  | 'ontimeout'
  | 'onabort'
  | 'open'
  | 'send'
  | 'abort'
  | 'getResponseHeader'
>;

const HEADERS_RECEIVED = 2;

/** React Native's Blob can be released at once; the browser's and Node's have no such method. */
type ClosableBlob = Blob & { close?: () => void };

export function createXhrHttpClient(
  newRequest: () => XhrRequest,
  readBlob: (blob: Blob) => Promise<ArrayBuffer> = (blob) => new Response(blob).arrayBuffer(),
): HttpClient {
  return {
    get: (url, { signal, maxBytes }) =>
      new Promise<HttpReply>((resolve, reject) => {
        refuseUnlessHttps(url, false);
        if (signal?.aborted) throw abortError();
        const xhr = newRequest();
        let settled = false;
        const settle = (): boolean => {
          if (settled) return false;
          settled = true;
          signal?.removeEventListener('abort', onAbort);
          return true;
        };
        /** Rejects and stops the download. */
        const giveUp = (error: Error): void => {
          if (!settle()) return;
          reject(error);
          xhr.abort();
        };
        const fail = (error: Error): void => {
          if (settle()) reject(error);
        };
        const onAbort = () => giveUp(abortError());
        const checkAddress = (): boolean => {
          try {
            refuseUnlessHttps(xhr.responseURL || url, true);
            return true;
          } catch (error) {
            giveUp(error as Error);
            return false;
          }
        };

        xhr.onreadystatechange = () => {
          if (settled || xhr.readyState !== HEADERS_RECEIVED) return;
          try {
            refuseDeclaredLength(xhr.getResponseHeader('content-length'), maxBytes);
          } catch (error) {
            giveUp(error as Error);
            return;
          }
          // React Native sets responseURL just after it announces the headers.
          void Promise.resolve().then(() => settled || checkAddress());
        };
        xhr.onprogress = ({ loaded }) => {
          if (loaded > maxBytes) giveUp(new ReplyTooLargeError(maxBytes));
        };
        xhr.onload = () => {
          if (settled || !checkAddress()) return;
          let blob: ClosableBlob;
          try {
            // React Native's getter throws on a body it cannot make a Blob of.
            blob = xhr.response as ClosableBlob;
            if (blob.size > maxBytes) {
              blob.close?.();
              throw new ReplyTooLargeError(maxBytes);
            }
          } catch (error) {
            fail(error as Error);
            return;
          }
          readBlob(blob).then(
            (bytes) => {
              blob.close?.();
              if (settle()) resolve({ status: xhr.status, contentType: xhr.getResponseHeader('content-type'), body: new Uint8Array(bytes) });
            },
            (error: Error) => {
              blob.close?.();
              fail(error);
            },
          );
        };
        // The errors of React Native's fetch, so both read alike in the log.
        xhr.onerror = () => fail(new TypeError('Network request failed'));
        xhr.ontimeout = () => fail(new TypeError('Network request timed out'));
        xhr.onabort = () => fail(abortError());

        signal?.addEventListener('abort', onAbort);
        xhr.open('GET', url);
        xhr.responseType = 'blob';
        xhr.send();
      }),
  };
}

function abortError(): Error {
  const error = new Error('The request was aborted');
  error.name = 'AbortError';
  return error;
}
