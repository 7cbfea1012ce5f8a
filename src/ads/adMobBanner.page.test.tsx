/*
 * Mounts the whole app on one page and checks what the page frame does with a configured AdMob
 * banner. `openOn` renders the app and hands back the fake ads SDK, whose `banners` list shows
 * what was requested. The cases cover three outcomes: a filled slot, a slot of zero size and no
 * slot at all.
 */
import { render, screen, within } from '@testing-library/react-native';

import { activityPageBuilder, type ActivityConfig } from '../config/config';
import { appConfig, dashboard, website } from '../root/testing/configs';
import { TestRootApp } from '../root/testing/rootApp';
import { fakePlatform } from '../platform/testing/fakePlatform';
import '../platform/testing/nativeComponents';

const UNIT = 'ca-app-pub-0000000000000000/2222222222';

/** Opens the app on `activity`, with one AdMob banner unit configured, which start-up makes the live provider. */
async function openOn(activity: ActivityConfig) {
  const platform = fakePlatform();
  const config = appConfig({
    pageBuilders: [activityPageBuilder(activity)],
    bannerProviders: [{ kind: 'adMob', adUnitId: UNIT }],
  });
  render(<TestRootApp config={config} platform={platform} />);
  // The checks after `openOn` query at once, without waiting. Without this line, a check that
  // something is absent could pass merely because the page is not there yet.
  await screen.findByTestId('page-content');
  return platform.adsSdk;
}

const banners = { bannerEnabled: true, bannerNetworks: ['adMobBanner'] };

describe('AdMob banners in the page frames', () => {
  it.each([
    ['a dashboard', dashboard(banners)],
    ['a website page', website(banners)],
  ])('show at the bottom of %s that enables banners and lists the kind', async (_case, activity) => {
    const sdk = await openOn(activity);
    const slot = screen.getByTestId('banner-slot');
    expect(within(slot).getByLabelText(`Banner ${UNIT}`)).toBeOnTheScreen();
    // The flag is the negation of the provider's `personalised`, which starts false and is still
    // false when this page builds its banner.
    expect(sdk.banners).toEqual([{ adUnitId: UNIT, nonPersonalizedAdsOnly: true }]);
  });

  it('leave a zero-size slot on a page that enables banners of other kinds only', async () => {
    const sdk = await openOn(website({ bannerEnabled: true, bannerNetworks: ['otherBanner'] }));
    const slot = screen.getByTestId('banner-slot');
    expect(slot).toHaveStyle({ width: 0, height: 0 });
    expect(slot.children).toHaveLength(0);
    expect(sdk.banners).toEqual([]);
  });

  it('are not requested on a page with banners off, whatever kinds it lists', async () => {
    const sdk = await openOn(website({ bannerEnabled: false, bannerNetworks: ['adMobBanner'] }));
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(sdk.banners).toEqual([]);
  });
});
