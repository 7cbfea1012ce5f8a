/*
 * Renders the native banner view against a fake of the ads library and checks the props that reach
 * the library's banner.
 */
import { render } from '@testing-library/react-native';

import { LibraryBannerAd } from '../testing/fakeMobileAdsLibrary';
import { FakeTime } from '../testing/fakeTime';
import { createAdsSdk } from './index.native';

// Jest hoists this call above the imports, so index.native already loads the fake.
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('../testing/fakeMobileAdsLibrary'));

const UNIT = 'ca-app-pub-0000000000000000/2222222222';

describe('native banner view', () => {
  it.each([
    [true, { requestNonPersonalizedAdsOnly: true }],
    [false, { requestNonPersonalizedAdsOnly: false }],
  ])('shows the library banner of the unit at the standard size (non-personalised only: %s)', (nonPersonalizedAdsOnly, requestOptions) => {
    const { BannerView } = createAdsSdk(new FakeTime());
    render(<BannerView adUnitId={UNIT} nonPersonalizedAdsOnly={nonPersonalizedAdsOnly} />);
    // The whole list is compared, so a banner left over from the first case would fail the second.
    expect(LibraryBannerAd.mounted.map((banner) => banner.props)).toEqual([{ unitId: UNIT, size: 'BANNER', requestOptions }]);
  });
});
