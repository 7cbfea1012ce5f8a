// Turns a reply body into text by the charset its Content-Type names. Hermes may have no
// TextDecoder, or one that knows only UTF-8, so ISO-8859-1 and US-ASCII are decoded here and
// UTF-8 has a small decoder of its own for when TextDecoder is missing. TextDecoder('latin1')
// would be wrong even where it exists: browsers read that label as windows-1252, which maps
// 0x80-0x9F to other characters.

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/** The registered names and aliases of the charsets this decoder knows. */
const ALIASES: Readonly<Record<Charset, readonly string[]>> = {
  'utf-8': ['utf-8', 'utf8'],
  'iso-8859-1': ['iso-8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'iso-ir-100', 'latin1', 'l1', 'ibm819', 'cp819', 'csisolatin1'],
  'us-ascii': [
    'us-ascii', 'ascii', 'us', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991', 'iso646-us',
    'ibm367', 'cp367', 'csascii',
  ],
};

const CHARSET_NAMES: ReadonlyMap<string, Charset> = new Map(
  (Object.keys(ALIASES) as Charset[]).flatMap((charset) => ALIASES[charset].map((name) => [name, charset] as const)),
);

/** The charset parameter of a Content-Type value, lower-cased and unquoted; undefined when none. */
export function charsetParameter(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0) continue;
    if (parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    let value = parameter.slice(equals + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    return value.trim().toLowerCase();
  }
  return undefined;
}

/** The charset a reply is decoded with: the one it names, ISO-8859-1 when it names none or an unknown one. */
export function replyCharset(contentType: string | null): Charset {
  const name = charsetParameter(contentType);
  return (name !== undefined && CHARSET_NAMES.get(name)) || 'iso-8859-1';
}

/** Decodes a reply body; malformed UTF-8 and non-ASCII bytes in US-ASCII are errors. */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  switch (replyCharset(contentType)) {
    case 'utf-8':
      return typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true }).decode(body) : decodeUtf8(body);
    case 'us-ascii':
      return decodeAscii(body);
    case 'iso-8859-1':
      return decodeLatin1(body);
  }
}

/** Every byte is the code point of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(bytes);
}

export function decodeAscii(bytes: Uint8Array): string {
  for (let index = 0; index < bytes.length; index += 1) {
    if (bytes[index]! > 0x7f) throw new TypeError(`Byte 0x${bytes[index]!.toString(16)} at ${index} is not US-ASCII`);
  }
  return fromCodeUnits(bytes);
}

/**
 * Strict UTF-8: overlong forms, surrogates, code points above U+10FFFF and truncated sequences
 * are errors. A leading byte-order mark is dropped, as TextDecoder does.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  // Never more UTF-16 code units than bytes: a sequence gives one, or two when it is four bytes long.
  const units = new Uint16Array(bytes.length);
  let count = 0;
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i]!;
    if (lead < 0x80) {
      units[count++] = lead;
      i += 1;
      continue;
    }
    let length: number;
    let codePoint: number;
    // The allowed range of the second byte rules out overlong forms, surrogates and values past U+10FFFF.
    let low = 0x80;
    let high = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      length = 2;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      length = 3;
      codePoint = lead & 0x0f;
      if (lead === 0xe0) low = 0xa0;
      if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      length = 4;
      codePoint = lead & 0x07;
      if (lead === 0xf0) low = 0x90;
      if (lead === 0xf4) high = 0x8f;
    } else {
      throw malformed(i);
    }
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k];
      if (next === undefined || next < (k === 1 ? low : 0x80) || next > (k === 1 ? high : 0xbf)) throw malformed(i);
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint >= 0x10000) {
      codePoint -= 0x10000;
      units[count++] = 0xd800 + (codePoint >> 10);
      units[count++] = 0xdc00 + (codePoint & 0x3ff);
    } else {
      units[count++] = codePoint;
    }
    i += length;
  }
  return fromCodeUnits(units.subarray(0, count));
}

function malformed(index: number): TypeError {
  return new TypeError(`The reply is not valid UTF-8 (at byte ${index})`);
}

/** Code units per String.fromCharCode call: far below any engine's limit on arguments. */
const CHUNK = 8192;

/**
 * The text of UTF-16 code units. One call per chunk takes a subarray as its argument list
 * (a view, nothing is copied), and the chunks are joined once at the end; copying each chunk
 * into an array first, or spreading it, was ten times slower on a long body.
 */
function fromCodeUnits(units: Uint8Array | Uint16Array): string {
  const chunks: string[] = [];
  for (let start = 0; start < units.length; start += CHUNK) {
    // apply takes any array-like; the typing asks for an array.
    chunks.push(String.fromCharCode.apply(null, units.subarray(start, start + CHUNK) as unknown as number[]));
  }
  return chunks.join('');
}
