import type { WebsiteFields } from '../../config/config';
import { leavesSite, webHost } from './webSwitches';

describe('the host of a web address', () => {
  it.each([
    // url, host as a browser reads it
    ['https://tarven.example/series/', 'tarven.example'],
    ['HTTP://Tarven.EXAMPLE:8080/a', 'tarven.example'],
    ['https://user:pass@tarven.example/', 'tarven.example'],
    ['https://a@tarven.example@other.example/', 'other.example'],
    ['https://tarven.example\\@other.example/', 'tarven.example'],
    ['https:\\\\other.example\\page', 'other.example'],
    ['https:///other.example/', 'other.example'],
    ['https:other.example', 'other.example'],
    ['https://tarven.example.:443/', 'tarven.example.'],
    ['https://tar\tven.example/', 'tarven.example'],
    ['https://tarven%2Eexample/', 'tarven.example'],
    ['https://[0:0:0:0:0:0:0:1]:8443/', '[::1]'],
    ['https://[2001:DB8::A]/', '[2001:db8::a]'],
    ['http://0x7f.1/', '127.0.0.1'],
    ['http://2130706433/', '127.0.0.1'],
    // Not an http(s) address, or none the parser accepts.
    ['http://', undefined],
    ['https://exa mple/', undefined],
    ['https://[::1/', undefined],
    ['https://999.0.0.1/', undefined],
    ['httpx://other.example/', undefined],
    ['ftp://other.example/', undefined],
    ['//other.example/', undefined],
    ['tarven.example', undefined],
  ])('%j: %s', (url, host) => {
    expect(webHost(url)).toBe(host);
  });
});

describe('whether an address leaves the site, with the fourth switch on', () => {
  const on = (url: string): Pick<WebsiteFields, 'url' | 'webSwitches'> => ({ url, webSwitches: [false, false, true, true] });

  it.each([
    // site, address, leaves
    ['https://tarven.example/', 'http://TARVEN.example:81/x', false],
    ['https://[::1]/', 'http://[0::0:1]:8080/', false],
    ['https://[::1]/', 'https://[::2]/', true],
    ['http://127.0.0.1/', 'https://0x7f000001/', false],
    ['https://tarven.example/', 'https://user@tarven.example/', false],
    ['https://tarven.example/', 'https://tarven.example:x/', false],
    ['https://tarven.example/', 'https://tarven.example.other.example/', true],
  ])('on %s, %s: %s', (site, url, leaves) => {
    expect(leavesSite(url, on(site))).toBe(leaves);
    expect(leavesSite(url, { ...on(site), webSwitches: [false, false, true, false] })).toBe(false);
  });
});
