// Time to decode a large reply body by each charset the settings client knows, in plain Node
// (the app's TypeScript compiled on load by scripts/lib/registerTs.cjs):
//   node --require ./scripts/lib/registerTs.cjs bench/decodeText.bench.ts [megabytes]
// Prints the median and the spread of a few runs per charset; it writes no files and fails
// nothing. Node's TextDecoder is native, so the UTF-8 line is a floor for the others; the line
// without TextDecoder is the decoder Hermes uses when it has none.

import { performance } from 'node:perf_hooks';

import { decodeBody, decodeUtf8 } from '../src/services/decodeText';
import { median } from './lib/stats.mjs';

const MB = 1024 * 1024;
const RUNS = 7;
const size = Number(process.argv[2] ?? 20) * MB;

/** ASCII text with an accented letter every 64 bytes, as a reply with some non-English text. */
function body(encodeAccent: (accent: string) => number[]): Uint8Array {
  const line = Array.from('{"note":"abcdefghijklmnopqrstuvwxyz0123456789 abcdefghijklmnopq', (c) => c.charCodeAt(0));
  const accent = encodeAccent('é');
  const out = new Uint8Array(size);
  let at = 0;
  while (at < size) {
    for (const byte of [...line, ...accent]) {
      if (at === size) break;
      out[at++] = byte;
    }
  }
  return out;
}

const latin1 = body(() => [0xe9]);
const ascii = latin1.map((byte) => byte & 0x7f);
// Cut where a two-byte sequence would be split, so the body stays valid UTF-8.
const utf8Full = body((accent) => Array.from(new TextEncoder().encode(accent)));
const utf8 = utf8Full[utf8Full.length - 1]! >= 0xc0 ? utf8Full.subarray(0, utf8Full.length - 1) : utf8Full;

const cases: [string, () => string][] = [
  ['ISO-8859-1', () => decodeBody(latin1, 'application/json; charset=iso-8859-1')],
  ['US-ASCII', () => decodeBody(ascii, 'application/json; charset=us-ascii')],
  ['UTF-8 (TextDecoder)', () => decodeBody(utf8, 'application/json; charset=utf-8')],
  ['UTF-8 (without TextDecoder)', () => decodeUtf8(utf8)],
];

console.log(`Decoding ${size / MB} MB, ${RUNS} runs each (ms):`);
for (const [name, decode] of cases) {
  decode();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    decode();
    times.push(performance.now() - start);
  }
  const ms = (value: number) => value.toFixed(1).padStart(8);
  console.log(`${name.padEnd(28)} median ${ms(median(times))}  min ${ms(Math.min(...times))}  max ${ms(Math.max(...times))}`);
}
