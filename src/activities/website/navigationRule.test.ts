/*
 * Tests the rule that decides whether the web view may load a URL, without rendering anything.
 * decide calls decideNavigation with effects that write to arrays, so a case can check the answer
 * together with the route opened, the URL handed on and the errors logged. The tables cover the
 * links taken with the default switches, then what the fourth switch adds for web addresses, and
 * last how a route is read from an internal link.
 */
import type { WebsiteFields } from '../../config/config';
import { internalRoute } from '../../config/appScheme';
import { decideNavigation } from './navigationRule';

type Site = Pick<WebsiteFields, 'url' | 'webSwitches'>;

// The activity's page with this app's switches: off, off, on, off.
const SITE: Site = { url: 'https://tarven.example/series/', webSwitches: [false, false, true, false] };

/**
 * With fail set, openInternal throws before it records the route, which stands for a lookup that
 * breaks; internal then stays empty. The arrays are made anew on each call, so cases do not see
 * one another's effects.
 */
function decide(url: string | undefined, fail = false, site = SITE) {
  const effects = { internal: [] as string[], external: [] as string[], logged: [] as string[] };
  const decision = decideNavigation(
    url,
    {
      openInternal: (route) => {
        if (fail) throw new Error('lookup failed');
        effects.internal.push(route);
      },
      openExternal: (u) => effects.external.push(u),
      debugLog: (m) => effects.logged.push(m),
    },
    site,
  );
  return { decision, ...effects };
}

describe('the website navigation rule', () => {
  // Two spellings of the internal scheme count, brevaloV3 and brevalov3; BREVALOV3 and BrevaloV3
  // are allowed like unknown schemes. The mail, phone, message and market prefixes match in any
  // case shown, and the URL is handed on unchanged. The market prefix includes the slashes, so
  // market:details is allowed.
  it.each([
    // url, decision, internal route opened, external URL handed on
    [undefined, 'allow', [], []],
    ['', 'allow', [], []],
    ['brevaloV3://about', 'cancel', ['/about'], []],
    ['brevalov3://about', 'cancel', ['/about'], []],
    ['brevalov3://website_1619327986_e6f873681d', 'cancel', ['/website_1619327986_e6f873681d'], []],
    ['brevaloV3://', 'cancel', ['/'], []],
    ['brevaloV3://about://more://parts', 'cancel', ['/about'], []],
    ['BREVALOV3://about', 'allow', [], []],
    ['BrevaloV3://about', 'allow', [], []],
    ['mailto:Hello@Example.com', 'cancel', [], ['mailto:Hello@Example.com']],
    ['MAILTO:hello@example.com', 'cancel', [], ['MAILTO:hello@example.com']],
    ['Tel:+62 21 555', 'cancel', [], ['Tel:+62 21 555']],
    ['sMs:+6221555?body=Hi There', 'cancel', [], ['sMs:+6221555?body=Hi There']],
    ['Market://details?id=com.Example', 'cancel', [], ['Market://details?id=com.Example']],
    ['market:details', 'allow', [], []],
    ['https://tarven.example/page', 'allow', [], []],
    ['HTTPS://TARVEN.EXAMPLE/', 'allow', [], []],
    ['Http://tarven.example/', 'allow', [], []],
    ['intent://scan/#Intent;scheme=zxing;end', 'allow', [], []],
    ['geo:0,0?q=Jakarta', 'allow', [], []],
    ['file:///sdcard/x.html', 'allow', [], []],
    ['whatsapp://send?text=hi', 'allow', [], []],
  ])('%j: %s', (url, decision, internal, external) => {
    const result = decide(url);
    expect(result.decision).toBe(decision);
    expect(result.internal).toEqual(internal);
    expect(result.external).toEqual(external);
  });

  // The error must not escape to the web view: the rule catches it, logs its text and answers
  // allow, as for a link it does not take.
  it('allows an internal link whose resolving fails, and writes the error to the debug log', () => {
    const result = decide('brevaloV3://about', true);
    expect(result.decision).toBe('allow');
    expect(result.logged).toEqual(['Error: lookup failed']);
  });

  describe('with the fourth switch, web addresses of other hosts', () => {
    const OUTSIDE: Site = { ...SITE, webSwitches: [false, false, true, true] };
    it.each([
      // url, decision and URL handed to another app with the switch on; with it off every one is allowed in place
      ['https://tarven.example/series/2', 'allow', []],
      ['http://tarven.example/', 'allow', []],
      ['HTTPS://TARVEN.EXAMPLE/Series/2', 'allow', []],
      ['https://tarven.example:8443/shop', 'allow', []],
      ['https://other.example/news', 'cancel', ['https://other.example/news']],
      ['HTTP://Other.Example/News', 'cancel', ['HTTP://Other.Example/News']],
      ['https://shop.tarven.example/', 'cancel', ['https://shop.tarven.example/']],
      ['https://tarven.example.other.example/', 'cancel', ['https://tarven.example.other.example/']],
      ['https://tarven.example@other.example/', 'cancel', ['https://tarven.example@other.example/']],
      ['https://tarven.example\\@other.example/', 'allow', []],
      ['https://a@tarven.example@other.example/', 'cancel', ['https://a@tarven.example@other.example/']],
      ['https:///other.example/', 'cancel', ['https:///other.example/']],
      ['http://', 'allow', []],
      ['httpx://other.example/', 'allow', []],
      ['intent://other.example/#Intent;scheme=http;end', 'allow', []],
      ['whatsapp://send?text=https://other.example/', 'allow', []],
    ])('%s: %s', (url, decision, external) => {
      expect(decide(url, false, OUTSIDE)).toMatchObject({ decision, external, internal: [] });
      // The same URL with the fourth switch off, which shows that the switch alone causes the
      // cancelled rows.
      expect(decide(url)).toMatchObject({ decision: 'allow', external: [], internal: [] });
    });

    it.each([
      // Links the earlier and later tests take keep their own outcome.
      ['brevaloV3://about', 'cancel', ['/about'], []],
      ['mailto:news@other.example', 'cancel', [], ['mailto:news@other.example']],
      ['TEL:+62 21 555', 'cancel', [], ['TEL:+62 21 555']],
    ])('%s: %s, with the switch on or off', (url, decision, internal, external) => {
      for (const site of [SITE, OUTSIDE]) expect(decide(url, false, site)).toMatchObject({ decision, internal, external });
    });
  });

  it.each([
    ['brevaloV3://about', '/about'],
    ['brevaloV3://a://b', '/a'],
    ['brevaloV3://', '/'],
  ])('names the route of %s %s', (url, route) => {
    expect(internalRoute(url)).toBe(route);
  });
});
