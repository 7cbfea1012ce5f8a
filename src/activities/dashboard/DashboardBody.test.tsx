/*
 * Checks how a dashboard turns its links into tiles: resolving them, placing them on the grid,
 * opening their targets and reporting broken links. setUp builds one dashboard linked to one
 * website, whose tile comes from a map that counts look-ups. The rendering tests call layOut after
 * render, because the test renderer measures nothing and the grid has to be told its width. The
 * link tests work on configurations alone, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { activityPageBuilder, type DashboardButtonSpec } from '../../config/config';
import { appConfig, dashboard, website, websiteTile } from '../../root/testing/configs';
import { FakePermissions } from '../../platform/testing/fakeLinks';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import '../../platform/testing/nativeComponents';
import { settle } from '../../platform/testing/settle';
import { TestRootApp } from '../../root/testing/rootApp';
import { ActivityLauncher } from '../activityLauncher';
import { buttonsOf, checkDashboardLinks, resolveButtons } from './resolveButtons';
// The app requires the website page where it first builds it; loaded here, with the file, its
// transform on a cold cache does not count against the first test's timeout.
import '../website/WebsitePage';

/**
 * Serves as the dashboard's route, as the key of its tile in the map and as the dashboardRouteId
 * of its links; a link with another id finds no tile.
 */
const HOME = '/dashboard_1600000000_0000000002';

/** The site's tiles by dashboard; counts the look-ups, which show when the links are resolved. */
class CountingTiles extends Map<string, DashboardButtonSpec> {
  /**
   * Filling the map in the constructor does not count, since only get is overridden.
   */
  lookUps = 0;

  override get(dashboardRouteId: string) {
    this.lookUps++;
    return super.get(dashboardRouteId);
  }
}

/**
 * `fields` overrides parts of the tile, such as its span, and leaves the rest to websiteTile.
 */
function setUp(fields: Partial<DashboardButtonSpec> = {}) {
  const site = website({ routeId: '/site', title: 'Open the site', subtitle: 'Tap to go on' });
  const home = dashboard({ routeId: HOME, links: [{ targetRouteId: '/site', dashboardRouteId: HOME }], columnCount: 2 });
  const tiles = new CountingTiles([[HOME, websiteTile(site, fields)]]);
  // The dashboard comes first and the site second. Tests that swap the dashboard rely on these
  // positions through pageBuilders[1] and slice(1).
  const config = appConfig({
    pageBuilders: [activityPageBuilder(home), activityPageBuilder(site, tiles)],
    initialRoute: HOME,
  });
  // Takes effect only in tests that pass it to TestRootApp.
  const launcher = new ActivityLauncher(new FakePermissions());
  return { site, home, tiles, config, launcher };
}

