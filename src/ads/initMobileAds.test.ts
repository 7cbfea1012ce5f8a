import { FakeAdsSdk } from '../platform/testing/fakeAds';
import { settle } from '../platform/testing/settle';
import { AdMobConfig } from './adMobConfig';
import { resetMobileAdsForTesting } from './initMobileAds';

beforeEach(() => resetMobileAdsForTesting());

describe('initMobileAds', () => {
  it('starts the SDK once per process and logs each adapter under its own heading', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const sdk = new FakeAdsSdk();
    sdk.adapters = [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      { name: 'com.example.Mediation', description: 'Timeout' },
    ];
    // Every AdMob entry the configuration builds asks for the start; only the first one starts it.
    new AdMobConfig('ca-app-pub-0000000000000000/1111111111', sdk);
    new AdMobConfig('ca-app-pub-0000000000000000/2222222222', sdk);
    await settle();

    expect(sdk.initializations).toBe(1);
    expect(log.mock.calls).toEqual([
      ['Admob adapters:'],
      ['com.google.android.gms.ads.MobileAds::Ready'],
      ['Admob adapters:'],
      ['com.example.Mediation::Timeout'],
    ]);
  });
});
