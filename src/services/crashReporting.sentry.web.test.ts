// The real client in the browser, with a transport that keeps the envelopes it would send.
import { lumotrailConfig } from '../root/testing/configs';
import { configureCrashOptions, configureCrashScope } from './crashReporting';
import { createSentryCrashReporting } from '../platform/crashReporting/index';
import { REPORT_WINDOW_MS, REPORTS_PER_WINDOW } from '../platform/crashReporting/limits';
import { envelopeRecorder, type ErrorEvent } from '../platform/crashReporting/testing/envelopeRecorder';
import { closeClient, flushReports } from '../platform/crashReporting/testing/sdk';
import { FakeTime } from '../platform/testing/fakeTime';

const config = lumotrailConfig();
const RELEASE = 'com.tarven.lumotrail+3.0.1+1010@2.0.10';
const SCOPE_TAGS = { builderVersion: '2.0.10', appId: 'com.tarven.lumotrail', appVersion: '3.0.1', versionCode: '1010' };
let recorder: ReturnType<typeof envelopeRecorder>;
/** The clock the client's report limiter goes by. */
const time = new FakeTime();
/** The page's requests, answered here: the client records each as a breadcrumb. */
const pageFetch = jest.fn(async (_url: string) => ({ status: 200, ok: true, headers: new Headers() }));

beforeAll(async () => {
  // With a listener of its own on the window, the test environment leaves uncaught errors to the page.
  window.addEventListener('error', (event) => event.preventDefault());
  // Silenced before the client wraps it, so that the client still sees every line.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // In place before the client wraps it, as the browser's own is.
  (window as { fetch?: unknown }).fetch = pageFetch;
  recorder = envelopeRecorder({ slowIngest: true });
  const crash = createSentryCrashReporting({ transport: recorder.transport, clock: time });
  await crash.init((options) => configureCrashOptions(config, options), () => {});
  configureCrashScope(config, crash);
});

// Each test starts in a window of its own, with the reports of the ones before it out of it.
beforeEach(() => time.advance(REPORT_WINDOW_MS));

afterAll(() => closeClient());

/**
 * Throws `error` from a timer; completes once the page has handled it. Resolved before the
 * throw, the promise lets its waiter run only after the timer's task, error event included.
 */
const throwFromTimer = (error: Error) =>
  new Promise<void>((thrown) =>
    setTimeout(() => {
      thrown();
      throw error;
    }),
  );

describe('Sentry crash reporting in the browser', () => {
  it.each([
    ['thrown by a timer', throwFromTimer],
    [
      'thrown by an event listener',
      async (error: Error) => {
        const button = document.createElement('button');
        button.addEventListener('click', () => { throw error; });
        button.click();
      },
    ],
  ])('reports an uncaught error %s once, with its stack trace and the scope', async (_where, raise) => {
    const message = `uncaught, ${_where}`;
    await raise(new Error(message));
    await flushReports();
    const reports = recorder.reportsOf(message);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ release: RELEASE, user: { id: '9046' } });
    expect(reports[0]?.exception.values[0]?.mechanism).toMatchObject({ handled: false });
    expect(reports[0]?.exception.values[0]?.stacktrace?.frames.length).toBeGreaterThan(0);
  });

  it('sends no session at start, and a console line becomes a breadcrumb of the next report', async () => {
    await flushReports();
    expect(recorder.envelopes.flatMap((e) => e.items.map((item) => item.header.type))).not.toContain('session');

    console.log('before the failure');
    await throwFromTimer(new Error('after a console line'));
    await flushReports();
    const [report] = recorder.reportsOf('after a console line');
    expect(report?.breadcrumbs).toEqual(
      expect.arrayContaining([expect.objectContaining({ category: 'console', message: 'before the failure' })]),
    );
  });

  it('reports the first of a burst of 100 uncaught errors once each up to the limit, and the next report after the window counts the rest', async () => {
    await Promise.all(Array.from({ length: 100 }, (_, i) => throwFromTimer(new Error(`burst ${i}`))));
    await flushReports();
    const counts = Array.from({ length: 100 }, (_, i) => recorder.reportsOf(`burst ${i}`).length);
    expect(counts).toEqual([...Array(REPORTS_PER_WINDOW).fill(1), ...Array(100 - REPORTS_PER_WINDOW).fill(0)]);

    time.advance(REPORT_WINDOW_MS);
    await throwFromTimer(new Error('after the burst'));
    await flushReports();
    const [after] = recorder.reportsOf('after the burst');
    expect(after?.tags).toEqual({ ...SCOPE_TAGS, dropped: String(100 - REPORTS_PER_WINDOW) });
  });

  it('reports an error that comes back once per window, and the first report after its repeats counts them', async () => {
    // Made and thrown by the same timer code each time, with the same stack, as an error that keeps coming is.
    const raise = () =>
      new Promise<void>((thrown) =>
        setTimeout(() => {
          thrown();
          throw new Error('again and again');
        }),
      );
    for (let round = 0; round < 2; round += 1) {
      for (let i = 0; i < 3; i += 1) await raise();
      time.advance(REPORT_WINDOW_MS);
    }
    await flushReports();
    expect(recorder.reportsOf('again and again').map((r) => r.tags?.dropped)).toEqual([undefined, '2']);
  });
});

