// Links from outside on Android, through React Native's Linking as the test preset mocks it: the
// link the app starts with and the "url" event of one that comes while it runs.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { activityPageBuilder, currentConfig, type ActivityConfig } from '../config/config';
import type { ActivityOpener, PageNavigator } from '../contracts/activityOpener';
import { incomingLinks } from '../platform/incomingLinks';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { linkingEventsInEachTest } from '../platform/testing/linkingEvents';
import { settle } from '../platform/testing/settle';
import { about, appConfig, dashboard, website } from '../root/testing/configs';
import type { ActivityPages } from './activityPages';
import { usePageNavigator } from './navigation';
import { RootApp } from './RootApp';

const HOME = '/dashboard_1600000000_0000000002';
const SERIES = '/website_1600000000_0000000001';

const config = appConfig({
  pageBuilders: [dashboard({ title: 'Home' }), website({ routeId: SERIES, path: 'series', title: 'Series' }), about()].map((c) => activityPageBuilder(c)),
});

/** Each page shows its title and a back control. */
function TitlePage({ config: page }: { config: ActivityConfig }) {
  const navigator = usePageNavigator();
  return (
    <>
      <Text>{page.title}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigator.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </>
  );
}

/**
 * The title comes from the activity's current configuration; no screens outside the activities are
 * registered.
 */
const pages: ActivityPages = { page: (builder, app) => <TitlePage config={currentConfig(builder, app)} />, screens: [] };

/** A launcher that holds each opening, as an interstitial or a permission request would, until the test lets it through. */
class HeldLauncher implements ActivityOpener {
  /**
   * Filled as soon as an opening is asked for, so a test can tell a request from a page that is
   * really open.
   */
  readonly asked: string[] = [];
  private held: (() => void)[] = [];
  openActivity(navigator: PageNavigator, target: ActivityConfig): void {
    this.asked.push(target.routeId);
    // The push waits in a closure, so the page in front stays the same until release() runs it.
    this.held.push(() => navigator.push(target.routeId));
  }
  release(): void {
    // splice empties the list before the first push, so a second release() does not open the same
    // pages again.
    for (const open of this.held.splice(0)) open();
  }
}

const events = linkingEventsInEachTest();

async function start() {
  const launcher = new HeldLauncher();
  // The fake platform is given the app's own incomingLinks, so that links travel through the
  // mocked Linking rather than a fake source.
  const platform = { ...fakePlatform(), incomingLinks };
  const view = render(<RootApp config={config} platform={platform} services={{ launcher, bannerRegistry: { providers: [] } }} pages={pages} />);
  // The starting link is answered by a promise; settling here lets it reach the launcher before a
  // test looks.
  await act(settle);
  return { launcher, view };
}

/** The title on screen: the page in front (the pages under it stay mounted, hidden). */
const inFront = () => screen.getAllByText(/^(Home|Series|About)$/).at(-1)?.props.children;

describe('a link that starts the app', () => {
  it.each([
    ['brevalov3://series', SERIES, 'Series'],
    ['brevaloV3://series', SERIES, 'Series'],
    [`brevalov3://${SERIES.slice(1)}`, SERIES, 'Series'],
    ['brevalov3://about', '/about', 'About'],
  ])('%s shows the first page, then opens its page through the launcher, over the first page', async (url, routeId, title) => {
    // Set before the app is rendered, because the starting link is asked for once, in an effect at
    // mount.
    events().startWith(url);
    const { launcher } = await start();
    expect(launcher.asked).toEqual([routeId]);
    // The launcher has been asked but holds the push, so the first page is still in front.
    expect(inFront()).toBe('Home');

    act(() => launcher.release());
    expect(inFront()).toBe(title);
    // The pages underneath stay mounted with their own Back buttons; the last one belongs to the
    // page in front.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await act(settle);
    expect(inFront()).toBe('Home');
  });

  // A link that names no page falls back to the first page, which is already in front here, so
  // openLink returns before it reaches the launcher. The link to HOME itself ends the same way.
  it.each([['brevalov3://nowhere'], ['brevalov3://Series'], [`brevalov3://${HOME.slice(1)}`], ['brevalov3://'], ['market://details?id=x']])(
    '%s names no other page: the first page alone, nothing opened',
    async (url) => {
      events().startWith(url);
      const { launcher } = await start();
      expect(launcher.asked).toEqual([]);
      expect(inFront()).toBe('Home');
    },
  );
});

describe('a link that reaches the running app', () => {
  it('opens its page through the launcher over the page in front; one to the page in front opens nothing more', async () => {
    const { launcher } = await start();
    act(() => events().send('brevalov3://about'));
    expect(launcher.asked).toEqual(['/about']);
    act(() => launcher.release());
    expect(inFront()).toBe('About');

    // The trailing "/" does not matter: the link still names SERIES, which is pushed over About.
    act(() => events().send('brevalov3://series/'));
    act(() => launcher.release());
    expect(inFront()).toBe('Series');
    act(() => events().send('brevaloV3://series'));
    // The third link names the page already in front, so the list stays at two entries.
    expect(launcher.asked).toEqual(['/about', SERIES]);
  });

  it('that names no page opens the first page', async () => {
    const { launcher } = await start();
    act(() => events().send('brevalov3://about'));
    act(() => launcher.release());
    act(() => events().send('brevalov3://nowhere'));
    // The same fallback as at a start, but with About in front the first page is a different
    // route, so this time the launcher is asked for it.
    expect(launcher.asked).toEqual(['/about', HOME]);
  });

  it('is not listened for once the app is gone', async () => {
    const { view } = await start();
    // Checked while mounted as well, so that the zero after unmounting shows a listener removed
    // and not one that was missing from the start.
    expect(events().listenerCount).toBe(1);
    view.unmount();
    expect(events().listenerCount).toBe(0);
  });
});
