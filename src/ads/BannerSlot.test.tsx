import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { NavigationListener } from '../contracts/navigationListener';
import type { ActivityConfig } from '../config/config';
import { website } from '../root/testing/configs';
import { FakeRandom } from '../platform/testing/fakeDevice';
import { BannerSlot } from './BannerSlot';
import { acceptsByBannerNetworks, BannerRegistry, type BannerProvider } from './bannerRegistry';

/** A provider of the kind `kind`, serving the activities that list it. */
class TestProvider implements BannerProvider {
  readonly calls: string[] = [];
  constructor(
    readonly kind: string,
    private readonly label = kind,
  ) {}
  accepts(activity: ActivityConfig): boolean {
    return acceptsByBannerNetworks(this.kind, activity);
  }
  start(): void {
    this.calls.push('start');
  }
  stop(): void {
    this.calls.push('stop');
  }
  willNavigate(target: ActivityConfig): void {
    this.calls.push(`willNavigate ${target.routeId}`);
  }
  buildBanner(activity: ActivityConfig) {
    this.calls.push(`build ${activity.routeId}`);
    return <Text>{`Banner ${this.label}`}</Text>;
  }
}

const page = (fields: { bannerEnabled?: boolean; bannerNetworks?: string[] } = {}) =>
  website({ routeId: '/page', bannerEnabled: true, bannerNetworks: ['adMobBanner', 'otherBanner'], ...fields });

const expectEmptySlot = () => {
  const slot = screen.getByTestId('banner-slot');
  expect(slot).toHaveStyle({ width: 0, height: 0 });
  expect(slot.children).toHaveLength(0);
};

let registry: BannerRegistry;
beforeEach(() => {
  registry = new BannerRegistry();
});

/** The slot over the registry's providers; with at most one candidate the shuffle draws nothing. */
const renderSlot = (config: ActivityConfig, random = new FakeRandom([])) =>
  render(<BannerSlot config={config} providers={registry.providers} random={random} />);

describe('BannerSlot', () => {
  it('is a box of zero size while the registry is empty', () => {
    renderSlot(page());
    expectEmptySlot();
  });

  it.each([
    ['banners are off for the activity', page({ bannerEnabled: false })],
    ['no provider serves the activity', page({ bannerNetworks: ['thirdBanner'] })],
  ])('is a box of zero size when %s', (_case, activity) => {
    const provider = new TestProvider('adMobBanner');
    registry.add(provider);
    renderSlot(activity);
    expectEmptySlot();
    expect(provider.calls).toEqual([]);
  });

  it.each([
    // Two candidates: the shuffle draws one number below 2; the candidate last after it builds the banner.
    [0, 'Banner first'],
    [1, 'Banner second'],
  ])('leaves the choice between the accepting providers to the shuffle (draw %i → %s)', (draw, shown) => {
    const first = new TestProvider('adMobBanner', 'first');
    const refusing = new TestProvider('thirdBanner');
    const second = new TestProvider('otherBanner', 'second');
    for (const provider of [first, refusing, second]) registry.add(provider);
    const random = new FakeRandom([draw]);

    renderSlot(page(), random);
    expect(screen.getByTestId('banner-slot')).toHaveTextContent(shown);
    expect(random.bounds).toEqual([2]);
    expect([first, second].flatMap((p) => p.calls)).toEqual(['build /page']);
  });
});

describe('BannerRegistry as a navigation listener', () => {
  it('gives every provider its navigation hook in order and never holds the navigation', () => {
    const a = new TestProvider('adMobBanner');
    const b = new TestProvider('otherBanner');
    registry.add(a);
    registry.add(b);
    const listener: NavigationListener = registry;
    const proceed = jest.fn();
    const target = page();

    expect(listener.interceptNavigation(target, proceed)).toBe(false);
    listener.willNavigate(target);
    expect([...a.calls, ...b.calls]).toEqual(['willNavigate /page', 'willNavigate /page']);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('starts its providers in order and stops them in the reverse order', () => {
    const log: string[] = [];
    const provider = (name: string): BannerProvider => ({
      accepts: () => true,
      start: () => void log.push(`start ${name}`),
      stop: () => void log.push(`stop ${name}`),
      willNavigate: () => {},
      buildBanner: () => null,
    });
    for (const name of ['a', 'b', 'c']) registry.add(provider(name));
    registry.startAll();
    registry.stopAll();
    expect(log).toEqual(['start a', 'start b', 'start c', 'stop c', 'stop b', 'stop a']);
    // Stopping leaves the registry's own order as it was.
    registry.startAll();
    expect(log.slice(6)).toEqual(['start a', 'start b', 'start c']);
  });
});

describe('acceptsByBannerNetworks', () => {
  it.each([
    [['adMobBanner'], true],
    [['otherBanner', 'adMobBanner'], true],
    [['otherBanner'], false],
    [[], false],
  ])('with bannerNetworks %j accepts "adMobBanner": %s', (networks, accepted) => {
    expect(acceptsByBannerNetworks('adMobBanner', page({ bannerNetworks: networks }))).toBe(accepted);
  });
});
