import { createHmac } from 'crypto';

import type { ServerConfig } from '../config/config';
import type { HttpClient, HttpReply } from '../platform/http/types';
import { FakeLifecycle, FakeRandom } from '../platform/testing/fakeDevice';
import { FakeHttp, jsonReply, textReply } from '../platform/testing/fakeHttp';
import { FakeTime } from '../platform/testing/fakeTime';
import { settle } from '../platform/testing/settle';
import { AdsPolicy } from './adsPolicy';
import {
  LOGGED_REPLY_MAX_CHARS,
  PING_INTERVAL_MS,
  PING_TIMEOUT_MS,
  QUOTED_VALUE_MAX_CHARS,
  RemoteSettingsClient,
  REPLY_MAX_BYTES,
} from './remoteSettingsClient';

const APP_KEY = '0f8e2c4a-91d3-4b7e-a6f5-3c2d1e0b9a87';
const SIGNING_KEY = 'b7d35e09';
const SERVER: ServerConfig = { baseUrl: 'https://settings.example.org', appKey: APP_KEY, signingKey: SIGNING_KEY, serverEnabled: true };
/** The configured interstitial interval, unlike any a reply sends, so an applied interval shows. */
const DEFAULT_INTERVAL_MS = 180_000;

/**
 * Requests that stay open until the test answers them. An abort rejects them as fetch does,
 * unless `ignoresAbort`: then the reply still comes, as from a transport that cannot cancel.
 */
class ManualHttp implements HttpClient {
  readonly requests: { url: string; signal?: AbortSignal; answer: (reply: HttpReply) => void }[] = [];

  constructor(private readonly ignoresAbort = false) {}

  get(url: string, options?: { signal?: AbortSignal }): Promise<HttpReply> {
    return new Promise((resolve, reject) => {
      if (!this.ignoresAbort) options?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      this.requests.push({ url, signal: options?.signal, answer: resolve });
    });
  }

  answer(index: number, reply: HttpReply = jsonReply({})): void {
    this.requests[index]!.answer(reply);
  }
}

/** Every client a test created; each is stopped after it, so no shared instance outlives a test. */
const clients: RemoteSettingsClient[] = [];

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  for (const client of clients.splice(0)) client.stop();
  log.mockRestore();
});

/** What went to the console log, one entry a call. */
const logged = (): unknown[] => log.mock.calls.map((call: unknown[]) => call[0]);

/** A client created and, unless `unstarted`, started as start-up does it: the launch ping is under way. */
function create<H extends HttpClient = FakeHttp>(
  options: { http?: H; server?: Partial<ServerConfig>; random?: number[]; defaultIntervalMs?: number; unstarted?: boolean } = {},
) {
  const http = (options.http ?? new FakeHttp()) as H;
  const time = new FakeTime();
  const lifecycle = new FakeLifecycle();
  const random = new FakeRandom(options.random);
  const policy = new AdsPolicy();
  if (options.defaultIntervalMs !== undefined) policy.setDefaultInterval(options.defaultIntervalMs);
  const client = new RemoteSettingsClient({ ...SERVER, ...options.server }, policy, { http, clock: time, timers: time, lifecycle, random });
  clients.push(client);
  if (!options.unstarted) client.start();
  return { client, http, time, lifecycle, random, policy };
}

const query = (url: string) => [...new URL(url).searchParams.entries()];

