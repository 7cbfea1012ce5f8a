// The real client as on an Android phone: its native module answers with what the phone knows
// about itself (testing/fakeNativeSdk.ts), and a transport keeps the envelopes it would send.
import '../platform/crashReporting/testing/fakeIntervals';
import { DEVICE_SCOPE, nativeSdk } from '../platform/crashReporting/testing/fakeNativeSdk';

import { lumotrailConfig } from '../root/testing/configs';
import { configureCrashOptions, configureCrashScope } from './crashReporting';
import { createSentryCrashReporting } from '../platform/crashReporting/index';
import { REPORTS_PER_WINDOW } from '../platform/crashReporting/limits';
import type { CrashReporting } from '../platform/crashReporting/types';
import { envelopeRecorder } from '../platform/crashReporting/testing/envelopeRecorder';
import { clearScopes, closeClient, flushReports } from '../platform/crashReporting/testing/sdk';
import { FakeTime } from '../platform/testing/fakeTime';

const config = lumotrailConfig();
/**
 * App id, app version, version code and builder version, written out instead of computed from
 * `config`, so that a change in the format or in the app's description shows up here.
 */
const RELEASE = 'com.tarven.lumotrail+3.0.1+1010@2.0.10';
/** What only the phone knows, from each piece of the native SDK's answer. */
const DEVICE_ONLY = [
  DEVICE_SCOPE.contexts.device.model,
  DEVICE_SCOPE.contexts.os.build,
  DEVICE_SCOPE.contexts.os.kernel_version,
  DEVICE_SCOPE.contexts.app.app_start_time,
  DEVICE_SCOPE.contexts.culture.timezone,
  DEVICE_SCOPE.user.id,
  'device_language',
  ...DEVICE_SCOPE.breadcrumbs.map((b) => b.category),
];

// Silenced before any client is set up, so that the client's breadcrumb wrapper goes around the
// mock. Mocked afterwards, the wrapper would be replaced and the console breadcrumbs expected
// below would be missing.
jest.spyOn(console, 'info').mockImplementation(() => {});
// React Native's default handler, in place before the first set-up as on a device; a development
// build hands each error on to it after reporting it.
ErrorUtils.setGlobalHandler(jest.fn());
const errorUtils = ErrorUtils as typeof ErrorUtils & { reportError(error: Error): void };

let recorder: ReturnType<typeof envelopeRecorder>;
let crash: CrashReporting;

// Scopes, the query count and the native breadcrumbs outlive a test, so they are emptied before
// the new client starts. The scope is left unconfigured: a test that wants the user and tags calls
// `configureCrashScope` itself.
beforeEach(async () => {
  clearScopes();
  nativeSdk.deviceQueries = 0;
  nativeSdk.breadcrumbs.length = 0;
  recorder = envelopeRecorder();
  // No test here advances this clock, so all reports of a test fall into one limiter window; the
  // exact count in the storm test depends on that.
  crash = createSentryCrashReporting({ transport: recorder.transport, clock: new FakeTime() });
  await crash.init((options) => configureCrashOptions(config, options), () => {});
});

afterAll(() => closeClient());

/**
 * Flushes first, as queued reports reach the recorder only then. `text` is every envelope in full,
 * so a check that something is absent covers more than the event fields a test names.
 */
const sent = async () => {
  await flushReports();
  return { events: recorder.errorEvents(), text: JSON.stringify(recorder.envelopes) };
};

describe('Sentry crash reporting on a device', () => {
  it("keeps the user id, release, tags, page changes and stack, and nothing the native SDK adds about the phone", async () => {
    configureCrashScope(config, crash);
    console.info('settings applied');
    crash.addNavigationBreadcrumb('didPush', '/dashboard', '/website');
    await crash.captureException(new Error('on a phone'));
    const { events, text } = await sent();

    // The client did ask the native SDK, and merged its answer in before the report was cut down.
    expect(events[0]?.sdk).toMatchObject({ integrations: expect.arrayContaining(['DeviceContext', 'ReportContents']) });
    expect(nativeSdk.deviceQueries).toBe(1);
    // Filtering instead of asserting one by one makes a failure list exactly the values that got
    // through.
    expect(DEVICE_ONLY.filter((value) => text.includes(value))).toEqual([]);
    expect(events[0]).toMatchObject({ release: RELEASE, user: { id: '9046' }, tags: { appId: 'com.tarven.lumotrail', versionCode: '1010' } });
    // The device, os, app and culture contexts of the native answer must all be gone, with only
    // the client's own trace left.
    expect(Object.keys(events[0]?.contexts ?? {})).toEqual(['trace']);
    expect(events[0]?.breadcrumbs?.map((b) => b.category)).toEqual(['console', 'navigation']);
    expect(events[0]?.exception.values[0]?.stacktrace?.frames.length).toBeGreaterThan(0);
  });

  it("sends a report made before the app has set its user with no user, not the phone's installation id", async () => {
    // Neither this test nor the set-up configures the scope, so the phone's id is the only user
    // the report could have picked up.
    await crash.captureException(new Error('right after start'));
    const { events, text } = await sent();
    expect(events).toHaveLength(1);
    expect(events[0]?.user).toBeUndefined();
    expect(text).not.toContain(DEVICE_SCOPE.user.id);
  });

  it("hands the native SDK, for the crashes it reports itself, the app's breadcrumbs already cut", async () => {
    console.info('Ping url -> https://settings.example/ping?key=a@b.example&sig=secret');
    // Logged as an error object, not as text, so the cut has to work on the message the breadcrumb
    // makes of it: 'TypeError: ' and the address up to its '?'.
    console.info(new TypeError('cannot open https://site.example/series/?token=secret'));
    crash.addNavigationBreadcrumb('didPush', '/dashboard?email=a@b.example', '/website#access_token=xyz');
    // Nothing has been captured or flushed at this point: breadcrumbs reach the native SDK as they
    // are made, so they must be cut by then, not when a report is sent.
    expect(nativeSdk.breadcrumbs).toEqual([
      expect.objectContaining({ category: 'console', message: 'Ping url -> https://settings.example/ping' }),
      expect.objectContaining({ category: 'console', message: 'TypeError: cannot open https://site.example/series/' }),
      expect.objectContaining({ category: 'navigation', data: { state: 'didPush', from: '/dashboard', to: '/website' } }),
    ]);
    // `objectContaining` ignores fields it does not name, so the complete records are searched as
    // well.
    expect(JSON.stringify(nativeSdk.breadcrumbs)).not.toMatch(/secret|token|a@b\.example|xyz/);
  });

  it('asks the native SDK about the phone only for the reports of a storm that go out', async () => {
    // Each message is different because a repeated error is reported only once per window, which
    // would leave a single report instead of a full window.
    for (let i = 0; i < 100; i += 1) errorUtils.reportError(new Error(`storm ${i}`));
    const { events } = await sent();
    expect(events).toHaveLength(REPORTS_PER_WINDOW);
    // As many queries as reports sent: the limiter turns the others away before the phone is
    // asked.
    expect(nativeSdk.deviceQueries).toBe(REPORTS_PER_WINDOW);
  });
});
