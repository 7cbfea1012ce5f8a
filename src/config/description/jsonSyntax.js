// @ts-check
// Where a text stops being JSON, for the description's owner: the engine's JSON.parse names a
// position for some mistakes and none for others, so a small scanner of the JSON grammar finds
// the first one itself, with line and column.

/**
 * The first syntax error in `text`, or undefined when it is JSON.
 * @param {string} text
 * @returns {{ line: number, column: number, reason: string } | undefined}
 */
function jsonSyntaxError(text) {
  let at = 0;
  /** @param {string} reason */
  const fail = (reason) => {
    throw Object.assign(new SyntaxError(reason), { offset: at });
  };
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(/** @type {string} */ (text[at]))) at++;
  };
  const shown = () => (at < text.length ? `unexpected ${JSON.stringify(text[at])}` : 'the text ends before the JSON does');
  /** @param {string} word */
  const literal = (word) => {
    if (text.startsWith(word, at)) at += word.length;
    else fail(shown());
  };
  const string = () => {
    at++;
    while (at < text.length && text[at] !== '"') {
      const char = /** @type {string} */ (text[at]);
      if (char < ' ') fail('a control character inside a string (write it as an escape such as \\n)');
      if (char === '\\') {
        at++;
        if (text[at] === 'u') {
          if (!/^[0-9A-Fa-f]{4}$/.test(text.slice(at + 1, at + 5))) fail('expected four hexadecimal digits after \\u');
          at += 4;
        } else if (at >= text.length || !'"\\/bfnrt'.includes(/** @type {string} */ (text[at]))) fail(`an unknown escape in a string`);
      }
      at++;
    }
    if (at >= text.length) fail('a string that is never closed');
    at++;
  };
  const number = () => {
    const found = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(at));
    if (!found) fail(shown());
    at += /** @type {RegExpExecArray} */ (found)[0].length;
  };
  /** @param {string} close @param {() => void} item */
  const sequence = (close, item) => {
    at++;
    space();
    if (text[at] === close) return void at++;
    for (;;) {
      item();
      space();
      if (text[at] === ',') {
        at++;
        space();
        if (text[at] === close) fail(`a comma before "${close}" (JSON allows no trailing comma)`);
      } else if (text[at] === close) return void at++;
      else fail(at < text.length ? `expected "," or "${close}", found ${JSON.stringify(text[at])}` : 'the text ends before the JSON does');
    }
  };
  const value = () => {
    space();
    const char = text[at];
    if (char === '{') {
      sequence('}', () => {
        if (text[at] !== '"') fail(at < text.length ? `expected a property name in double quotes, found ${JSON.stringify(text[at])}` : 'the text ends before the JSON does');
        string();
        space();
        if (text[at] !== ':') fail(at < text.length ? `expected ":" after the property name, found ${JSON.stringify(text[at])}` : 'the text ends before the JSON does');
        at++;
        value();
      });
    } else if (char === '[') sequence(']', value);
    else if (char === '"') string();
    else if (char === 't') literal('true');
    else if (char === 'f') literal('false');
    else if (char === 'n') literal('null');
    else if (char === '-' || (char !== undefined && char >= '0' && char <= '9')) number();
    else fail(shown());
  };
  try {
    // A byte-order mark is no JSON, though editors write it.
    if (text.startsWith('\uFEFF')) fail('a byte-order mark before the JSON (save the file as UTF-8 without it)');
    value();
    space();
    if (at < text.length) fail(`more after the JSON ends: ${shown()}`);
    return undefined;
  } catch (error) {
    if (!(error instanceof SyntaxError)) return { line: 1, column: 1, reason: 'the JSON is nested too deeply to read' };
    const offset = /** @type {{ offset: number }} */ (/** @type {unknown} */ (error)).offset;
    const before = text.slice(0, offset).split('\n');
    return { line: before.length, column: (before.at(-1) ?? '').length + 1, reason: /** @type {Error} */ (error).message };
  }
}

module.exports = { jsonSyntaxError };
