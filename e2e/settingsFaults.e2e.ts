// The settings server failing in every way it can: the app goes on as before, the interstitial
// decisions follow the values of the last reply that was applied, the user sees nothing of
// it, and the console has the error. The re-ping 30 minutes after a fault is unit-tested.
import type { Page } from '@playwright/test';

import { expect, test } from './support/offline';
import { hideAndShow, reply, settingsServer, type SettingsReply } from './support/settingsServer';

const TILE = 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan';
const MB = 1024 * 1024;

interface Fault {
  readonly name: string;
  /**
   * The launch ping's reply, applied before the fault, which then answers the ping of a return
   * to the foreground. Without one the fault answers the launch ping and the defaults stay.
   */
  readonly before?: Record<string, unknown>;
  readonly fault: SettingsReply;
  /** The line the app logs when it meets the fault. */
  readonly logged: RegExp;
  /** Whether each of two taps in a row, within 3 minutes, shows an interstitial. */
  readonly ads: readonly [boolean, boolean];
}

const FETCH_FAILED = /^log: TypeError: Failed to fetch/;
const NOT_JSON = /^log: SyntaxError: /;
const NOT_AN_OBJECT = /^log: TypeError: The ping reply is not a JSON object$/;
/** The interval 0 lets every tap show an ad; a fault that undid it would leave the second tap without. */
const EVERY_TAP = { interstitialDelay: 0 };
/** Ads off: only a later reply that is applied can bring them back. */
const OFF_EVERY_TAP = { isEnabled: false, interstitialDelay: 0 };

/** A JSON object of about `bytes` whose keys for the app come after the padding. */
const bigObject = (bytes: number, keys: Record<string, unknown>) => JSON.stringify({ padding: 'x'.repeat(bytes), ...keys });
/** Under the 64 KiB the app reads of a reply, far over the 1,000 characters it logs of one. */
const NEAR_LIMIT = 63 * 1024;

