/*
 * Pins down how addresses lose their query and fragment before a report keeps them. The first
 * group covers `cutAddresses` on plain texts, on fields known to hold an address and on nested
 * values; the second covers `cutBreadcrumb`, which also turns logged values into plain, bounded
 * ones.
 */
import { cutAddresses, cutBreadcrumb } from './reportContents';

describe('cutAddresses', () => {
  it.each([
    ['cuts the query of an address in a text', 'Ping url -> https://settings.example/ping?key=k&sig=s', 'Ping url -> https://settings.example/ping'],
    ['cuts a fragment', 'opened https://site.example/#access_token=xyz', 'opened https://site.example/'],
    ['cuts every address of a text', 'from https://a.example/p?x=1 to http://b.example?y=2#z.', 'from https://a.example/p to http://b.example'],
    ['ends an address at its closing quote', 'not a valid URL: "https://a.example/?q=1" (SyntaxError)', 'not a valid URL: "https://a.example/" (SyntaxError)'],
    ["cuts the app's own scheme and a store link", 'brevaloV3://news?id=4 market://details?id=com.x', 'brevaloV3://news market://details'],
    ['cuts schemes written without slashes', 'mailto:me@site.example?subject=hi tel:+62811?x=1', 'mailto:me@site.example tel:+62811'],
    ['leaves a text without an address as it is', 'Is it ready? Yes #1', 'Is it ready? Yes #1'],
    ['leaves an address with neither as it is', 'https://tarven.example/lumotrail-comic-series/', 'https://tarven.example/lumotrail-comic-series/'],
  ])('%s', (_name, text, expected) => {
    expect(cutAddresses(text)).toBe(expected);
  });

  // Here the field's name marks the value as an address, so `/?email=...` becomes `/` although it
  // has no scheme. In free text, a question mark or hash without an address is left alone.
  it.each([
    ['url', 'https://site.example/page?token=secret', 'https://site.example/page'],
    ['from', '/?email=a@b.example&token=secret#access_token=xyz', '/'],
    ['to', '/website_1619327986_e6f873681d#top', '/website_1619327986_e6f873681d'],
    ['filename', 'https://cdn.example/app.js?v=3', 'https://cdn.example/app.js'],
    ['abs_path', 'app:///index.android.bundle?platform=android', 'app:///index.android.bundle'],
  ])('cuts a field whose whole text is an address (%s) even without a scheme', (field, address, expected) => {
    expect(cutAddresses({ [field]: address })).toEqual({ [field]: expected });
  });

  it('copies what it cuts and leaves what the app logged as it was', () => {
    const logged = { page: 'https://site.example/?token=secret', count: 2 };
    const untouched = { note: 'no address here' };
    const breadcrumb = { category: 'console', data: { arguments: ['at', logged, untouched], logger: 'console' } };
    const cut = cutAddresses(breadcrumb);
    expect(cut.data.arguments).toEqual(['at', { page: 'https://site.example/', count: 2 }, untouched]);
    expect(logged.page).toBe('https://site.example/?token=secret');
    // toBe checks identity: an object with nothing to cut is handed back itself, not as a copy.
    expect(cut.data.arguments[2]).toBe(untouched);
    expect(cutAddresses(untouched)).toBe(untouched);
  });
});

describe('cutBreadcrumb', () => {
  // Returns just the console arguments after the cut, so one logged value comes back as a list of
  // one.
  const logged = (...args: unknown[]) => cutBreadcrumb({ category: 'console', message: 'm', data: { arguments: args, logger: 'console' } }).data?.arguments;

  // The error's stack is matched loosely because it varies between runs; what matters is that the
  // token is gone from it. In the nested case the marker replaces `address` before its `url` is
  // reached. The list of 1500 keeps its first 1000 entries, each cut, and then one marker, 1001 in
  // all.
  it.each<[string, unknown, unknown]>([
    [
      'an error, as its name, message and stack',
      new TypeError('cannot open https://site.example/?token=secret'),
      { name: 'TypeError', message: 'cannot open https://site.example/', stack: expect.not.stringContaining('secret') },
    ],
    ['a value deeper than the client sends, as its marker', { page: { address: { url: 'https://a.example/?t=1' } } }, { page: '[Object]' }],
    [
      'a list longer than the client sends, up to its marker',
      Array.from({ length: 1500 }, (_, i) => `https://site.example/${i}?token=secret`),
      [...Array.from({ length: 1000 }, (_, i) => `https://site.example/${i}`), '[MaxProperties ~]'],
    ],
  ])('makes plain and cuts %s', (_name, value, expected) => {
    expect(logged(value)).toEqual([expected]);
  });

  it('cuts the message and the address fields of the data', () => {
    const breadcrumb = { category: 'navigation', message: 'to https://a.example/#x', data: { from: '/?q=1', to: '/b#c' }, level: 'info' as const };
    // Spreading the original shows that the category and level come through unchanged.
    expect(cutBreadcrumb(breadcrumb)).toEqual({ ...breadcrumb, message: 'to https://a.example/', data: { from: '/', to: '/b' } });
  });
});
