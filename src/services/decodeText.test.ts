import { decodeBody, decodeLatin1, decodeUtf8, replyCharset } from './decodeText';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('replyCharset', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/html; q=1 ; CHARSET = utf8', 'utf-8'],
    ['text/plain; charset=ISO-8859-1', 'iso-8859-1'],
    ['text/plain; charset=latin1', 'iso-8859-1'],
    ['text/plain; charset=us-ascii', 'us-ascii'],
    ['application/json', 'iso-8859-1'],
    ['application/json; charset=windows-1252', 'iso-8859-1'],
    ['application/json; charset=constructor', 'iso-8859-1'],
    ['application/json; charset=', 'iso-8859-1'],
    [null, 'iso-8859-1'],
  ])('%j decodes as %s', (contentType, charset) => {
    expect(replyCharset(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  it.each([
    ['ISO-8859-1 maps every byte to its code point', 'text/plain; charset=iso-8859-1', bytes(0x63, 0xe9, 0x80, 0xff), 'c\u00e9\u0080\u00ff'],
    ['UTF-8', 'text/plain; charset=utf-8', utf8('café 🎉'), 'café 🎉'],
    ['UTF-8 bytes without a charset stay single bytes', 'text/plain', utf8('é'), '\u00c3\u00a9'],
    ['US-ASCII', 'text/plain; charset=us-ascii', utf8('{"a":1}'), '{"a":1}'],
  ])('%s', (_name, contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  it.each([
    ['a byte above 0x7f in US-ASCII', 'text/plain; charset=us-ascii', bytes(0x61, 0xe9)],
    ['a Latin-1 byte in UTF-8', 'text/plain; charset=utf-8', bytes(0x63, 0xe9, 0x22)],
  ])('fails on %s', (_name, contentType, body) => {
    expect(() => decodeBody(body, contentType)).toThrow(TypeError);
  });

  it('decodes UTF-8 where there is no TextDecoder', () => {
    const saved = globalThis.TextDecoder;
    try {
      // @ts-expect-error: Hermes may run without it.
      delete globalThis.TextDecoder;
      expect(typeof TextDecoder).toBe('undefined');
      expect(decodeBody(utf8('naïve ✓'), 'application/json; charset=utf-8')).toBe('naïve ✓');
    } finally {
      globalThis.TextDecoder = saved;
    }
  });

  it('decodes a body longer than one slice of code units', () => {
    const text = 'é'.repeat(20_000);
    expect(decodeBody(Uint8Array.from(text, () => 0xe9), null)).toBe(text);
    expect(decodeUtf8(utf8(text))).toBe(text);
  });
});

describe('ISO-8859-1', () => {
  // Including 0x80-0x9F, where windows-1252 (what browsers make of the label "latin1") differs.
  it('maps each of the 256 byte values to the code point of the same number', () => {
    const all = Uint8Array.from({ length: 256 }, (_, byte) => byte);
    expect(Array.from(decodeLatin1(all), (c) => c.charCodeAt(0))).toEqual(Array.from(all));
  });
});

describe('bodies around the decoder chunk of 8192 code units', () => {
  const CHUNK = 8192;
  const lengths = [0, 1, CHUNK - 1, CHUNK, CHUNK + 1, 2 * CHUNK + 1];
  /** The reference: one code unit at a time. */
  const oneByOne = (units: ArrayLike<number>) => Array.from(units, (unit) => String.fromCharCode(unit)).join('');

  it.each(lengths)('ISO-8859-1 of %i bytes', (length) => {
    // 251 is prime, so the byte values shift against the chunk edges.
    const body = Uint8Array.from({ length }, (_, i) => (i * 7) % 251);
    expect(decodeBody(body, null)).toBe(oneByOne(body));
  });

  it.each(lengths)('US-ASCII of %i bytes', (length) => {
    const body = Uint8Array.from({ length }, (_, i) => (i * 7) % 128);
    expect(decodeBody(body, 'text/plain; charset=us-ascii')).toBe(oneByOne(body));
  });

  it.each([CHUNK - 2, CHUNK - 1, CHUNK])('UTF-8 without TextDecoder, with a surrogate pair after %i code units', (before) => {
    const text = 'a'.repeat(before) + '🎉é✓' + 'z'.repeat(CHUNK);
    expect(decodeUtf8(utf8(text))).toBe(text);
  });
});

describe('decodeUtf8', () => {
  const strict = new TextDecoder('utf-8', { fatal: true });

  it.each([
    ['ASCII', bytes(0x7b, 0x7d)],
    ['two-byte forms', bytes(0xc2, 0x80, 0xdf, 0xbf)],
    ['three-byte forms at both ends of the surrogate gap', bytes(0xe0, 0xa0, 0x80, 0xed, 0x9f, 0xbf, 0xee, 0x80, 0x80, 0xef, 0xbf, 0xbf)],
    ['four-byte forms from U+10000 to U+10FFFF', bytes(0xf0, 0x90, 0x80, 0x80, 0xf4, 0x8f, 0xbf, 0xbf)],
    ['a leading byte-order mark', bytes(0xef, 0xbb, 0xbf, 0x41)],
  ])('decodes %s as TextDecoder does', (_name, body) => {
    expect(decodeUtf8(body)).toBe(strict.decode(body));
  });

  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['an overlong two-byte form', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a truncated sequence', bytes(0xe2, 0x82)],
    ['a lead byte followed by ASCII', bytes(0xc3, 0x41)],
    ['a byte that never occurs', bytes(0xff)],
  ])('rejects %s, as TextDecoder does', (_name, body) => {
    expect(() => strict.decode(body)).toThrow();
    expect(() => decodeUtf8(body)).toThrow(TypeError);
  });
});
