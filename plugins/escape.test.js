/**
 * @jest-environment jsdom
 */
// jsdom for DOMParser: the page title is read back by a real HTML parser.
const { XML } = require('expo/config-plugins');

const { decodeAndroidString, escapeAndroidString, escapeHtmlText } = require('./escape');
const { setAppLabel } = require('./withAppLabel');

/** strings.xml with app_name set to `label`, as Expo writes it, and app_name read back as Android reads it. */
async function throughStringsXml(label) {
  // The tree already holds an app_name, and only the first string is read back below, so a label
  // appended beside the old one would not pass.
  const xml = XML.format(setAppLabel({ resources: { string: [{ $: { name: 'app_name' }, _: 'showcase' }] } }, label));
  const parsed = await XML.parseXMLAsync(xml);
  const [item] = parsed.resources.string;
  // The parser has already replaced XML entities in the body, so it compares directly with the
  // escaper's output; the raw xml is kept for checks on the markup itself.
  return { xml, body: item._, label: decodeAndroidString(item._) };
}

describe('Android string resources', () => {
  it.each([
    ['plain', 'Lumotrail', 'Lumotrail'],
    ['quotes and markup', 'Tom & "Jerry\'s" <café>', 'Tom & \\"Jerry\\\'s\\" <café>'],
    ['a backslash', 'AC\\DC', 'AC\\\\DC'],
    ['a leading @ (a reference)', '@home', '\\@home'],
    ['a leading ? (a theme attribute)', '?why', '\\?why'],
    ['@ after leading whitespace', ' @x', '\\u0020\\@x'],
    ['format arguments', '100% %s %d', '100% %s %d'],
    ['whitespace Android collapses or trims', '  two  spaces ', '\\u0020\\u0020two\\u0020\\u0020spaces\\u0020'],
    ['a newline and a tab', 'line\nbreak\ttab', 'line\\nbreak\\ttab'],
    ['other whitespace and control characters', 'a\u00A0b\rc\u0007', 'a\\u00A0b\\u000Dc\\u0007'],
    ['letters outside ASCII', 'こんにちは 😀', 'こんにちは 😀'],
    ['XML that would end the element', ']]></string><!--', ']]></string><!--'],
  ])('%s: %j is written as %j and read back as written', async (_case, label, escaped) => {
    // Escaping, the trip through XML and the decoding are checked one after another, so a failure
    // shows which of them changed the label.
    expect(escapeAndroidString(label)).toBe(escaped);
    const read = await throughStringsXml(label);
    expect(read.body).toBe(escaped);
    expect(read.label).toBe(label);
  });

  it('marks app_name not translatable, so that Expo writes it as given and aapt2 reads no format in it', async () => {
    const { xml } = await throughStringsXml('AC\\DC');
    expect(xml).toContain('<string name="app_name" translatable="false">AC\\\\DC</string>');
  });

  it('refuses a lone surrogate, which the file could not carry', () => {
    expect(() => escapeAndroidString('a\uD800b')).toThrow(/lone surrogate/);
  });

  // Bare quotes and runs of whitespace never come out of the escaper, so the round trips above do
  // not reach these branches. In '  a \n\t b  ' the leading run is dropped because no text has
  // started, the middle run becomes one space when b arrives, and the trailing run is never
  // written.
  it.each([
    ['collapses and trims whitespace outside quotes', '  a \n\t b  ', 'a b'],
    ['keeps whitespace inside quotes', '"  a  "b', '  a  b'],
    ['drops a backslash before an ordinary character', 'AC\\DC', 'ACDC'],
    ['reads escapes', '\\u0041\\@\\?\\"\\\'\\\\\\n\\t', 'A@?"\'\\\n\t'],
    ['allows an apostrophe inside quotes', 'say "it\'s"', "say it's"],
    ['keeps escaped whitespace at the ends', '\\u0020a\\u0020', ' a '],
  ])('reading %s', (_case, body, text) => {
    expect(decodeAndroidString(body)).toBe(text);
  });

  it.each([
    ['an apostrophe outside quotes', "it's", /apostrophe/],
    ['a short unicode escape', '\\u12', /unicode escape/],
    ['a leading @, a reference', '@home', /reference/],
    ['a leading ? after whitespace, a reference', ' ?why', /reference/],
  ])('reading fails on %s, as the resource compiler does', (_case, body, error) => {
    expect(() => decodeAndroidString(body)).toThrow(error);
  });
});

describe('HTML text', () => {
  // Expo's web export puts the title into its page template with String.prototype.replace.
  const TEMPLATE = '<!DOCTYPE html><html><head><title>%WEB_TITLE%</title></head><body><div id="root"></div></body></html>';
  // The title is passed as a replacement string, not a function, so that patterns such as $& take
  // effect here as they do in the export.
  const page = (title) => new DOMParser().parseFromString(TEMPLATE.replace('%WEB_TITLE%', title), 'text/html');

  it.each([
    ['plain', 'Lumotrail', 'Lumotrail'],
    ['markup and quotes', 'Tom & "Jerry\'s" <café>', 'Tom &amp; &quot;Jerry&#39;s&quot; &lt;café&gt;'],
    ['a script after the title', '</title><script>window.__pwned=1</script>', '&lt;/title&gt;&lt;script&gt;window.__pwned=1&lt;/script&gt;'],
    ["a replacement pattern for what follows ($')", "Price $'", 'Price &#36;&#39;'],
    ['a replacement pattern for the match ($&)', 'A$&B', 'A&#36;&amp;B'],
  ])('%s: %j is written as %j and the page shows it as its title', (_case, name, escaped) => {
    expect(escapeHtmlText(name)).toBe(escaped);
    const doc = page(escapeHtmlText(name));
    // The parser turns the references back into characters, so the title must equal the unescaped
    // name. The two checks after it show that no markup leaked out of the title and that the body
    // still follows.
    expect(doc.title).toBe(name);
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(doc.getElementById('root')).not.toBeNull();
  });

  it('shows why: unescaped, a name ends the title and adds a script', () => {
    const doc = page('</title><script>window.__pwned=1</script>');
    // The name closes the title element at once, which leaves it empty and puts the script into
    // the page as an element of its own.
    expect(doc.title).toBe('');
    expect(doc.querySelectorAll('script')).toHaveLength(1);
  });
});
