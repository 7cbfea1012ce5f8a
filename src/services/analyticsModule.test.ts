import { website } from '../root/testing/configs';
import type { NavigationListener } from '../contracts/navigationListener';
import type { ActivityConfig } from '../config/config';
import { FakePreferences } from '../platform/testing/fakeDevice';
import { settle } from '../platform/testing/settle';
import { ANALYTICS_ENABLED_KEY, AnalyticsModule, type AnalyticsSink } from './analyticsModule';

/**
 * Promises that note every rejection handler attached to them or to a promise derived from
 * them, so a test can tell that a failure was left for the platform's unhandled-rejection
 * tracking, without leaving one unhandled in the test run.
 */
class TracedPromise<T> extends Promise<T> {
  static created: TracedPromise<unknown>[] = [];
  static rejectionHandlers = 0;

  constructor(executor: (resolve: (value: T | PromiseLike<T>) => void, reject: (reason?: unknown) => void) => void) {
    super(executor);
    TracedPromise.created.push(this);
  }

  override then<R1 = T, R2 = never>(
    onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    if (onRejected) TracedPromise.rejectionHandlers += 1;
    return super.then(onFulfilled, onRejected);
  }

  /** How each traced promise ended; reading them handles the rejections at last. */
  static async outcomes(): Promise<PromiseSettledResult<unknown>[]> {
    // The plain `then`, so that reading is not counted as a handler of the code under test.
    return Promise.allSettled(TracedPromise.created.map((p) => Promise.prototype.then.call(p, (v) => v)));
  }
}

class RecordingSink implements AnalyticsSink {
  readonly navigations: ActivityConfig[] = [];
  navigation(target: ActivityConfig): void {
    this.navigations.push(target);
  }
}

describe('AnalyticsModule', () => {
  it.each([
    ['nothing is stored', undefined, true],
    ['false is stored', false, false],
    ['true is stored', true, true],
  ])('when %s, takes the switch from the preference once read', async (_name, stored, enabled) => {
    const preferences = new FakePreferences();
    if (stored !== undefined) preferences.values.set(ANALYTICS_ENABLED_KEY, stored);
    const module = new AnalyticsModule(preferences);
    expect(preferences.reads).toEqual([]);
    void module.start();
    // Nothing waits for the read: until it completes the switch is on.
    expect(module.analyticsEnabled).toBe(true);
    await settle();
    expect(module.analyticsEnabled).toBe(enabled);
    expect(preferences.reads).toEqual(['FIREBASE_ANALYTICS_ENABLED']);
  });

  it.each([
    ['on', true, 1],
    ['off', false, 0],
  ])('hands a navigation to its sink only while the switch is %s, and never takes one over', async (_name, stored, handed) => {
    const preferences = new FakePreferences();
    preferences.values.set(ANALYTICS_ENABLED_KEY, stored);
    const sink = new RecordingSink();
    const analytics = new AnalyticsModule(preferences, sink);
    void analytics.start();
    const module: NavigationListener = analytics;
    await settle();
    const target = website();
    const proceed = jest.fn();
    expect(module.interceptNavigation(target, proceed)).toBe(false);
    module.willNavigate(target);
    expect(sink.navigations).toEqual(Array(handed).fill(target));
    expect(proceed).not.toHaveBeenCalled();
  });

  it('leaves the switch on when the read fails, and lets the failure go uncaught', async () => {
    const failure = new Error('preference store unavailable');
    const preferences = new FakePreferences();
    preferences.getBool = () => TracedPromise.reject(failure) as Promise<boolean | undefined>;
    TracedPromise.created = [];
    TracedPromise.rejectionHandlers = 0;

    const module = new AnalyticsModule(preferences);
    void module.start();
    // The read and the promise the module made of it, and no rejection handler on either.
    expect(TracedPromise.created).toHaveLength(2);
    expect(TracedPromise.rejectionHandlers).toBe(0);
    // Read at once, before the rejection would count as unhandled in this test run. Both end in
    // the failure: on a device it reaches crash reporting as an unhandled rejection.
    expect(await TracedPromise.outcomes()).toEqual([
      { status: 'rejected', reason: failure },
      { status: 'rejected', reason: failure },
    ]);
    expect(module.analyticsEnabled).toBe(true);
  });
});
