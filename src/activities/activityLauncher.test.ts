/*
 * Checks the order in which the launcher works: permissions, offers to the listeners,
 * announcements, push. The listeners and the navigator from setUp write into one shared log, so
 * comparing a single array shows the order across all of them. openActivity returns before the
 * launch has run, so the tests settle before they read the log.
 */
import { website } from '../root/testing/configs';
import type { ActivityConfig } from '../config/config';
import type { PermissionStatus } from '../platform/permissions/types';
import { FakePermissions } from '../platform/testing/fakeLinks';
import { settle } from '../platform/testing/settle';
import { ActivityLauncher } from './activityLauncher';
import type { NavigationListener } from '../contracts/navigationListener';

class RecordingListener implements NavigationListener {
  /**
   * Keeps the continuation of a navigation that was taken over, for the test to run later; stays
   * undefined for a listener that declines.
   */
  held: (() => void) | undefined;
  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly takeOver = false,
  ) {}
  interceptNavigation(_target: ActivityConfig, proceed: () => void): boolean {
    // Logged before the answer, so an offer shows in the log whether or not it is accepted.
    this.log.push(`${this.name}.intercept`);
    if (this.takeOver) this.held = proceed;
    return this.takeOver;
  }
  willNavigate(target: ActivityConfig): void {
    this.log.push(`${this.name}.willNavigate ${target.routeId}`);
  }
}

/**
 * Only the first listener can take over; the second keeps the default and declines.
 */
function setUp(statuses: Record<string, PermissionStatus> = {}, takeOver = false) {
  const log: string[] = [];
  const permissions = new FakePermissions(statuses);
  const launcher = new ActivityLauncher(permissions);
  const first = new RecordingListener('first', log, takeOver);
  launcher.listeners.push(first, new RecordingListener('second', log));
  const navigator = { push: (route: string) => log.push(`push ${route}`) };
  return { log, permissions, launcher, first, navigator };
}

const target = (permissions: string[]) => website({ routeId: '/target', permissions });

describe('ActivityLauncher', () => {
  // The last two columns are the permissions looked up and whether a request follows. With camera
  // denied first, mic is not looked up at all. Only 'denied' leads to a request; permanently
  // denied, restricted and limited do not.
  it.each([
    ['no permissions', [], {}, [], false],
    ['granted permissions', ['camera', 'mic'], { camera: 'granted', mic: 'granted' }, ['camera', 'mic'], false],
    ['granted, then denied', ['camera', 'mic'], { camera: 'granted', mic: 'denied' }, ['camera', 'mic'], true],
    ['denied first', ['camera', 'mic'], { camera: 'denied', mic: 'granted' }, ['camera'], true],
    ['permanently denied', ['camera'], { camera: 'permanentlyDenied' }, ['camera'], false],
    ['restricted and limited', ['camera', 'photos'], { camera: 'restricted', photos: 'limited' }, ['camera', 'photos'], false],
  ] as const)('with %s', async (_name, list, statuses, checked, requests) => {
    const { log, permissions, launcher, navigator } = setUp(statuses);
    launcher.openActivity(navigator, target([...list]));
    await settle();
    expect(permissions.checked).toEqual(checked);
    // A request names the whole list, including permissions already granted, and the listeners
    // then get no offer but are still told of the navigation.
    expect(permissions.requested).toEqual(requests ? [list] : []);
    const offered = requests ? [] : ['first.intercept', 'second.intercept'];
    expect(log).toEqual([...offered, 'first.willNavigate /target', 'second.willNavigate /target', 'push /target']);
  });

  it('returns before the launch runs', () => {
    const { log, launcher, navigator } = setUp();
    launcher.openActivity(navigator, target([]));
    // Even with nothing to ask for, the launch awaits its permission check, so no entry can be
    // there yet.
    expect(log).toEqual([]);
  });

  it('offers the navigation to every listener although the first takes it over, and waits for it', async () => {
    const { log, launcher, first, navigator } = setUp({}, true);
    launcher.openActivity(navigator, target([]));
    await settle();
    expect(log).toEqual(['first.intercept', 'second.intercept']);
    // The continuation runs synchronously, so no settling is needed; slice(2) skips the two
    // offers.
    first.held!();
    expect(log.slice(2)).toEqual(['first.willNavigate /target', 'second.willNavigate /target', 'push /target']);
  });

  it('ends the launch at an error of a listener, which escapes the launch uncaught', async () => {
    const permissions = new FakePermissions();
    const launcher = new ActivityLauncher(permissions);
    const failure = new Error('listener failed');
    launcher.listeners.push({
      interceptNavigation: () => {
        throw failure;
      },
      willNavigate: () => {},
    });
    const pushed: string[] = [];
    // Calls launch directly, because openActivity drops the promise and the rejection could not be
    // caught from it.
    await expect(launcher.launch({ push: (r) => pushed.push(r) }, target([]))).rejects.toBe(failure);
    expect(pushed).toEqual([]);
  });
});

describe('a stopped launcher', () => {
  // In the first case the launch is suspended at its permission check and gives up on resuming; in
  // the second openActivity does not start one.
  it.each([
    ['a launch still asking for its permissions when the launcher stops', (launcher: ActivityLauncher, open: () => void) => (open(), launcher.stop())],
    ['a launch after the stop', (launcher: ActivityLauncher, open: () => void) => (launcher.stop(), open())],
  ])('opens nothing and tells no listener: %s', async (_when, order) => {
    const { log, launcher, navigator } = setUp();
    order(launcher, () => launcher.openActivity(navigator, target(['camera'])));
    await settle();
    expect(log).toEqual([]);
    expect(launcher.listeners).toEqual([]);
  });
});
