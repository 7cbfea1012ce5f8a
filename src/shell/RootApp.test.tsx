import { render, screen } from '@testing-library/react-native';

import { ActivityPageBuilder } from '../app/config';
import { about, appConfig, website } from '../app/testing/configs';
import { FakeCrashReporting } from '../platform/testing/fakeCrashReporting';
import { RootApp } from './RootApp';

describe('RootApp', () => {
  it('opens on the initial route as the only page and records it', async () => {
    const crash = new FakeCrashReporting();
    const config = appConfig({
      pageBuilders: [new ActivityPageBuilder(website({ title: 'Site' })), new ActivityPageBuilder(about())],
      initialRoute: '/about',
    });
    render(<RootApp config={config} crashReporting={crash} />);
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
    render(<RootApp config={config} crashReporting={new FakeCrashReporting()} />);
    expect(await screen.findByText('First of two')).toBeOnTheScreen();
  });
});
