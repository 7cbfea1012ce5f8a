// The signature of event reports. Hermes has neither Buffer nor crypto.subtle, so the HMAC comes
// from @noble/hashes and the base64 text is made here.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

const BASE64_URL_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

const utf8 = (text: string | Uint8Array): Uint8Array => (typeof text === 'string' ? new TextEncoder().encode(text) : text);

/** HMAC-SHA1 (20 bytes); text is taken as its UTF-8 bytes. */
export function hmacSha1(message: string | Uint8Array, key: string | Uint8Array): Uint8Array {
  return hmac(sha1, utf8(key), utf8(message));
}

/** Base64 with the URL-safe alphabet ("-" and "_" for "+" and "/"), without "=" padding. */
export function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const characters = Math.min(bytes.length - i, 3) + 1;
    for (let k = 0; k < characters; k += 1) text += BASE64_URL_ALPHABET[(chunk >> (18 - 6 * k)) & 0x3f];
  }
  return text;
}

/**
 * The "_s" value of an event report: the unpadded base64url text of the HMAC, URI-encoded (which
 * leaves that alphabet alone) and lower-cased, so 27 characters of lower-case letters, digits,
 * "-" and "_". The report carries the lower-cased text, not the mixed-case base64.
 */
export function signEvent(message: string, signingKey: string): string {
  return encodeURIComponent(base64Url(hmacSha1(message, signingKey))).toLowerCase();
}
