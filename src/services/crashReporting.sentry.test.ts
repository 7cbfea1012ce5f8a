// The real client, with a transport that keeps the envelopes it would send.
import { withFakeTimeouts } from '../platform/crashReporting/testing/fakeIntervals';

import { lumotrailConfig } from '../root/testing/configs';
import { configureCrashOptions, configureCrashScope } from './crashReporting';
import { createSentryCrashReporting } from '../platform/crashReporting/index';
import { REPORT_WINDOW_MS, REPORTS_PER_WINDOW } from '../platform/crashReporting/limits';
import type { CrashReporting } from '../platform/crashReporting/types';
import { envelopeRecorder, type ErrorEvent } from '../platform/crashReporting/testing/envelopeRecorder';
import { clearScopes, closeClient, flushReports } from '../platform/crashReporting/testing/sdk';
import { FakeTime } from '../platform/testing/fakeTime';
import type { Clock } from '../platform/time/types';

const config = lumotrailConfig();
const RELEASE = 'com.tarven.lumotrail+3.0.1+1010@2.0.10';
const SCOPE_TAGS = { builderVersion: '2.0.10', appId: 'com.tarven.lumotrail', appVersion: '3.0.1', versionCode: '1010' };

// React Native's default handler, which in a release build ends the app on a fatal error. It must
// be in place before the first set-up, as it is on a device.
const platformHandler = jest.fn();
ErrorUtils.setGlobalHandler(platformHandler);
// How React Native hands on what nobody caught: fatal from timers, event handlers and renders.
const errorUtils = ErrorUtils as typeof ErrorUtils & { reportFatalError(error: Error): void; reportError(error: Error): void };
// Silent, and wrapped by the client's console breadcrumbs like every console method.
jest.spyOn(console, 'info').mockImplementation(() => {});

let recorder: ReturnType<typeof envelopeRecorder>;

/** A client of its own, with its report limiter on `clock`. */
function newClient(clock?: Clock) {
  recorder = envelopeRecorder();
  return createSentryCrashReporting({ transport: recorder.transport, clock });
}

const init = (crash: CrashReporting, appRunner: () => void = () => {}) =>
  crash.init((options) => configureCrashOptions(config, options), appRunner);

/** The tags of a report that come from the scope (the client adds tags of its own). */
const scopeTags = (tags: Record<string, unknown> = {}) =>
  Object.fromEntries(Object.entries(tags).filter(([key]) => !key.startsWith('event.')));

/**
 * Every report of `message`, once the client has sent all it had queued. Each way these tests
 * raise an error has queued its report when it returns (a rejection, once its timeout has
 * fired): a report missing after the flush never comes, and no second one follows.
 */
async function reportsOf(message: string) {
  await flushReports();
  return recorder.reportsOf(message);
}

const withDev = (dev: boolean) => {
  const before = __DEV__;
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  return () => void ((globalThis as unknown as { __DEV__: boolean }).__DEV__ = before);
};

beforeEach(() => {
  // Every test starts without the identity and breadcrumbs an earlier one left.
  clearScopes();
});

afterAll(() => closeClient());

