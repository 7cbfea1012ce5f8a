// Faults of the settings server against the services as the start-up wires them: the real
// launcher, AdManager, AdMob network and settings client of this build, on fake facilities.
// After a fault the interstitial decisions follow the values of the last applied reply, and the
// next ping goes out 30 minutes after the failed one finished.
import { findActivity } from '../config/config';
import { LUMOTRAIL_ROUTES, lumotrailConfig } from './testing/builtApps';
import { createServices, startServices } from './startup';
import type { HttpReply } from '../platform/http/types';
import type { FakeInterstitial } from '../platform/testing/fakeAds';
import { FakeHttp, jsonReply, textReply } from '../platform/testing/fakeHttp';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { settle } from '../platform/testing/settle';
import { LOGGED_REPLY_MAX_CHARS, PING_INTERVAL_MS, PING_TIMEOUT_MS, REPLY_MAX_BYTES } from '../services/remoteSettingsClient';

const MB = 1024 * 1024;
/** Replies within the limit of what the client reads, but far over what it logs. */
const NEAR_LIMIT = REPLY_MAX_BYTES - 1024;
const MINUTE = 60_000;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/** The services of this build, started with `launchReply` answering the launch ping. */
async function started(launchReply: HttpReply) {
  const platform = fakePlatform();
  const config = lumotrailConfig({ fonts: platform.fonts });
  const website = findActivity(config, LUMOTRAIL_ROUTES.website)!;
  platform.http.reply(launchReply);
  const services = createServices(config, platform);
  await startServices(services, config, platform);
  const { launcher, adManager, settingsClient, adsPolicy } = services;
  await settle();
  let ad: FakeInterstitial = platform.adsSdk.loadSucceeds();

  const pushed: string[] = [];
  const navigator = { push: (routeId: string) => void pushed.push(routeId) };
  /** The user taps the tile; answers whether an interstitial came first. That one is closed. */
  const tap = async (): Promise<boolean> => {
    const before = pushed.length;
    await launcher.launch(navigator, website);
    if (pushed.length === before + 1) return false;
    expect(ad.shows).toBe(1);
    expect(pushed).toHaveLength(before);
    ad.impression();
    ad.dismiss();
    expect(pushed).toHaveLength(before + 1);
    ad = platform.adsSdk.loadSucceeds();
    return true;
  };
  const pings = () => platform.http.urls.filter((url) => new URL(url).pathname === '/v3/ping/');
  const events = () => platform.http.urls.filter((url) => new URL(url).pathname === '/v3/event/');
  return { platform, http: platform.http, time: platform.clock, adManager, policy: adsPolicy, client: settingsClient, tap, pings, events };
}

/** What went to the console log from the last "Ping url -> " line on, without that line. */
function loggedSinceLastPing(): unknown[] {
  const entries = log.mock.calls.map((call: unknown[]) => call[0]);
  const last = entries.findLastIndex((entry) => typeof entry === 'string' && entry.startsWith('Ping url -> '));
  return entries.slice(last + 1);
}

// What the launch ping set, and how three taps then go: two at once, one a minute later.
/** An ad on every tap. */
const EVERY_TAP = { interstitialDelay: 0 };
/** No ad at all. */
const ADS_OFF = { isEnabled: false, interstitialDelay: 0 };
/** An ad, none within the minute, an ad after it. */
const ONE_A_MINUTE = { interstitialDelay: MINUTE };

const NOT_AN_OBJECT = /^TypeError: The ping reply is not a JSON object$/;
/** The length of a console entry as a crash report carries it. */
const sizeOf = (entry: unknown) => (typeof entry === 'string' ? entry : JSON.stringify(entry)).length;

interface Fault {
  readonly launch: Record<string, unknown>;
  readonly fault: (http: FakeHttp) => void;
  /** How long the fault keeps the ping open. */
  readonly lasts: number;
  /** The text lines the client logs after the ping's URL: a reply cut for its size, an error. */
  readonly lines: readonly RegExp[];
  /** The switches after the fault. */
  readonly adsEnabled: boolean;
  readonly intervalMs: number;
  readonly taps: readonly [boolean, boolean, boolean];
}

const bigReply = (value: unknown) => textReply(JSON.stringify(value), 'application/json; charset=utf-8');