describe('what a browser report holds', () => {
  const SECRETS = ['a@b.example', 'secret', 'xyz', 'sig=', 'v=3'];
  let report: ErrorEvent | undefined;
  let envelopeText: string;

  beforeAll(async () => {
    time.advance(REPORT_WINDOW_MS);
    window.history.pushState({}, '', '/?email=a@b.example&token=secret#access_token=xyz');
    await window.fetch('https://site.example/series/?token=secret#access_token=xyz');
    // More than the client sends of a list: it cuts what it sends, the rest it leaves out.
    console.log(Array.from({ length: 1500 }, (_, i) => `https://site.example/${i}?token=secret`));
    console.log('Ping url -> https://settings.example/ping?key=a@b.example&sig=secret');
    window.history.pushState({}, '', '/website?email=a@b.example#access_token=xyz');
    const error = new Error('cannot open https://site.example/series/?token=secret');
    // As a script loaded with a query reports its frames.
    error.stack = [
      'Error: cannot open https://site.example/series/?token=secret',
      '    at openPage (https://cdn.example/app.js?v=3#x:10:5)',
      '    at https://cdn.example/app.js?v=3:20:7',
    ].join('\n');
    await throwFromTimer(error);
    await flushReports();
    report = recorder.errorEvents().find((e) => e.exception.values.some((v) => v.value.startsWith('cannot open')));
    envelopeText = JSON.stringify(recorder.envelopes.find((e) => e.items.some((i) => i.payload === (report as unknown))));
  });

  it.each<[string, (event: ErrorEvent) => unknown, unknown]>([
    ["the page's address", (e) => e.request, { url: 'http://localhost/website' }],
    ['the exception that quotes an address', (e) => e.exception.values[0]?.value, 'cannot open https://site.example/series/'],
    ['the frames of a script loaded with a query', (e) => e.exception.values[0]?.stacktrace?.frames.map((f) => f.filename), ['https://cdn.example/app.js', 'https://cdn.example/app.js']],
    ['the request breadcrumb', (e) => e.breadcrumbs?.find((b) => b.category === 'fetch')?.data?.url, 'https://site.example/series/'],
    ['the console breadcrumb', (e) => e.breadcrumbs?.filter((b) => b.category === 'console').at(-1)?.message, 'Ping url -> https://settings.example/ping'],
    [
      'the navigation breadcrumbs',
      (e) => e.breadcrumbs?.filter((b) => b.category === 'navigation').slice(-2).map((b) => b.data),
      [
        { from: '/', to: '/' },
        { from: '/', to: '/website' },
      ],
    ],
  ])('cuts %s before its query and fragment', (_where, field, expected) => {
    expect(report).toBeDefined();
    expect(field(report!)).toEqual(expected);
  });

  it('carries no query, fragment or User-Agent anywhere, and keeps the identity, the release, the tags and the stack', () => {
    expect(SECRETS.filter((secret) => envelopeText.includes(secret))).toEqual([]);
    expect(envelopeText).not.toMatch(/user-agent|jsdom|referer/i);
    expect(report).toMatchObject({ release: RELEASE, user: { id: '9046' }, tags: SCOPE_TAGS });
    expect(report?.exception.values[0]?.stacktrace?.frames).toHaveLength(2);
    // Of the contexts only the trace, which the client makes up for the event.
    expect(Object.keys(report?.contexts ?? {})).toEqual(['trace']);
  });
});