describe('Sentry crash reporting', () => {
  it('runs the app once it is set up, and carries user id and tags only once the scope is configured', async () => {
    const order: string[] = [];
    const crash = newClient();
    await init(crash, () => {
      order.push('runner');
      void crash.captureException(new Error('right after start'));
    }).then(() => order.push('initialised'));
    configureCrashScope(config, crash);
    await crash.captureException(new Error('later'));

    expect(order).toEqual(['runner', 'initialised']);
    const [early] = await reportsOf('right after start');
    const [late] = await reportsOf('later');
    expect(early?.release).toBe(RELEASE);
    expect(early?.user).toBeUndefined();
    expect(scopeTags(early?.tags)).toEqual({});
    expect(late?.release).toBe(RELEASE);
    expect(scopeTags(late?.tags)).toEqual(SCOPE_TAGS);
    // Nothing personal beyond the configured id: no address, and the service is told not to infer one.
    expect(late?.user).toEqual({ id: '9046' });
    expect(late?.sdk?.settings).toEqual({ infer_ip: 'never' });
    expect(late?.exception.values[0]?.stacktrace?.frames.length).toBeGreaterThan(0);
    const url = new URL(recorder.envelopes[0]!.url);
    expect(url.origin + url.pathname).toBe('https://ingest.lumotrail.example/api/9046/envelope/');
    expect(url.searchParams.get('sentry_key')).toBe('0123456789abcdef0123456789abcdef');
  });

  it('tags a report made with a text hint with its activity, next to the scope tags', async () => {
    const crash = newClient();
    await init(crash);
    configureCrashScope(config, crash);
    await crash.captureException(new Error('in a page'), '/website_1619327986_e6f873681d');
    const [event] = await reportsOf('in a page');
    expect(scopeTags(event?.tags)).toEqual({ ...SCOPE_TAGS, activity: '/website_1619327986_e6f873681d' });
  });

  it('adds console lines and page changes to later reports as breadcrumbs', async () => {
    const crash = newClient();
    await init(crash);
    console.info('settings applied');
    crash.addNavigationBreadcrumb('didPush', '/dashboard', '/website');
    crash.addNavigationBreadcrumb('didPop', '/website', '/dashboard');
    await crash.captureException(new Error('after navigating'));
    const [event] = await reportsOf('after navigating');
    expect(event?.breadcrumbs).toEqual([
      expect.objectContaining({ category: 'console', message: 'settings applied' }),
      expect.objectContaining({ category: 'navigation', data: { state: 'didPush', from: '/dashboard', to: '/website' } }),
      expect.objectContaining({ category: 'navigation', data: { state: 'didPop', from: '/website', to: '/dashboard' } }),
    ]);
  });

  describe.each([
    ['a release build', false, 0],
    ['a development build', true, 1],
  ])('in %s, an error nobody catches', (_build, dev, platformHandlerCalls) => {
    let restoreDev: () => void;
    beforeEach(async () => {
      restoreDev = withDev(dev);
      await init(newClient());
    });
    afterEach(() => restoreDev());

    it.each([
      ['fatal', () => errorUtils.reportFatalError(new Error('fatal failure')), 'fatal failure', 'fatal', 'onerror', false],
      ['non-fatal', () => errorUtils.reportError(new Error('soft failure')), 'soft failure', 'error', 'generic', true],
    ])('is reported once (%s) with its stack trace, and only a development build hands it on', async (_kind, raise, message, level, mechanism, handled) => {
      raise();
      const reports = await reportsOf(message);
      expect(reports).toHaveLength(1);
      expect(reports[0]).toMatchObject({ level, release: RELEASE });
      expect(reports[0]?.exception.values[0]).toMatchObject({ type: 'Error', mechanism: { type: mechanism, handled } });
      expect(reports[0]?.exception.values[0]?.stacktrace?.frames.length).toBeGreaterThan(0);
      expect(platformHandler).toHaveBeenCalledTimes(platformHandlerCalls);
    });

    it('is reported every time, also fatal errors after the first', async () => {
      for (const n of [1, 2, 3]) errorUtils.reportFatalError(new Error(`fatal failure ${n}`));
      for (const n of [1, 2, 3]) expect(await reportsOf(`fatal failure ${n}`)).toHaveLength(1);
      expect(platformHandler).toHaveBeenCalledTimes(3 * platformHandlerCalls);
    });
  });

  it('reports an unhandled promise rejection once, with its stack trace and no activity', async () => {
    await init(newClient());
    await withFakeTimeouts(async () => {
      void Promise.reject(new TypeError('rejected, nobody waits'));
      // The rejection tracker reports a rejection that is still unhandled when the timeout it
      // armed fires (100 ms for a TypeError, 2 s for other errors).
      await jest.runOnlyPendingTimersAsync();
    });
    const reports = await reportsOf('rejected, nobody waits');
    expect(reports).toHaveLength(1);
    expect(reports[0]?.exception.values[0]).toMatchObject({ type: 'TypeError', mechanism: { type: 'onunhandledrejection' } });
    expect(reports[0]?.exception.values[0]?.stacktrace?.frames.length).toBeGreaterThan(0);
    expect(reports[0]?.tags?.activity).toBeUndefined();
  });

  it('reports an error the app runner throws as a fatal one, and still completes', async () => {
    const initialised = init(newClient(), () => {
      throw new Error('runner failed');
    });
    await expect(initialised).resolves.toBeUndefined();
    const reports = await reportsOf('runner failed');
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ level: 'fatal' });
    expect(platformHandler).not.toHaveBeenCalled();
  });

  it("holds reports back while the ingest's Retry-After lasts, as the client does", async () => {
    const crash = newClient();
    await init(crash);
    recorder.replyNext({ statusCode: 429, headers: { 'retry-after': '60', 'x-sentry-rate-limits': null } });
    await crash.captureException(new Error('answered with Retry-After'));
    await crash.captureException(new Error('within the Retry-After'));
    expect(await reportsOf('answered with Retry-After')).toHaveLength(1);
    expect(await reportsOf('within the Retry-After')).toEqual([]);
  });

  it('reports a storm of 1,000 distinct errors up to the limit, and the reports sent after it count every one left out', async () => {
    const time = new FakeTime();
    const crash = newClient(time);
    await init(crash);
    configureCrashScope(config, crash);
    await crash.captureException(new Error('before the storm'));
    for (let i = 0; i < 1000; i += 1) errorUtils.reportError(new Error(`storm ${i}`));
    await flushReports();
    const storm = recorder.errorEvents().filter((e) => e.exception.values[0]?.value.startsWith('storm '));
    // The first ones, the place left after the report before the storm; sent side by side, they may come in any order.
    const first = Array.from({ length: REPORTS_PER_WINDOW - 1 }, (_, i) => `storm ${i}`);
    expect(storm.map((e) => e.exception.values[0]?.value).sort()).toEqual(first.sort());

    time.advance(REPORT_WINDOW_MS);
    await crash.captureException(new Error('after the storm'), '/website_1619327986_e6f873681d');
    const [after] = await reportsOf('after the storm');
    expect(scopeTags(after?.tags)).toMatchObject({ ...SCOPE_TAGS, activity: '/website_1619327986_e6f873681d' });
    expect(await reportsOf('before the storm')).toHaveLength(1);
    // Every report left out is counted by the first report sent after it: on Android the reports
    // the storm let through are still on their way when the rest are left out, so they carry the count.
    const carried = () => recorder.errorEvents().reduce((sum, e) => sum + Number(e.tags?.dropped ?? 0), 0);
    expect(carried()).toBe(1000 - (REPORTS_PER_WINDOW - 1));
    await crash.captureException(new Error('later still'));
    expect((await reportsOf('later still'))[0]?.tags?.dropped).toBeUndefined();
    expect(carried()).toBe(1000 - (REPORTS_PER_WINDOW - 1));
  });

  it('reports an error that comes back once per window, and counts its repeats within the window', async () => {
    const time = new FakeTime();
    const crash = newClient(time);
    await init(crash);
    // The same error from the same place, each time a new one, as an error that keeps coming is.
    const raise = () => errorUtils.reportError(new Error('again and again'));
    for (let round = 0; round < 2; round += 1) {
      for (let i = 0; i < 3; i += 1) raise();
      // Each report has met the limiter once this returns.
      await flushReports();
      time.advance(REPORT_WINDOW_MS);
    }
    const reports = await reportsOf('again and again');
    expect(reports).toHaveLength(2);
    // The repeats of both windows, each counted by the first report sent after it was left out.
    expect(reports.reduce((sum, r) => sum + Number(r.tags?.dropped ?? 0), 0)).toBe(4);
  });
});