async function layOut(width: number) {
  // Waits for the grid to appear and then sends it the event a device would send after measuring.
  fireEvent(await screen.findByTestId('dashboard-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 640 } } });
}

describe('DashboardBody', () => {
  // Restores the replaced isRTL flag too, so the layout direction does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('draws this kind of tile full width and twice as tall as wide on a 360-wide screen', async () => {
    const { config } = setUp();
    render(<TestRootApp config={config} platform={fakePlatform()} />);
    await layOut(360);
    expect(screen.getByRole('button', { name: 'Open the site Tap to go on' })).toBeOnTheScreen();
    const tileBox = StyleSheet.flatten(screen.getByTestId('dashboard-tile-0').props.style);
    // Two columns on a width of 360 make cells of 180; the tile covers both columns, and its
    // height of 720 equals four such cells.
    expect(tileBox).toMatchObject({ start: 0, top: 0, width: 360, height: 720 });
  });

  // The layout engine mirrors `start` in right-to-left layouts; mirroring the columns as well would undo it.
  it.each([
    ['left to right', false],
    ['right to left', true],
  ])('places the tiles by their columns from the start edge when laid out %s', async (_direction, rightToLeft) => {
    jest.replaceProperty(I18nManager, 'isRTL', rightToLeft);
    // One-cell tiles, so that two fit into a row and the third has to wrap.
    const { config } = setUp({ columnSpan: 1, heightInCells: 1 });
    const link = { targetRouteId: '/site', dashboardRouteId: HOME };
    const home = dashboard({ routeId: HOME, links: [link, link, link], columnCount: 2 });
    render(<TestRootApp config={appConfig({ ...config, pageBuilders: [activityPageBuilder(home), config.pageBuilders[1]!] })} platform={fakePlatform()} />);
    await layOut(360);
    // left and right are picked out as well: toEqual treats undefined as absent, so a physical
    // side that was set would fail the comparison.
    const boxes = [0, 1, 2].map((i) => StyleSheet.flatten(screen.getByTestId(`dashboard-tile-${i}`).props.style));
    // Two side by side, the third starting the next row at the start edge; no physical side set.
    expect(boxes.map(({ start, left, right, top }) => ({ start, left, right, top }))).toEqual([
      { start: 0, top: 0 },
      { start: 180, top: 0 },
      { start: 0, top: 180 },
    ]);
  });

  it('opens the target through the launcher from a tap anywhere on the tile', async () => {
    const { config, launcher } = setUp();
    const opened: string[] = [];
    // Declines to take over, so the launch goes on, and notes the route it is told about.
    launcher.listeners.push({ interceptNavigation: () => false, willNavigate: (t) => opened.push(t.routeId) });
    render(<TestRootApp config={config} platform={fakePlatform()} launcher={launcher} />);
    await layOut(360);
    // The launcher navigates once its checks have resolved: inside act, so that the new page renders there.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Open the site Tap to go on' }));
      await settle();
    });
    expect(opened).toEqual(['/site']);
    expect(await screen.findByRole('header', { name: 'Open the site' })).toBeOnTheScreen();
  });

  it('resolves the links once and keeps the buttons across rebuilds', async () => {
    const { config, home, tiles } = setUp();
    const view = render(<TestRootApp config={config} platform={fakePlatform()} />);
    await layOut(360);
    const lookUps = tiles.lookUps;
    // Guards the comparison at the end, which would also hold if the look-ups never went through
    // this map.
    expect(lookUps).toBeGreaterThan(0);
    const resolved = buttonsOf(home, config);
    view.rerender(<TestRootApp config={config} platform={fakePlatform()} />);
    // Another width makes the grid lay out again, which must not resolve the links again.
    await layOut(400);
    // Compares identity: the same dashboard and configuration have to give the very same array,
    // not an equal copy.
    expect(buttonsOf(home, config)).toBe(resolved);
    expect(tiles.lookUps).toBe(lookUps);
  });

  it('falls back to the theme styles in the app font with the on-surface colour', async () => {
    const { config } = setUp();
    render(<TestRootApp config={config} platform={fakePlatform()} />);
    await layOut(360);
    const button = screen.getByRole('button', { name: 'Open the site Tap to go on' });
    const title = StyleSheet.flatten(within(button).getByText('Open the site').props.style);
    const subtitle = StyleSheet.flatten(within(button).getByText('Tap to go on').props.style);
    expect(title).toMatchObject({ fontFamily: 'Roboto_300Light', fontSize: 20, color: 'rgba(0, 0, 0, 1)' });
    expect(subtitle).toMatchObject({ fontFamily: 'Roboto_300Light', fontSize: 14, color: 'rgba(0, 0, 0, 1)' });
  });
});

describe('dashboard links', () => {
  it('skips a link that opens no tile and reports it as a configuration error with its ids', () => {
    const { config, home } = setUp();
    // The first link has no page for its target. The third names a real site, but the site's map
    // holds no tile for '/other'.
    const broken = dashboard({
      routeId: HOME,
      links: [
        { targetRouteId: '/missing', dashboardRouteId: HOME },
        { targetRouteId: '/site', dashboardRouteId: HOME },
        { targetRouteId: '/site', dashboardRouteId: '/other' },
      ],
    });
    const withBroken = appConfig({ ...config, pageBuilders: [activityPageBuilder(broken), ...config.pageBuilders.slice(1)] });
    // The broken links drop out without an error here, and the good one between them survives.
    expect(resolveButtons(broken, withBroken).map((b) => b.title)).toEqual(['Open the site']);
    // Both broken links are named in one error, in their order in the list, each as dashboard and
    // target.
    expect(() => checkDashboardLinks(withBroken)).toThrow(
      `Dashboard links that open no tile: ${HOME} -> /missing, /other -> /site`,
    );
    expect(() => checkDashboardLinks(config)).not.toThrow();
    expect(resolveButtons(home, config)).toHaveLength(1);
  });

  it('shows duplicate links as the same button twice', () => {
    const { config } = setUp();
    const twice = dashboard({
      routeId: HOME,
      links: [
        { targetRouteId: '/site', dashboardRouteId: HOME },
        { targetRouteId: '/site', dashboardRouteId: HOME },
      ],
    });
    const [a, b] = resolveButtons(twice, config);
    // Both links lead to the same tile object, and the duplicate is not removed.
    expect(a).toBe(b);
  });
});
