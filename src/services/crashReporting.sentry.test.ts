// The real client, with a transport that keeps the envelopes it would send.
import { withFakeTimeouts } from '../platform/crashReporting/testing/fakeIntervals';

import { lumotrailConfig } from '../app/testing/configs';
import { configureCrashOptions, configureCrashScope } from './crashReporting';
import { createSentryCrashReporting } from '../platform/crashReporting/index';
import type { CrashReporting } from '../platform/crashReporting/types';
import { envelopeRecorder } from '../platform/crashReporting/testing/envelopeRecorder';
import { clearScopes, closeClient, flushReports } from '../platform/crashReporting/testing/sdk';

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

function newClient() {
  recorder = envelopeRecorder();
  return createSentryCrashReporting({ transport: recorder.transport });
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
});