describe('what an Android report holds', () => {
  const SECRETS = ['a@b.example', 'secret', 'xyz', 'platform=android'];
  let report: ErrorEvent | undefined;
  let envelopeText: string;

  beforeAll(async () => {
    clearScopes();
    const crash = newClient();
    await init(crash);
    configureCrashScope(config, crash);
    console.info('Ping url -> https://settings.example/ping?key=a@b.example&sig=secret');
    crash.addNavigationBreadcrumb('didPush', '/dashboard?email=a@b.example', '/website#access_token=xyz');
    const error = new Error('cannot open https://site.example/series/?token=secret');
    // A development build's frames name the bundle with the query the development server serves
    // it by; the client renames them all after the bundle on the device.
    error.stack = [
      'Error: cannot open https://site.example/series/?token=secret',
      '    at openPage (http://localhost:8081/index.bundle?platform=android&dev=true#x:10:5)',
      '    at http://localhost:8081/index.bundle?platform=android&dev=true:20:7',
    ].join('\n');
    errorUtils.reportError(error);
    [report] = (await flushReports(), recorder.errorEvents().filter((e) => e.exception.values[0]?.value.startsWith('cannot open')));
    envelopeText = JSON.stringify(recorder.envelopes);
  });

  it.each<[string, (event: ErrorEvent) => unknown, unknown]>([
    ['the exception that quotes an address', (e) => e.exception.values[0]?.value, 'cannot open https://site.example/series/'],
    ['the console breadcrumb', (e) => e.breadcrumbs?.find((b) => b.category === 'console')?.message, 'Ping url -> https://settings.example/ping'],
    ['the navigation breadcrumb', (e) => e.breadcrumbs?.find((b) => b.category === 'navigation')?.data, { state: 'didPush', from: '/dashboard', to: '/website' }],
  ])('cuts %s before its query and fragment', (_where, field, expected) => {
    expect(report).toBeDefined();
    expect(field(report!)).toEqual(expected);
  });

  it('carries no query or fragment anywhere, and keeps the identity, the release, the tags and the stack', () => {
    expect(SECRETS.filter((secret) => envelopeText.includes(secret))).toEqual([]);
    expect(report).toMatchObject({ release: RELEASE, user: { id: '9046' } });
    expect(scopeTags(report?.tags)).toEqual(SCOPE_TAGS);
    expect(report?.exception.values[0]?.stacktrace?.frames).toHaveLength(2);
    expect(Object.keys(report?.contexts ?? {})).toEqual(['trace']);
  });
});