const FAULTS: readonly Fault[] = [
  { name: 'the network is down', before: EVERY_TAP, fault: reply.abort('internetdisconnected'), logged: FETCH_FAILED, ads: [true, true] },
  { name: 'the connection fails', before: EVERY_TAP, fault: reply.abort('connectionfailed'), logged: FETCH_FAILED, ads: [true, true] },
  { name: 'the host is not found', before: EVERY_TAP, fault: reply.abort('namenotresolved'), logged: FETCH_FAILED, ads: [true, true] },
  {
    name: 'the server never answers',
    before: EVERY_TAP,
    fault: reply.hang(),
    logged: /^log: TimeoutError: The ping got no answer within 30 seconds$/,
    ads: [true, true],
  },
  {
    name: 'HTTP 500 with an HTML body',
    before: EVERY_TAP,
    fault: reply.text('<html><body><h1>Internal Server Error</h1></body></html>', 'text/html; charset=utf-8', 500),
    logged: NOT_JSON,
    ads: [true, true],
  },
  { name: 'a body that is not JSON', before: EVERY_TAP, fault: reply.text('OK'), logged: NOT_JSON, ads: [true, true] },
  {
    name: 'a JSON array',
    before: EVERY_TAP,
    fault: reply.json([{ isEnabled: false, interstitialDelay: 180000 }]),
    logged: NOT_AN_OBJECT,
    ads: [true, true],
  },
  {
    // Neither read as false nor followed by the interval after it.
    name: '"isEnabled" as the string "false"',
    before: EVERY_TAP,
    fault: reply.json({ isEnabled: 'false', interstitialDelay: 180000 }),
    logged: /^log: TypeError: "isEnabled" must be a boolean, not "false"$/,
    ads: [true, true],
  },
  {
    // "isEnabled" before it is applied; the interval 60000 is not.
    name: '"interstitialDelay" as the string "60000" after a good "isEnabled"',
    before: OFF_EVERY_TAP,
    fault: reply.json({ isEnabled: true, interstitialDelay: '60000' }),
    logged: /^log: TypeError: "interstitialDelay" must be an integer, not "60000"$/,
    ads: [true, true],
  },
  {
    name: '"splashDelayMin" as a string after good keys',
    before: OFF_EVERY_TAP,
    fault: reply.json({ isEnabled: true, interstitialDelay: 0, splashDelayMin: '1', splashDelayMax: 2 }),
    logged: /^log: TypeError: "splashDelayMin" must be an integer, not "1"$/,
    ads: [true, true],
  },
  {
    // Not a fault: the keys at the end of 63 KiB are read and applied.
    name: '63 KiB of JSON with the keys at the end',
    before: OFF_EVERY_TAP,
    fault: reply.text(bigObject(NEAR_LIMIT, { isEnabled: true, interstitialDelay: 0 }), 'application/json; charset=utf-8'),
    // The console shows the reply's first thousand characters and its length, not 63 KiB.
    logged: /^log: \{"padding":"x{988}… \(\d{5} characters\)$/,
    ads: [true, true],
  },
  {
    name: 'a 63 KiB JSON array',
    before: EVERY_TAP,
    fault: reply.text(JSON.stringify(Array.from({ length: NEAR_LIMIT / 20 }, () => ({ isEnabled: false }))), 'application/json'),
    logged: NOT_AN_OBJECT,
    ads: [true, true],
  },
  {
    // Over the 64 KiB the app reads: refused, so ads stay off.
    name: '5 MB of JSON with the keys at the end',
    before: OFF_EVERY_TAP,
    fault: reply.text(bigObject(5 * MB, { isEnabled: true, interstitialDelay: 0 }), 'application/json; charset=utf-8'),
    logged: /^log: ReplyTooLargeError: The reply is larger than 65536 bytes$/,
    ads: [false, false],
  },
  // At launch: the defaults stay, ads on and 3 minutes between two of them.
  { name: 'the host is not found at launch', fault: reply.abort('namenotresolved'), logged: FETCH_FAILED, ads: [true, false] },
  {
    name: '"isEnabled" as a string at launch',
    fault: reply.json({ isEnabled: 'false', interstitialDelay: 0 }),
    logged: /^log: TypeError: "isEnabled" must be a boolean/,
    ads: [true, false],
  },
];

/** What the user could see of a failure: any such word in the app's own document. */
const FAILURE_TEXT = /error|fail|exception|fetch|json|timeout|syntax|undefined/i;

async function expectNothingShown(page: Page): Promise<void> {
  await expect(page.locator('body')).not.toContainText(FAILURE_TEXT);
}

/** Taps the tile: with an ad, closes it; then checks the website page and goes back to the dashboard. */
async function tapTile(page: Page, withAd: boolean): Promise<void> {
  const interstitial = page.getByTestId('test-interstitial');
  const back = page.getByRole('button', { name: 'Back' });
  await page.getByRole('button', { name: TILE }).click();
  if (withAd) {
    await expect(interstitial.getByText('Test interstitial')).toBeVisible();
    await expect(back).toHaveCount(0);
    await interstitial.getByRole('button', { name: 'Close' }).click();
  }
  await expect(back).toBeVisible();
  await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
  await expect(interstitial).toHaveCount(0);
  await expectNothingShown(page);
  await back.click();
  await expect(page.getByRole('button', { name: TILE })).toBeVisible();
}

test.use({ viewport: { width: 390, height: 844 } });

for (const { name, before, fault, logged, ads } of FAULTS) {
  test(`${name}: the app works on, its ads follow the last applied reply, and only the console tells`, async ({
    page,
    outside,
    consoleLines,
  }) => {
    const hangs = fault.kind === 'hang';
    // The app gives up on a ping after 30 seconds.
    if (hangs) test.setTimeout(90_000);
    const server = await settingsServer(outside, { pings: before ? [reply.json(before)] : [fault] });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const hasLogged = () => consoleLines.some((line) => logged.test(line));

    await page.goto('/');
    await expect(page.getByRole('button', { name: TILE })).toBeVisible();
    if (before) {
      // The launch reply is applied; then the fault answers the ping of the return to the
      // foreground, and event reports meet the same server from then on.
      await expect.poll(() => consoleLines.some((line) => /^log: \{/.test(line))).toBe(true);
      server.pingFallback = fault;
      server.eventReply = fault;
      await hideAndShow(page);
      await expect.poll(() => server.pings.length).toBe(2);
      expect(server.pings[1]!.params).toMatchObject({ l: '0', f: '1' });
    } else {
      server.eventReply = fault;
    }
    // A hanging ping is still open while the user taps.
    if (!hangs) await expect.poll(hasLogged, { timeout: 15_000 }).toBe(true);
    await expectNothingShown(page);

    await tapTile(page, ads[0]);
    await tapTile(page, ads[1]);
    expect(server.events).toHaveLength(ads.filter(Boolean).length);

    if (hangs) await expect.poll(hasLogged, { timeout: 40_000 }).toBe(true);
    await expectNothingShown(page);
    expect(dialogs).toEqual([]);
    // Nothing escaped uncaught but the browser's missing Flurry module.
    expect(consoleLines.filter((line) => line.startsWith('pageerror: ') && !line.includes('"flurry"'))).toEqual([]);
  });
}
