// The real client in the browser, with a transport that keeps the envelopes it would send.
import { lumotrailConfig } from '../app/testing/configs';
import { configureCrashOptions, configureCrashScope } from './crashReporting';
import { createSentryCrashReporting } from '../platform/crashReporting/index';
import { envelopeRecorder } from '../platform/crashReporting/testing/envelopeRecorder';
import { closeClient, flushReports } from '../platform/crashReporting/testing/sdk';

const config = lumotrailConfig();
let recorder: ReturnType<typeof envelopeRecorder>;

beforeAll(async () => {
  // With a listener of its own on the window, the test environment leaves uncaught errors to the page.
  window.addEventListener('error', (event) => event.preventDefault());
  // Silenced before the client wraps it, so that the client still sees every line.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  recorder = envelopeRecorder({ slowIngest: true });
  const crash = createSentryCrashReporting({ transport: recorder.transport });
  await crash.init((options) => configureCrashOptions(config, options), () => {});
  configureCrashScope(config, crash);
});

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
    expect(reports[0]).toMatchObject({ release: 'com.tarven.lumotrail+3.0.1+1010@2.0.10', user: { id: '9046' } });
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

  it('reports each of a burst of 100 uncaught errors once', async () => {
    await Promise.all(Array.from({ length: 100 }, (_, i) => throwFromTimer(new Error(`burst ${i}`))));
    await flushReports();
    const counts = Array.from({ length: 100 }, (_, i) => recorder.reportsOf(`burst ${i}`).length);
    expect(counts).toEqual(Array(100).fill(1));
  });
});
