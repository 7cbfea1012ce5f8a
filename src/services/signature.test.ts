/*
 * Checks the event signature at three levels: the raw HMAC-SHA1, the base64url text made from its
 * bytes, and the finished lower-case signature. The HMAC is held against published vectors, and
 * the other two against Node's own Buffer and crypto. Node thus serves only as the yardstick,
 * since the code under test uses neither.
 */
import { createHmac, randomBytes } from 'crypto';

import { base64Url, hmacSha1, signEvent } from './signature';

const bytes = (length: number, value: number) => new Uint8Array(length).fill(value);
/**
 * Padding to two digits matters: the first digest ends in a zero byte, which has to read "00", not
 * "0".
 */
const hex = (data: Uint8Array) => Array.from(data, (b) => b.toString(16).padStart(2, '0')).join('');

describe('hmacSha1', () => {
  // RFC 2202, section 3.
  it.each([
    ['1', bytes(20, 0x0b), 'Hi There', 'b617318655057264e28bc0b6fb378c8ef146be00'],
    ['2', 'Jefe', 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    ['3', bytes(20, 0xaa), bytes(50, 0xdd), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    ['4', Uint8Array.from({ length: 25 }, (_, i) => i + 1), bytes(50, 0xcd), '4c9007f4026250c6bc8414f9bf50c86c2d7235da'],
    ['6', bytes(80, 0xaa), 'Test Using Larger Than Block-Size Key - Hash Key First', 'aa4ae5e15272d00e95705637ce8a3b55ed402112'],
    [
      '7',
      bytes(80, 0xaa),
      'Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data',
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('matches test case %s', (_case, key, data, digest) => {
    expect(hex(hmacSha1(data, key))).toBe(digest);
  });
});

describe('base64Url', () => {
  // Every remainder of the length by three, and the 20 bytes of a digest.
  it.each([0, 1, 2, 3, 4, 5, 20, 64])('encodes %i random bytes like Node, without padding', (length) => {
    // Random input differs on each run, so a failure may not repeat with the same bytes.
    const data = new Uint8Array(randomBytes(length));
    expect(base64Url(data)).toBe(Buffer.from(data).toString('base64url'));
  });

  it('uses "-" and "_" for the last two digits', () => {
    // The bits 11111011 11111111 split into 111110, 111111 and 1111 filled up to 111100: 62, 63
    // and 60, so "-", "_" and "8". Two bytes give three characters.
    expect(base64Url(Uint8Array.of(0xfb, 0xff))).toBe('-_8');
  });
});

describe('signEvent', () => {
  const reference = (message: string, key: string) =>
    encodeURIComponent(createHmac('sha1', Buffer.from(key, 'utf8')).update(Buffer.from(message, 'utf8')).digest('base64url').replace(/=/g, '')).toLowerCase();

  it.each([
    ['an impression report', '0f8e2c4a-91d3-4b7e-a6f5-3c2d1e0b9a87:1700000000000:admob:i', '1a2b3c4d'],
    ['a one-digit time', '0f8e2c4a-91d3-4b7e-a6f5-3c2d1e0b9a87:1:admob:i', 'ffffffff'],
    ['an empty message', '', '00000000'],
    ['Latin-1 letters', 'café:crème:brûlée', '1a2b3c4d'],
    ['CJK text', '日本語のメッセージ', '1a2b3c4d'],
    ['a character outside the BMP and a non-ASCII key', 'emoji 🎉 outside the BMP', 'schlüssel'],
    ['a message longer than one block', 'x'.repeat(200), '1a2b3c4d'],
  ])('signs %s like an independent computation', (_name, message, key) => {
    const signature = signEvent(message, key);
    expect(signature).toBe(reference(message, key));
    // Twenty bytes are six groups of three, giving 24 characters, and two bytes over, giving 3
    // more: 27 in all.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
