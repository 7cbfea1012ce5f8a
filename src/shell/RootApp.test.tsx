import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { activityPageBuilder, currentConfig, type ActivityConfig, type AppConfig, type LaunchNoticeConfig } from '../config/config';
import type { ActivityOpener } from '../contracts/activityOpener';
import { about, appConfig, website } from '../root/testing/configs';
import { holdFramesInEachTest } from '../platform/testing/fakeFrames';
import { fakePlatform } from '../platform/testing/fakePlatform';
import type { ActivityPages } from './activityPages';
import { useActivityOpener, usePageNavigator } from './navigation';
import { RootApp } from './RootApp';

/** A page that shows its activity's title, opens the notes screen and opens its own activity again. */
function TitlePage({ config }: { config: ActivityConfig }) {
  const navigator = usePageNavigator();
  const openActivity = useActivityOpener();
  return (
    <>
      <Text>{config.title}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigator.push('notes', { id: '7' })}>
        <Text>Notes</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => openActivity(config.routeId)}>
        <Text>Again</Text>
      </Pressable>
    </>
  );
}

/**
 * Each activity gets the same page, which reads its configuration anew through currentConfig. The
 * notes screen takes its id from the parameters of the push.
 */
const pages: ActivityPages = {
  page: (builder, app) => <TitlePage config={currentConfig(builder, app)} />,
  screens: [{ name: 'notes', render: (params) => <Text>Notes {(params as { id: string }).id}</Text> }],
};

/** Records the openings it is asked for and opens nothing. */
class OpeningLog implements ActivityOpener {
  readonly opened: string[] = [];
  /**
   * Only the route id is kept; the navigator is ignored.
   */
  openActivity(_navigator: unknown, target: ActivityConfig): void {
    this.opened.push(target.routeId);
  }
}

/**
 * The defaults are evaluated at each call, so no two tests share a platform or a log. The launcher
 * is returned for the test to read after its presses.
 */
function renderRoot(config: AppConfig, platform = fakePlatform(), launcher = new OpeningLog()) {
  render(<RootApp config={config} platform={platform} services={{ launcher, bannerRegistry: { providers: [] } }} pages={pages} />);
  return launcher;
}

describe('RootApp', () => {
  it('opens on the initial route as the only page and records it', async () => {
    const platform = fakePlatform();
    const crash = platform.crashReporting;
    const config = appConfig({
      pageBuilders: [activityPageBuilder(website({ title: 'Site' })), activityPageBuilder(about())],
      initialRoute: '/about',
    });
    renderRoot(config, platform);
    expect(await screen.findByText('About')).toBeOnTheScreen();
    expect(screen.queryByText('Site')).toBeNull();
    // The whole list is compared, so a second report of the first page would fail too. Nothing was
    // on the stack before it, hence no route to come from.
    expect(crash.breadcrumbs).toEqual([{ change: 'didPush', from: undefined, to: '/about' }]);
  });

  it('routes a duplicated route id to the later builder, built from the earlier configuration', async () => {
    // The route ids are equal, so only the titles can tell which configuration the page was built
    // from.
    const first = website({ routeId: '/dup', title: 'First of two' });
    const second = website({ routeId: '/dup', title: 'Second of two' });
    const config = appConfig({
      pageBuilders: [activityPageBuilder(first), activityPageBuilder(second)],
      initialRoute: '/dup',
    });
    renderRoot(config);
    expect(await screen.findByText('First of two')).toBeOnTheScreen();
  });

  it('routes a screen that belongs to no activity by its name, with its parameters', async () => {
    renderRoot(appConfig({ pageBuilders: [activityPageBuilder(about())] }));
    fireEvent.press(await screen.findByRole('button', { name: 'Notes' }));
    expect(await screen.findByText('Notes 7')).toBeOnTheScreen();
  });

  it('gives the pages the services it was handed', async () => {
    const home = about();
    const launcher = renderRoot(appConfig({ pageBuilders: [activityPageBuilder(home)] }));
    fireEvent.press(await screen.findByRole('button', { name: 'Again' }));
    expect(launcher.opened).toEqual([home.routeId]);
  });
});

describe('the launch notice', () => {
  const notice: LaunchNoticeConfig = { title: 'Welcome', message: 'Thanks for installing.', buttonLabel: 'OK' };
  // Frames are held until drawFrame is called.
  const frames = holdFramesInEachTest();

  it('opens over the first page once the next frame has been painted, not while it is drawn', async () => {
    const config = appConfig({ pageBuilders: [activityPageBuilder(about())], launchNotice: notice });
    renderRoot(config);
    expect(await screen.findByText('About')).toBeOnTheScreen();
    // The routine has read the flag and asked for a frame.
    await act(async () => {});
    // Asks only that some frame is wanted, not how many.
    expect(frames().waiting).toBeGreaterThan(0);

    act(() => frames().drawFrame());
    // The frame's callbacks have run, but the notice is set in a timer task after the frame.
    expect(screen.queryByText('Welcome')).toBeNull();
    // Runs the timers waiting now, not those that the dialog starts once it appears.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
  });
});
