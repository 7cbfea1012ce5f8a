import { render, screen } from '@testing-library/react-native';

import { ActivityPageBuilder } from '../app/config';
import { about, appConfig, website } from '../app/testing/configs';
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
