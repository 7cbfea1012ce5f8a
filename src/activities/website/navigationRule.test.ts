import { decideNavigation, internalRoute } from './navigationRule';

function decide(url: string | undefined, fail = false) {
  const effects = { internal: [] as string[], external: [] as string[], logged: [] as string[] };
  const decision = decideNavigation(url, {
    openInternal: (route) => {
      if (fail) throw new Error('lookup failed');
      effects.internal.push(route);
    },
    openExternal: (u) => effects.external.push(u),
    debugLog: (m) => effects.logged.push(m),
  });
  return { decision, ...effects };
}

describe('the website navigation rule', () => {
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

  it('allows an internal link whose resolving fails, and writes the error to the debug log', () => {
    const result = decide('brevaloV3://about', true);
    expect(result.decision).toBe('allow');
    expect(result.logged).toEqual(['Error: lookup failed']);
  });

  it.each([
    ['brevaloV3://about', '/about'],
    ['brevaloV3://a://b', '/a'],
    ['brevaloV3://', '/'],
  ])('names the route of %s %s', (url, route) => {
    expect(internalRoute(url)).toBe(route);
  });
});
