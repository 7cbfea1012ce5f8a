/*
 * Exercises the AdMob banner provider directly, with no app around it: which activities it
 * accepts, and which banner element it builds from its unit and its `personalised` flag.
 */
import { render, screen } from '@testing-library/react-native';

import { website } from '../root/testing/configs';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { AdMobBannerProvider, TEST_BANNER_UNIT_ID } from './adMobBanner';

/**
 * Banners are enabled on every page made here, so an answer of false comes from the listed
 * networks and not from the page's switch.
 */
const page = (fields: { bannerNetworks?: string[]; interstitialNetworks?: string[] }) =>
  website({ routeId: '/page', bannerEnabled: true, ...fields });

describe('the AdMob banner provider', () => {
  it.each([
    ['lists only it', true, { bannerNetworks: ['adMobBanner'] }],
    ['lists it among others', true, { bannerNetworks: ['otherBanner', 'adMobBanner'] }],
    ['lists other banner kinds', false, { bannerNetworks: ['otherBanner'] }],
    ['lists no banner kind', false, { bannerNetworks: [] }],
    ['names it among its interstitial networks only', false, { bannerNetworks: [], interstitialNetworks: ['adMobBanner'] }],
    ['lists the AdMob interstitial kind', false, { bannerNetworks: ['adMobInterstitial'] }],
  ])('answers whether it serves an activity that %s: %s', (_case, accepted, fields) => {
    // The unit and the SDK play no part in the answer: `accepts` passes on only the provider's
    // kind name and the activity.
    const provider = new AdMobBannerProvider(TEST_BANNER_UNIT_ID, fakePlatform().adsSdk);
    expect(provider.accepts(page(fields))).toBe(accepted);
  });

  it.each([
    ['non-personalised ads while personalised ones are not allowed', false, true],
    ['personalised ads once they are allowed', true, false],
  ])('builds the banner of its unit, asking for %s', (_case, personalised, nonPersonalizedAdsOnly) => {
    const { adsSdk } = fakePlatform();
    const provider = new AdMobBannerProvider('ca-app-pub-0000000000000000/2222222222', adsSdk);
    // `buildBanner` reads the flag when it runs, so it has to be set first. It is passed on
    // negated: `personalised` true gives `nonPersonalizedAdsOnly` false.
    provider.personalised = personalised;
    render(<>{provider.buildBanner(page({ bannerNetworks: ['adMobBanner'] }))}</>);
    expect(screen.getByLabelText('Banner ca-app-pub-0000000000000000/2222222222')).toBeOnTheScreen();
    expect(adsSdk.banners).toEqual([{ adUnitId: 'ca-app-pub-0000000000000000/2222222222', nonPersonalizedAdsOnly }]);
  });
});
