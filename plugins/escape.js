// @ts-check
// A description's texts written into files that other programs read: Android's string resources
// and the browser page's HTML. The Android reading sits beside its writing, so the Android check
// can read a label back the way the device will.

/** Whitespace that Android's resource compiler collapses into one space, or trims at either end. */
const SPACE = /\s/u;

/** `\uXXXX`, the resource compiler's escape for one UTF-16 code unit. */
const unicodeEscape = (/** @type {string} */ char) => `\\u${char.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * `text` as the body of an Android string resource, before XML escaping (the XML writer does
 * that), so that the app reads back exactly `text`. A backslash goes before `\`, `"` and `'`,
 * which the compiler reads as escapes and quoting, and before every `@` and `?`, which at the
 * start (after any whitespace) would make the text a reference. Newlines and tabs become `\n`
 * and `\t`; any other control character, and any whitespace but a single space between two
 * other characters, becomes `\uXXXX`, since the compiler collapses and trims whitespace.
 * @param {string} text
 * @returns {string}
 */
function escapeAndroidString(text) {
  // A lone surrogate has no UTF-8 form: the file would carry U+FFFD instead.
  if (/\p{Cs}/u.test(text)) throw new Error(`${JSON.stringify(text)} holds a lone surrogate, which no string resource can carry`);
  const chars = [...text];
  const isSpace = (/** @type {number} */ i) => i >= 0 && i < chars.length && SPACE.test(/** @type {string} */ (chars[i]));
  return chars
    .map((char, i) => {
      if ('\\"\'@?'.includes(char)) return `\\${char}`;
      if (char === '\n') return '\\n';
      if (char === '\t') return '\\t';
      const keptSpace = char === ' ' && i > 0 && i < chars.length - 1 && !isSpace(i - 1) && !isSpace(i + 1);
      if ((SPACE.test(char) && !keptSpace) || /\p{Cc}/u.test(char) || char === '\uFFFE' || char === '\uFFFF') return unicodeEscape(char);
      return char;
    })
    .join('');
}

/**
 * The text an Android string resource holds, from its body as the XML parser gives it (entities
 * already replaced), read the way the resource compiler reads it: `"` starts and ends a quoted
 * part; outside one, a run of whitespace is one space and whitespace at either end is dropped,
 * and an apostrophe is an error; `\` escapes the next character (`\n`, `\t`, `\uXXXX`, or the
 * character itself). A body that starts with `@` or `?` is a reference, not a text: an error.
 * @param {string} body
 * @returns {string}
 */
function decodeAndroidString(body) {
  if (/^\s*[@?]/.test(body)) throw new Error(`${JSON.stringify(body)} is a resource reference, not a text`);
  const chars = [...body];
  let text = '';
  let quoted = false;
  let started = false;
  let pendingSpace = false;
  for (let i = 0; i < chars.length; i++) {
    const char = /** @type {string} */ (chars[i]);
    if (!quoted && SPACE.test(char)) {
      pendingSpace = started;
      continue;
    }
    if (pendingSpace) text += ' ';
    pendingSpace = false;
    started = true;
    if (char === '\\') {
      i++;
      if (i >= chars.length) break;
      const escaped = /** @type {string} */ (chars[i]);
      if (escaped === 'n') text += '\n';
      else if (escaped === 't') text += '\t';
      else if (escaped === 'u') {
        const hex = chars.slice(i + 1, i + 5).join('');
        if (!/^[0-9A-Fa-f]{4}$/.test(hex)) throw new Error(`invalid unicode escape \\u${hex} in ${JSON.stringify(body)}`);
        text += String.fromCharCode(parseInt(hex, 16));
        i += 4;
      } else text += escaped;
    } else if (char === '"') quoted = !quoted;
    else if (char === "'" && !quoted) throw new Error(`unescaped apostrophe in ${JSON.stringify(body)}`);
    else text += char;
  }
  return text;
}

const HTML_REFERENCES = /** @type {Record<string, string>} */ ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;', $: '&#36;' });

/**
 * `text` as HTML text or a quoted attribute value: markup characters and quotes as character
 * references, and `$` too, because Expo puts the page title in with String.prototype.replace,
 * where `$&`, `$'` and the like in the replacement insert parts of the page.
 * @param {string} text
 * @returns {string}
 */
const escapeHtmlText = (text) => text.replace(/[&<>"'$]/g, (char) => /** @type {string} */ (HTML_REFERENCES[char]));

module.exports = { decodeAndroidString, escapeAndroidString, escapeHtmlText };