describe.each<[string, Fault]>([
  [
    'a network failure',
    {
      launch: ONE_A_MINUTE,
      fault: (http) => http.fail(),
      lasts: 0,
      lines: [/^TypeError: Network request failed$/],
      adsEnabled: true,
      intervalMs: MINUTE,
      taps: [true, false, true],
    },
  ],
  [
    'no answer within 30 s',
    {
      launch: ADS_OFF,
      fault: (http) => http.hang(),
      lasts: PING_TIMEOUT_MS,
      lines: [/^TimeoutError: The ping got no answer within 30 seconds$/],
      adsEnabled: false,
      intervalMs: 0,
      taps: [false, false, false],
    },
  ],
  [
    'HTTP 500 with an HTML body',
    {
      launch: EVERY_TAP,
      fault: (http) => http.reply(textReply('<html><body>Internal Server Error</body></html>', 'text/html', 500)),
      lasts: 0,
      lines: [/^SyntaxError: /],
      adsEnabled: true,
      intervalMs: 0,
      taps: [true, true, true],
    },
  ],
  [
    'a body that is not JSON',
    {
      launch: ADS_OFF,
      fault: (http) => http.reply(textReply('isEnabled=true')),
      lasts: 0,
      lines: [/^SyntaxError: /],
      adsEnabled: false,
      intervalMs: 0,
      taps: [false, false, false],
    },
  ],
  [
    'a JSON array of good keys',
    {
      launch: ONE_A_MINUTE,
      fault: (http) => http.reply(jsonReply([{ isEnabled: false, interstitialDelay: 0 }])),
      lasts: 0,
      lines: [NOT_AN_OBJECT],
      adsEnabled: true,
      intervalMs: MINUTE,
      taps: [true, false, true],
    },
  ],
  [
    '"isEnabled" as the string "true"',
    {
      launch: ADS_OFF,
      fault: (http) => http.reply(jsonReply({ isEnabled: 'true', interstitialDelay: MINUTE })),
      lasts: 0,
      lines: [/^TypeError: "isEnabled" must be a boolean, not "true"$/],
      adsEnabled: false,
      intervalMs: 0,
      taps: [false, false, false],
    },
  ],
  [
    '"interstitialDelay" as a string after a good "isEnabled"',
    {
      launch: ADS_OFF,
      fault: (http) => http.reply(jsonReply({ isEnabled: true, interstitialDelay: '60000' })),
      lasts: 0,
      lines: [/^TypeError: "interstitialDelay" must be an integer, not "60000"$/],
      adsEnabled: true,
      intervalMs: 0,
      taps: [true, true, true],
    },
  ],
  [
    '"splashDelayMax" as a string after good keys',
    {
      launch: ADS_OFF,
      fault: (http) => http.reply(jsonReply({ isEnabled: true, interstitialDelay: MINUTE, splashDelayMin: 1, splashDelayMax: '2' })),
      lasts: 0,
      lines: [/^TypeError: "splashDelayMax" must be an integer, not "2"$/],
      adsEnabled: true,
      intervalMs: MINUTE,
      taps: [true, false, true],
    },
  ],
  [
    '63 KiB of JSON with the keys at the end',
    {
      launch: ADS_OFF,
      fault: (http) => http.reply(bigReply({ padding: 'x'.repeat(NEAR_LIMIT), isEnabled: true, interstitialDelay: MINUTE })),
      lasts: 0,
      lines: [/^\{"padding":"x+… \(\d+ characters\)$/],
      adsEnabled: true,
      intervalMs: MINUTE,
      taps: [true, false, true],
    },
  ],
  [
    '"isEnabled" as a 63 KiB string',
    {
      launch: ONE_A_MINUTE,
      fault: (http) => http.reply(bigReply({ isEnabled: 'x'.repeat(NEAR_LIMIT), interstitialDelay: 0 })),
      lasts: 0,
      lines: [/^\{"isEnabled":"x+… \(\d+ characters\)$/, /^TypeError: "isEnabled" must be a boolean, not "x+… \(\d+ characters\)$/],
      adsEnabled: true,
      intervalMs: MINUTE,
      taps: [true, false, true],
    },
  ],
  [
    'a 63 KiB JSON array',
    {
      launch: EVERY_TAP,
      fault: (http) => http.reply(bigReply(Array.from({ length: NEAR_LIMIT / 20 }, () => ({ isEnabled: false })))),
      lasts: 0,
      lines: [/^\[\{"isEnabled":false\},.*… \(\d+ characters\)$/, NOT_AN_OBJECT],
      adsEnabled: true,
      intervalMs: 0,
      taps: [true, true, true],
    },
  ],
  [
    '5 MB of JSON that would turn ads on',
    {
      launch: ADS_OFF,
      fault: (http) => http.reply(bigReply({ padding: 'x'.repeat(5 * MB), isEnabled: true, interstitialDelay: MINUTE })),
      lasts: 0,
      lines: [/^ReplyTooLargeError: The reply is larger than 65536 bytes$/],
      adsEnabled: false,
      intervalMs: 0,
      taps: [false, false, false],
    },
  ],
  [
    'a reply redirected to http that would turn ads on',
    {
      launch: ADS_OFF,
      fault: (http) => http.redirected('http://settings.example.org/v3/ping/', jsonReply({ isEnabled: true, interstitialDelay: MINUTE })),
      lasts: 0,
      lines: [/^NotHttpsError: The reply was redirected to http:\/\/settings\.example\.org, which is not https$/],
      adsEnabled: false,
      intervalMs: 0,
      taps: [false, false, false],
    },
  ],
])('after %s', (_name, { launch, fault, lasts, lines, adsEnabled, intervalMs, taps }) => {
  it('the client keeps the last applied values, logs the error, and pings again 30 minutes later', async () => {
    const { http, time, client, adManager, policy, pings, tap, events } = await started(jsonReply(launch));
    // Some minutes on, so the launch ping's timer is told apart from the one the fault arms.
    time.advance(5 * MINUTE);
    fault(http);
    const done = client.ping();
    await settle();
    time.advance(lasts);
    await expect(done).resolves.toBeUndefined();

    expect(policy.adsEnabled).toBe(adsEnabled);
    expect(adManager.intervalMs).toBe(intervalMs);
    // Parsed replies within the limit are logged as values, everything else as text.
    const logged = loggedSinceLastPing();
    expect(logged.filter((entry) => typeof entry === 'string')).toEqual(lines.map((line) => expect.stringMatching(line)));
    // However large the reply, no line outgrows the limit by more than the mark of a cut: the
    // lines ride along as breadcrumbs in every later crash report.
    for (const entry of logged) expect(sizeOf(entry)).toBeLessThan(LOGGED_REPLY_MAX_CHARS + 50);
    expect(time.armed).toEqual([PING_INTERVAL_MS]);

    // The decisions follow those values.
    const shown = [await tap(), await tap()];
    time.advance(MINUTE);
    shown.push(await tap());
    expect(shown).toEqual(taps);
    expect(events()).toHaveLength(taps.filter(Boolean).length);

    // The next ping, 30 minutes after the failed one finished, is applied as usual.
    time.advance(PING_INTERVAL_MS - MINUTE - 1);
    expect(pings()).toHaveLength(2);
    http.reply(jsonReply({ isEnabled: true, interstitialDelay: 5_000 }));
    time.advance(1);
    await settle();
    expect(pings()).toHaveLength(3);
    expect(new URL(pings()[2]!).searchParams.get('l')).toBe('0');
    expect([policy.adsEnabled, adManager.intervalMs]).toEqual([true, 5_000]);
    expect(time.armed).toEqual([PING_INTERVAL_MS]);
    expect(await tap()).toBe(true);
  });
});

it('a launch ping that fails leaves the defaults: ads on, 3 minutes apart', async () => {
  const { time, policy, adManager, tap } = await started(textReply('<html>Bad Gateway</html>', 'text/html', 502));
  expect(loggedSinceLastPing()).toEqual([expect.stringMatching(/^SyntaxError: /)]);
  expect([policy.adsEnabled, adManager.intervalMs]).toEqual([true, 180_000]);
  expect(time.armed).toEqual([PING_INTERVAL_MS]);
  expect(await tap()).toBe(true);
  time.advance(180_000 - 1);
  expect(await tap()).toBe(false);
  time.advance(1);
  expect(await tap()).toBe(true);
});
