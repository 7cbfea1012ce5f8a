import { act, render, screen } from '@testing-library/react-native';

import { ActivityPageBuilder, type LaunchNoticeConfig } from '../config/config';
import { about, appConfig, website } from '../app/testing/configs';
import { holdFrames, type FakeFrames } from '../platform/testing/fakeFrames';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { RootApp } from './RootApp';

describe('RootApp', () => {
  it('opens on the initial route as the only page and records it', async () => {
    const platform = fakePlatform();
    const crash = platform.crashReporting;
    const config = appConfig({
      pageBuilders: [new ActivityPageBuilder(website({ title: 'Site' })), new ActivityPageBuilder(about())],
      initialRoute: '/about',
    });
    render(<RootApp config={config} platform={platform} />);
    expect(await screen.findByText('About')).toBeOnTheScreen();
    expect(screen.queryByText('Site')).toBeNull();
    expect(crash.breadcrumbs).toEqual([{ change: 'didPush', from: undefined, to: '/about' }]);
  });

  it('routes a duplicated route id to the later builder, built from the earlier configuration', async () => {
    const first = website({ routeId: '/dup', title: 'First of two' });
    const second = website({ routeId: '/dup', title: 'Second of two' });
    const config = appConfig({
      pageBuilders: [new ActivityPageBuilder(first), new ActivityPageBuilder(second)],
      initialRoute: '/dup',
    });
    render(<RootApp config={config} platform={fakePlatform()} />);
    expect(await screen.findByText('First of two')).toBeOnTheScreen();
  });
});

describe('the launch notice', () => {
  const notice: LaunchNoticeConfig = { title: 'Welcome', message: 'Thanks for installing.', buttonLabel: 'OK' };
  let frames: FakeFrames;
  beforeEach(() => {
    jest.useFakeTimers();
    frames = holdFrames();
  });
  afterEach(() => {
    frames.restore();
    jest.useRealTimers();
  });

  it('opens over the first page once the next frame has been painted, not while it is drawn', async () => {
    const config = appConfig({ pageBuilders: [new ActivityPageBuilder(about())], launchNotice: notice });
    render(<RootApp config={config} platform={fakePlatform()} />);
    expect(await screen.findByText('About')).toBeOnTheScreen();
    // The routine has read the flag and asked for a frame.
    await act(async () => {});
    expect(frames.waiting).toBeGreaterThan(0);

    act(() => frames.drawFrame());
    expect(screen.queryByText('Welcome')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
  });
});