describe('ping request', () => {
  it('goes to /v3/ping/ with _v, a, l, f and _cb in this order, and is logged first', () => {
    const { http, time } = create();
    const url = `https://settings.example.org/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${time.now()}`;
    expect(http.urls).toEqual([url]);
    expect(query(url).map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(logged()[0]).toBe('Ping url -> ' + url);
  });

  it.each([
    ['a path', 'https://settings.example.org/some/path', 'https://settings.example.org'],
    ['a port', 'https://settings.example.org:8443', 'https://settings.example.org'],
    ['user info, a port, a path, a query and a fragment', 'https://user:secret@settings.example.org:8443/a/b?c=d#e', 'https://settings.example.org'],
    ['an @ after the host', 'https://settings.example.org/?to=someone@other.example.net', 'https://settings.example.org'],
    ['upper case', 'https://SETTINGS.Example.ORG', 'https://settings.example.org'],
    ['an IPv6 literal with a port', 'https://[2001:DB8::1]:8443/', 'https://[2001:db8::1]'],
    ['another scheme', 'http://settings.example.org/', 'https://settings.example.org'],
  ])('from a base URL with %s (%s) goes to %s', async (_name, baseUrl, origin) => {
    const { client, http, time } = create({ server: { baseUrl } });
    await settle();
    await client.reportEvent('admob', 'i');
    expect(http.urls[0]).toBe(`${origin}/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${time.now()}`);
    expect(http.urls[1]!.startsWith(`${origin}/v3/event/?_v=3&`)).toBe(true);
  });

  it('from a base URL without a host sends nothing, logs why and tries again 30 minutes on', async () => {
    const { client, http, time } = create({ server: { baseUrl: 'settings.example.org' } });
    await settle();
    await client.reportEvent('admob', 'i');
    expect(http.urls).toEqual([]);
    expect(logged()).toEqual([expect.stringMatching(/^TypeError: Invalid URL/), expect.stringMatching(/^TypeError: Invalid URL/)]);
    expect(time.armed).toEqual([PING_INTERVAL_MS]);
  });

  type Step = 'paused' | 'resumed' | 'timer';
  it.each<[string, (http: FakeHttp) => void, Step[], [string, string][]]>([
    ['only the first ping says l=1', () => {}, ['timer', 'resumed'], [['1', '0'], ['0', '0'], ['0', '0']]],
    ['a failed first ping still used up l=1', (http) => http.fail(), ['timer'], [['1', '0'], ['0', '0']]],
    [
      'several pauses give a single f=1, on the resume ping',
      () => {},
      ['paused', 'paused', 'paused', 'resumed', 'resumed', 'timer'],
      [['1', '0'], ['0', '1'], ['0', '0'], ['0', '0']],
    ],
    [
      'a failed resume ping used up f=1',
      (http) => http.reply(jsonReply({})).fail(),
      ['paused', 'resumed', 'resumed'],
      [['1', '0'], ['0', '1'], ['0', '0']],
    ],
  ])('%s', async (_name, answers, steps, flags) => {
    const http = new FakeHttp();
    answers(http);
    const { time, lifecycle } = create({ http });
    await settle();
    for (const step of steps) {
      if (step === 'timer') time.advance(PING_INTERVAL_MS);
      else lifecycle.emit(step);
      await settle();
    }
    expect(http.urls.map((url) => [new URL(url).searchParams.get('l'), new URL(url).searchParams.get('f')])).toEqual(flags);
  });
});

describe('ping reply', () => {
  const latin1Reply = (text: string, contentType: string): HttpReply => ({
    status: 200,
    contentType,
    body: Uint8Array.from(text, (c) => c.charCodeAt(0)),
  });
  const error = (pattern: RegExp) => expect.stringMatching(pattern);
  const notAnObject = error(/^TypeError: The ping reply is not a JSON object$/);

  interface Outcome {
    /** What the random source draws. */
    draws?: number[];
    adsEnabled?: boolean;
    intervalMs?: number;
    splash?: number[];
  }
  it.each<[string, HttpReply, Outcome, unknown[]]>([
    ['"isEnabled" false turns ads off', jsonReply({ isEnabled: false }), { adsEnabled: false }, [{ isEnabled: false }]],
    ['"interstitialDelay" as a number sets the interval', jsonReply({ interstitialDelay: 60000 }), { intervalMs: 60000 }, [{ interstitialDelay: 60000 }]],
    ['"interstitialDelay" of 0 sets no gap at all', jsonReply({ interstitialDelay: 0 }), { intervalMs: 0 }, [{ interstitialDelay: 0 }]],
    [
      'a bad "isEnabled" stops every later key',
      jsonReply({ isEnabled: 'false', interstitialDelay: 60000 }),
      {},
      [{ isEnabled: 'false', interstitialDelay: 60000 }, error(/^TypeError: "isEnabled" must be a boolean/)],
    ],
    ['equal splash bounds publish that value', jsonReply({ splashDelayMin: 3000, splashDelayMax: 3000 }), { splash: [3000] }, [expect.anything()]],
    [
      'the splash delay is drawn from min to max, both included',
      jsonReply({ splashDelayMin: 1000, splashDelayMax: 2000 }),
      { draws: [1000], splash: [2000] },
      [expect.anything()],
    ],
    [
      'reversed splash bounds are a range error and publish nothing',
      jsonReply({ isEnabled: false, splashDelayMin: 3001, splashDelayMax: 3000 }),
      { adsEnabled: false },
      [expect.anything(), error(/^RangeError: splashDelayMax \(3000\) is below splashDelayMin \(3001\)$/)],
    ],
    ['"splashDelayMin" alone publishes nothing', jsonReply({ splashDelayMin: 3000 }), {}, [{ splashDelayMin: 3000 }]],
    ['a splash bound of the wrong type', jsonReply({ splashDelayMin: '1', splashDelayMax: 2 }), {}, [expect.anything(), error(/"splashDelayMin" must be an integer/)]],
    [
      'null values are skipped',
      jsonReply({ isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 3000 }),
      {},
      [{ isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 3000 }],
    ],
    ['a body that is not JSON', textReply('OK'), {}, [error(/^SyntaxError: /)]],
    ['a JSON array', jsonReply([{ isEnabled: false }]), {}, [[{ isEnabled: false }], notAnObject]],
    ['a JSON null', jsonReply(null), {}, [null, notAnObject]],
    [
      'HTTP 500 with a JSON body is applied like a success',
      jsonReply({ isEnabled: false, interstitialDelay: 60000 }, 500),
      { adsEnabled: false, intervalMs: 60000 },
      [{ isEnabled: false, interstitialDelay: 60000 }],
    ],
    ['HTTP 500 with an HTML body', textReply('<html><body>Internal Server Error</body></html>', 'text/html', 500), {}, [error(/^SyntaxError: /)]],
    [
      'an ISO-8859-1 body with a non-ASCII letter in a string',
      latin1Reply('{"isEnabled":false,"note":"caf\u00e9"}', 'application/json; charset=ISO-8859-1'),
      { adsEnabled: false },
      [{ isEnabled: false, note: 'café' }],
    ],
    ['a UTF-8 body', textReply('{"note":"café ✓"}', 'application/json; charset=utf-8'), {}, [{ note: 'café ✓' }]],
    ['a body without a charset is ISO-8859-1', textReply('{"note":"café"}', 'application/json'), {}, [{ note: 'caf\u00c3\u00a9' }]],
    ['malformed UTF-8', latin1Reply('{"note":"caf\u00e9"}', 'application/json; charset=utf-8'), {}, [error(/^TypeError: /)]],
  ])('%s', async (_name, reply, outcome, afterUrl) => {
    const http = new FakeHttp().reply(reply);
    const { client, policy } = create({ http, random: outcome.draws, defaultIntervalMs: DEFAULT_INTERVAL_MS });
    await settle();
    const splash: number[] = [];
    client.splashDelays.subscribe((delay) => splash.push(delay));

    expect(policy.adsEnabled).toBe(outcome.adsEnabled ?? true);
    expect(policy.intervalMs).toBe(outcome.intervalMs ?? DEFAULT_INTERVAL_MS);
    expect(splash).toEqual(outcome.splash ?? []);
    expect(logged()).toEqual([expect.stringMatching(/^Ping url -> /), ...afterUrl]);
  });

  it('keeps "isEnabled" until a reply says otherwise', async () => {
    const http = new FakeHttp().reply(jsonReply({ isEnabled: false })).reply(jsonReply({ isEnabled: true })).reply(jsonReply({}));
    const { client, policy } = create({ http });
    await settle();
    const seen = [policy.adsEnabled];
    await client.ping();
    seen.push(policy.adsEnabled);
    await client.ping();
    seen.push(policy.adsEnabled);
    expect(seen).toEqual([false, true, true]);
  });

  it.each([
    ['a string', '60000', '"60000"'],
    ['a fraction', 1.5, '1.5'],
    ['a boolean', true, 'true'],
    ['an object', { ms: 60000 }, '{"ms":60000}'],
    ['an array', [60000], '[60000]'],
    ['a number beyond the exact integers', 2 ** 53, '9007199254740992'],
  ])('"interstitialDelay" as %s is an error: the key before it stays, it and the keys after it are not applied', async (_name, interstitialDelay, quoted) => {
    const value = { isEnabled: false, interstitialDelay, splashDelayMin: 5, splashDelayMax: 5 };
    const { client, policy } = create({ http: new FakeHttp().reply(jsonReply(value)), defaultIntervalMs: DEFAULT_INTERVAL_MS });
    await settle();
    const splash: number[] = [];
    client.splashDelays.subscribe((delay) => splash.push(delay));
    expect([policy.adsEnabled, policy.intervalMs, splash]).toEqual([false, DEFAULT_INTERVAL_MS, []]);
    expect(logged()).toEqual([
      expect.stringMatching(/^Ping url -> /),
      value,
      `TypeError: "interstitialDelay" must be an integer, not ${quoted}`,
    ]);
  });

  it.each<[string, unknown, number | undefined, number]>([
    ['replaces a default set before the reply', 5000, DEFAULT_INTERVAL_MS, 5000],
    ['is not replaced by a default set after the reply', 5000, undefined, 5000],
    ['of 0 is not replaced by a later default either', 0, undefined, 0],
    ['when absent leaves a later default in force', undefined, undefined, DEFAULT_INTERVAL_MS],
    ['when null leaves a later default in force', null, undefined, DEFAULT_INTERVAL_MS],
    ['when refused leaves a later default in force', '5000', undefined, DEFAULT_INTERVAL_MS],
  ])("the reply's interval %s", async (_name, interstitialDelay, before, expected) => {
    const http = new FakeHttp().reply(jsonReply(interstitialDelay === undefined ? {} : { interstitialDelay }));
    const { policy } = create({ http, defaultIntervalMs: before });
    await settle();
    // Start-up sets the configured interval after the launch ping has gone out: the reply may come first.
    policy.setDefaultInterval(DEFAULT_INTERVAL_MS);
    expect(policy.intervalMs).toBe(expected);
  });

  it('buffers splash delays for the one listener, which may come late', async () => {
    const range = jsonReply({ splashDelayMin: 100, splashDelayMax: 400 });
    const http = new FakeHttp().reply(range).reply(range).reply(range);
    const { client } = create({ http, random: [0, 300, 150] });
    await settle();
    await client.ping();
    const splash: number[] = [];
    client.splashDelays.subscribe((delay) => splash.push(delay));
    expect(splash).toEqual([100, 400]);
    await client.ping();
    expect(splash).toEqual([100, 400, 250]);
    expect(() => client.splashDelays.subscribe(() => {})).toThrow('The channel already has a listener');
  });

  it('logs a splash delay that arrives after close', async () => {
    const range = jsonReply({ splashDelayMin: 1, splashDelayMax: 1 });
    const { client } = create({ http: new FakeHttp().reply(jsonReply({})).reply(range) });
    await settle();
    client.close();
    await client.ping();
    expect(logged()).toContainEqual('Error: Cannot publish on a closed channel');
  });
});

describe('log lines of a large reply', () => {
  /** A reply of exactly `length` characters of JSON that turns ads off. */
  const replyOf = (length: number) => {
    const empty = JSON.stringify({ isEnabled: false, note: '' });
    return JSON.stringify({ isEnabled: false, note: 'n'.repeat(length - empty.length) });
  };

  it.each([
    ['at the limit is logged as it came', LOGGED_REPLY_MAX_CHARS, (text: string) => JSON.parse(text)],
    [
      'one character over the limit is logged cut, with its length',
      LOGGED_REPLY_MAX_CHARS + 1,
      (text: string) => `${text.slice(0, LOGGED_REPLY_MAX_CHARS)}… (${LOGGED_REPLY_MAX_CHARS + 1} characters)`,
    ],
    [
      'of the most that is read is logged cut, with its length',
      REPLY_MAX_BYTES,
      (text: string) => `${text.slice(0, LOGGED_REPLY_MAX_CHARS)}… (${REPLY_MAX_BYTES} characters)`,
    ],
  ])('a reply %s, and is applied', async (_name, length, line) => {
    const text = replyOf(length);
    const { policy } = create({ http: new FakeHttp().reply(textReply(text)) });
    await settle();
    expect(policy.adsEnabled).toBe(false);
    expect(logged()).toEqual([expect.stringMatching(/^Ping url -> /), line(text)]);
  });

  const error = (quoted: string) => `TypeError: "isEnabled" must be a boolean, not ${quoted}`;
  it.each([
    ['at the limit is quoted in full', 'x'.repeat(QUOTED_VALUE_MAX_CHARS - 2), `"${'x'.repeat(QUOTED_VALUE_MAX_CHARS - 2)}"`],
    [
      'in a reply of the most that is read is quoted cut, with its length',
      // {"isEnabled":""} is 16 characters.
      'x'.repeat(REPLY_MAX_BYTES - 16),
      `"${'x'.repeat(QUOTED_VALUE_MAX_CHARS - 1)}… (${REPLY_MAX_BYTES - 14} characters)`,
    ],
    ['that would be cut inside a surrogate pair loses the whole pair', '🎉'.repeat(QUOTED_VALUE_MAX_CHARS), `"${'🎉'.repeat(QUOTED_VALUE_MAX_CHARS / 2 - 1)}… (${2 * QUOTED_VALUE_MAX_CHARS + 2} characters)`],
  ])('a wrong value %s in the error', async (_name, isEnabled, quoted) => {
    create({ http: new FakeHttp().reply(jsonReply({ isEnabled })) });
    await settle();
    expect(logged().at(-1)).toBe(error(quoted));
  });
});

describe('a reply over the size limit or from an address that is not https', () => {
  /** What the launch reply set: ads off, and an interval the defaults do not have. */
  const LAUNCH = { isEnabled: false, interstitialDelay: 60_000 };
  /** What the reply of the return to the foreground says. */
  const LATER = { isEnabled: true, interstitialDelay: 0 };
  /** That reply as `bytes` bytes of JSON. */
  const laterOf = (bytes: number) => {
    const empty = JSON.stringify({ ...LATER, padding: '' });
    return textReply(JSON.stringify({ ...LATER, padding: 'p'.repeat(bytes - empty.length) }));
  };

  it.each<[string, (http: FakeHttp) => void, string | undefined]>([
    ['one byte over the limit is refused', (http) => http.reply(laterOf(REPLY_MAX_BYTES + 1)), 'ReplyTooLargeError: The reply is larger than 65536 bytes'],
    [
      'redirected to http is refused',
      (http) => http.redirected(`http://settings.example.org/v3/ping/?_v=3&a=${APP_KEY}`, jsonReply(LATER)),
      'NotHttpsError: The reply was redirected to http://settings.example.org, which is not https',
    ],
    ['of exactly the limit is applied', (http) => http.reply(laterOf(REPLY_MAX_BYTES)), undefined],
    ['redirected to another https address is applied', (http) => http.redirected('https://cdn.example.net/ping.json', jsonReply(LATER)), undefined],
  ])('%s; either way the next ping is 30 minutes on', async (_name, answer, refusal) => {
    const http = new FakeHttp().reply(jsonReply(LAUNCH));
    answer(http);
    const { policy, lifecycle, time } = create({ http });
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();

    expect(http.requests.map((request) => request.maxBytes)).toEqual([REPLY_MAX_BYTES, REPLY_MAX_BYTES]);
    const applied = refusal === undefined;
    expect(policy.adsEnabled).toBe(applied ? LATER.isEnabled : LAUNCH.isEnabled);
    expect(policy.intervalMs).toBe(applied ? LATER.interstitialDelay : LAUNCH.interstitialDelay);
    const last = logged().at(-1);
    if (applied) expect(last).not.toEqual(expect.stringMatching(/Error/));
    else expect(last).toBe(refusal);
    expect(time.armed).toEqual([PING_INTERVAL_MS]);
  });
});

describe('ping timer', () => {
  it.each<[string, (http: FakeHttp) => void, number, RegExp | undefined]>([
    ['a reply', () => {}, 0, undefined],
    ['a network failure', (http) => http.fail(), 0, /^TypeError: Network request failed$/],
    ['a request that gets no answer for 30 s', (http) => http.hang(), PING_TIMEOUT_MS, /^TimeoutError: The ping got no answer within 30 seconds$/],
  ])('is armed for 30 minutes after %s, and then pings', async (_name, answers, wait, failure) => {
    const http = new FakeHttp();
    answers(http);
    const { time } = create({ http });
    await settle();
    time.advance(wait);
    await settle();

    expect(time.armed).toEqual([PING_INTERVAL_MS]);
    expect(http.requests[0]!.signal!.aborted).toBe(wait > 0);
    expect(logged().filter((line) => typeof line === 'string' && !line.startsWith('Ping url'))).toEqual(
      failure ? [expect.stringMatching(failure)] : [],
    );
    time.advance(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(1);
    time.advance(1);
    expect(http.requests).toHaveLength(2);
  });

  it('waits the full 30 s for an answer, and then only the re-ping timer is armed', async () => {
    const http = new FakeHttp().hang();
    const { time } = create({ http });
    await settle();
    expect(time.armed).toEqual([PING_TIMEOUT_MS]);
    time.advance(PING_TIMEOUT_MS - 1);
    await settle();
    expect(http.requests[0]!.signal!.aborted).toBe(false);
    expect(time.armed).toEqual([1]);
  });

  it('drops the 30 s limit when the reply comes', async () => {
    const http = new ManualHttp();
    const { time } = create({ http });
    time.advance(10_000);
    http.answer(0);
    await settle();
    expect(time.armed).toEqual([PING_INTERVAL_MS]);
    time.advance(PING_TIMEOUT_MS);
    await settle();
    expect(http.requests[0]!.signal!.aborted).toBe(false);
    expect(logged().filter((line) => typeof line === 'string' && /Timeout/.test(line))).toEqual([]);
  });

  it('is cancelled by a pause; a resume pings at once, and the next ping follows 30 minutes after it finished', async () => {
    const http = new ManualHttp();
    const { time, lifecycle } = create({ http });
    http.answer(0);
    await settle();
    lifecycle.emit('paused');
    expect(time.armed).toEqual([]);
    time.advance(2 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(1);

    lifecycle.emit('resumed');
    expect(http.requests).toHaveLength(2);
    time.advance(5_000);
    http.answer(1);
    await settle();
    time.advance(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(2);
    time.advance(1);
    expect(http.requests).toHaveLength(3);
  });

  it('is left armed once by overlapping pings, whose replies apply in the order they arrive', async () => {
    const http = new ManualHttp();
    const { policy, time, lifecycle } = create({ http });
    lifecycle.emit('resumed');
    http.answer(1, jsonReply({ isEnabled: false }));
    await settle();
    time.advance(1_000);
    http.answer(0, jsonReply({ isEnabled: true }));
    await settle();
    expect(time.armed).toEqual([PING_INTERVAL_MS]);
    expect(policy.adsEnabled).toBe(true);
  });

  it('is armed by a ping that finishes while the app is paused', async () => {
    const http = new ManualHttp();
    const { time, lifecycle } = create({ http });
    lifecycle.emit('paused');
    http.answer(0);
    await settle();
    expect(time.armed).toEqual([PING_INTERVAL_MS]);
  });

  it.each(['inactive', 'detached'] as const)('is not touched by %s', async (state) => {
    const { client, http, time, lifecycle } = create();
    await settle();
    lifecycle.emit(state);
    await settle();
    expect(http.requests).toHaveLength(1);
    expect(time.armed).toEqual([PING_INTERVAL_MS]);
    expect(client.resumePending).toBe(false);
  });
});

describe('start and stop', () => {
  it('sends nothing and follows no lifecycle change until started', async () => {
    const { client, http, time, lifecycle } = create({ unstarted: true });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    expect(http.urls).toEqual([]);
    expect(time.armed).toEqual([]);

    client.start();
    expect(http.urls.map((url) => new URL(url).searchParams.get('l'))).toEqual(['1']);
  });

  it('subscribes once however often it is started', async () => {
    const { client, http, lifecycle } = create();
    client.start();
    await settle();
    lifecycle.emit('resumed');
    await settle();
    expect(http.requests).toHaveLength(2);
  });

  it('once stopped, cancels the re-ping timer, keeps what an answered ping applied and pings neither on a resume nor later', async () => {
    const http = new FakeHttp().reply(jsonReply({ isEnabled: false, interstitialDelay: 5000 }));
    const { client, policy, time, lifecycle } = create({ http });
    await settle();
    expect(time.armed).toEqual([PING_INTERVAL_MS]);

    client.stop();
    expect(time.armed).toEqual([]);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    time.advance(2 * PING_INTERVAL_MS);
    await settle();
    expect(http.requests).toHaveLength(1);
    expect([policy.adsEnabled, policy.intervalMs]).toEqual([false, 5000]);
  });
});

describe('stop with pings under way', () => {
  /** A reply that would change every setting, were it applied. */
  const REPLY = { isEnabled: false, interstitialDelay: 5000, splashDelayMin: 7, splashDelayMax: 7 };

  it.each([
    ['rejects on the abort', false],
    ['answers in spite of the abort', true],
  ])('ends a ping whose request %s: nothing of its reply applies, nothing is logged, no timer is left', async (_name, ignoresAbort) => {
    const http = new ManualHttp(ignoresAbort);
    const { client, policy, time } = create({ http, defaultIntervalMs: DEFAULT_INTERVAL_MS });
    const splash: number[] = [];
    client.splashDelays.subscribe((delay) => splash.push(delay));
    expect(time.armed).toEqual([PING_TIMEOUT_MS]);

    client.stop();
    http.answer(0, jsonReply(REPLY));
    await settle();
    expect(http.requests[0]!.signal!.aborted).toBe(true);
    expect([policy.adsEnabled, policy.intervalMs, splash]).toEqual([true, DEFAULT_INTERVAL_MS, []]);
    expect(time.armed).toEqual([]);
    time.advance(PING_TIMEOUT_MS + PING_INTERVAL_MS);
    await settle();
    expect(http.requests).toHaveLength(1);
    expect(logged()).toEqual([expect.stringMatching(/^Ping url -> /)]);
  });

  it('ends a launch ping and a resume ping under way at once', async () => {
    const http = new FakeHttp().hang().hang();
    const { client, time, lifecycle } = create({ http });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    expect(time.armed).toEqual([PING_TIMEOUT_MS, PING_TIMEOUT_MS]);

    client.stop();
    await settle();
    expect(http.requests.map((request) => request.signal!.aborted)).toEqual([true, true]);
    expect(time.armed).toEqual([]);
    time.advance(PING_TIMEOUT_MS + PING_INTERVAL_MS);
    await settle();
    expect(http.requests).toHaveLength(2);
    expect(logged()).toEqual([expect.stringMatching(/^Ping url -> .*&l=1&f=0&/), expect.stringMatching(/^Ping url -> .*&l=0&f=1&/)]);
  });

  it('keeps what the answered launch ping applied while it ends the resume ping under way', async () => {
    const http = new FakeHttp().reply(jsonReply({ isEnabled: false, interstitialDelay: 5000 })).hang();
    const { client, policy, time, lifecycle } = create({ http });
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');

    client.stop();
    await settle();
    expect([policy.adsEnabled, policy.intervalMs]).toEqual([false, 5000]);
    expect(time.armed).toEqual([]);
    expect(logged().filter((line) => typeof line === 'string' && !line.startsWith('Ping url'))).toEqual([]);
  });

  it('lets a start right after the stop run its own launch ping, without a timer from the ended one', async () => {
    const http = new ManualHttp();
    const { client, policy, time } = create({ http });
    client.stop();
    client.start();
    await settle();
    expect(http.requests.map((request) => request.signal!.aborted)).toEqual([true, false]);
    expect(time.armed).toEqual([PING_TIMEOUT_MS]);

    http.answer(1, jsonReply({ isEnabled: false }));
    await settle();
    expect(policy.adsEnabled).toBe(false);
    expect(time.armed).toEqual([PING_INTERVAL_MS]);
  });
});

describe('event report', () => {
  const reference = (message: string) =>
    encodeURIComponent(createHmac('sha1', SIGNING_KEY).update(message, 'utf8').digest('base64url').replace(/=/g, '')).toLowerCase();

  it('goes to /v3/event/ with _v, a, n, e, t and _s in this order, signed over the same t', async () => {
    const { client, http, time } = create();
    await settle();
    time.advance(1234);
    const t = String(time.now());
    await client.reportEvent('admob', 'i');

    const url = http.urls[1]!;
    expect(url.startsWith('https://settings.example.org/v3/event/?')).toBe(true);
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', reference(`${APP_KEY}:${t}:admob:i`)],
    ]);
    expect(logged()).toContain('Report url -> ' + url);
  });

  it('logs a failure and drops the report', async () => {
    const http = new FakeHttp().reply(jsonReply({})).fail(new TypeError('offline'));
    const { client } = create({ http });
    await settle();
    await expect(client.reportEvent('admob', 'i')).resolves.toBeUndefined();
    await settle();
    expect(http.requests).toHaveLength(2);
    expect(logged().at(-1)).toBe('TypeError: offline');
  });

  it('reads no more of its reply than of a ping reply', async () => {
    const http = new FakeHttp().reply(jsonReply({})).reply(textReply('x'.repeat(REPLY_MAX_BYTES + 1)));
    const { client } = create({ http });
    await settle();
    await client.reportEvent('admob', 'i');
    expect(http.requests[1]!.maxBytes).toBe(REPLY_MAX_BYTES);
    expect(logged().at(-1)).toBe('ReplyTooLargeError: The reply is larger than 65536 bytes');
  });
});

describe('signing key', () => {
  it('appears in no request and no log line', async () => {
    const http = new FakeHttp().reply(jsonReply({ isEnabled: false })).fail().hang().fail(new Error('report failed'));
    const { client, lifecycle, time } = create({ http });
    await settle();
    await client.reportEvent('admob', 'i');
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    time.advance(PING_TIMEOUT_MS);
    await client.reportEvent('admob', 'i');
    await client.ping();
    await settle();

    const lines = log.mock.calls.map((call: unknown[]) => call.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    expect(http.urls).toHaveLength(5);
    expect(lines.length).toBeGreaterThan(http.urls.length);
    for (const text of [...http.urls, ...lines]) expect(text).not.toContain(SIGNING_KEY);
  });
});

describe('shared instance', () => {
  const none = () => expect(() => RemoteSettingsClient.instance).toThrow(new Error('No initialized'));

  it('is "No initialized" until a start, the started client, and "No initialized" again after its stop', () => {
    const { client } = create({ unstarted: true });
    none();
    client.start();
    expect(RemoteSettingsClient.instance).toBe(client);
    client.stop();
    none();
    client.start();
    expect(RemoteSettingsClient.instance).toBe(client);
  });

  it('stays the started client when another client, never started, stops', () => {
    const { client } = create();
    const other = create({ unstarted: true }).client;
    other.stop();
    expect(RemoteSettingsClient.instance).toBe(client);
  });
});
