// The pacing of interstitials across the showcase's activities: one on the first launch of a
// run, none within the interval after it, one again once the interval has passed. The interval
// is the description's 180 s unless the settings server sends another. Time is the page's clock,
// moved on by the test.
import { expect, test } from '../support/offline';
import { reply, settingsServer, type SettingsReply } from '../support/settingsServer';
import { back, closeInterstitial, interstitial, openTile, startShowcase, tile, title } from './showcase';

test.use({ viewport: { width: 390, height: 844 } });

/** Less than the test's timeout: the real time a run takes cannot make up for it. */
const MARGIN_MS = 30_000;

const CASES: readonly { interval: string; pings: readonly SettingsReply[]; applied: string; intervalMs: number }[] = [
  { interval: "the description's 180 s", pings: [], applied: 'log: {}', intervalMs: 180_000 },
  {
    interval: "the settings server's 600 s",
    pings: [reply.json({ interstitialDelay: 600_000 })],
    applied: 'log: {interstitialDelay: 600000}',
    intervalMs: 600_000,
  },
];

for (const { interval, pings, applied, intervalMs } of CASES) {
  test(`with ${interval} between interstitials, launches within it show none and the first after it shows one`, async ({
    page,
    outside,
    consoleLines,
  }) => {
    await page.clock.install();
    const server = await settingsServer(outside, { app: 'showcase', pings });
    await startShowcase(page);
    await expect.poll(() => consoleLines).toContain(applied);

    await openTile(page, 'News', { interstitial: true });
    await expect.poll(() => server.events.length).toBe(1);
    await back(page);
    await openTile(page, 'Events');
    await back(page);

    await page.clock.fastForward(intervalMs - MARGIN_MS);
    await openTile(page, 'Guide');
    await back(page);

    await page.clock.fastForward(MARGIN_MS);
    await tile(page, 'Gallery').click();
    await expect(interstitial(page).getByText('Test interstitial')).toBeVisible();
    // The page waits behind the ad.
    await expect(title(page)).toHaveCount(0);
    await closeInterstitial(page);
    await expect(title(page)).toHaveText('Gallery');
    await expect.poll(() => server.events.length).toBe(2);
    expect(server.events.map((event) => event.params.e)).toEqual(['i', 'i']);
  });
}
