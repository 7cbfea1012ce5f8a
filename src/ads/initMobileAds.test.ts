/*
 * Runs initMobileAds against a fake SDK whose adapter list the test sets and whose start calls it
 * counts. The start is checked at once, but the log output only after settle, because the adapters
 * arrive through a promise.
 */
import { FakeAdsSdk } from '../platform/testing/fakeAds';
import { settle } from '../platform/testing/settle';
import { initMobileAds } from './initMobileAds';

describe('initMobileAds', () => {
  it('starts the SDK and logs each adapter under its own heading once the SDK reports them', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const sdk = new FakeAdsSdk();
    sdk.adapters = [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      { name: 'com.example.Mediation', description: 'Timeout' },
    ];
    initMobileAds(sdk);
    expect(sdk.initializations).toBe(1);
    // Nothing is logged yet: the adapters are handled in a promise callback, which cannot run
    // until this synchronous code yields.
    expect(log).not.toHaveBeenCalled();

    await settle();
    expect(log.mock.calls).toEqual([
      ['Admob adapters:'],
      ['com.google.android.gms.ads.MobileAds::Ready'],
      ['Admob adapters:'],
      ['com.example.Mediation::Timeout'],
    ]);
  });

  it('starts each SDK it is given: no earlier start in the process holds a later one back', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const first = new FakeAdsSdk();
    const second = new FakeAdsSdk();
    initMobileAds(first);
    initMobileAds(second);
    await settle();
    expect([first.initializations, second.initializations]).toEqual([1, 1]);
  });
});
