/*
 * Drives runLaunchNotice with fake preferences and a hand-operated frame queue, to check when the
 * notice shows and what is stored. `launch` stands for one start of the app; passing the same
 * preferences to a second call plays a later start. Tests await `done` first and then call
 * drawFrame, which separates the storage work from the showing.
 */
import type { LaunchNoticeConfig } from '../config/config';
import { debugLog } from '../platform/debugLog';
import { FakePreferences } from '../platform/testing/fakeDevice';
import { LAUNCH_NOTICE_SHOWN_KEY, runLaunchNotice } from './launchNotice';

// Jest hoists this above the imports, so the modules under test get the mock too.
jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));

const notice: LaunchNoticeConfig = { title: 'Welcome', message: 'Thanks for installing.', buttonLabel: 'OK' };

/** One launch: its frame callbacks wait until `drawFrame`. */
function launch(preferences: FakePreferences, configured: LaunchNoticeConfig | null = notice) {
  const frames: (() => void)[] = [];
  const shown: LaunchNoticeConfig[] = [];
  // "No notice" is passed to `launch` as null, because an undefined argument would bring in the
  // default notice.
  const done = runLaunchNotice({
    notice: configured ?? undefined,
    preferences,
    afterNextPaint: (callback) => frames.push(callback),
    show: (shownNotice) => shown.push(shownNotice),
  });
  // splice empties the queue before the callbacks run, so none runs twice, and one queued during a
  // frame waits for the next drawFrame.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  return { done, frames, shown, drawFrame };
}

class FailingWrites extends FakePreferences {
  override async setBool(key: string, value: boolean): Promise<void> {
    // Records the attempt before failing, so a test can tell a failed write from one never made.
    // The stored values stay unchanged.
    this.writes.push([key, value]);
    throw new Error('disk full');
  }
}

describe('runLaunchNotice', () => {
  it('without a notice reads nothing, writes nothing and shows nothing', async () => {
    const preferences = new FakePreferences();
    const { done, frames, shown } = launch(preferences, null);
    await done;
    expect(preferences.reads).toEqual([]);
    expect(preferences.writes).toEqual([]);
    expect(frames).toHaveLength(0);
    expect(shown).toEqual([]);
  });

  it('shows the notice once, after the next frame, having stored the flag first; later launches show nothing', async () => {
    const preferences = new FakePreferences();
    const first = launch(preferences);
    await first.done;
    // The flag is already written while `shown` is still empty, which proves the order.
    expect(preferences.writes).toEqual([[LAUNCH_NOTICE_SHOWN_KEY, true]]);
    expect(first.shown).toEqual([]);
    first.drawFrame();
    expect(first.shown).toEqual([notice]);

    const second = launch(preferences);
    await second.done;
    second.drawFrame();
    expect(second.shown).toEqual([]);
    expect(preferences.reads).toEqual([LAUNCH_NOTICE_SHOWN_KEY, LAUNCH_NOTICE_SHOWN_KEY]);
    // Still the single write of the first launch: the second one reads the flag and leaves it
    // alone.
    expect(preferences.writes).toHaveLength(1);
  });

  // The last column says whether a log line is expected: false is a valid boolean, the other two
  // have the wrong type.
  it.each([
    ['false', false, false],
    ['a string', 'yes', true],
    ['a number', 1, true],
  ])('treats %s under the key as never shown and overwrites it with true', async (_case, stored, logged) => {
    const preferences = new FakePreferences();
    preferences.values.set(LAUNCH_NOTICE_SHOWN_KEY, stored);
    const { done, drawFrame, shown } = launch(preferences);
    await done;
    drawFrame();
    expect(shown).toEqual([notice]);
    expect(preferences.values.get(LAUNCH_NOTICE_SHOWN_KEY)).toBe(true);
    if (logged) expect(debugLog).toHaveBeenCalledWith('TypeError: Preference "launchNoticeShown" is not a boolean');
    else expect(debugLog).not.toHaveBeenCalled();
  });

  it('does not observe a failing write: the routine completes and the notice still shows', async () => {
    const unhandled = jest.fn();
    // Catches a rejected write that nobody handles, which awaiting `done` alone would not reveal.
    process.on('unhandledRejection', unhandled);
    try {
      const preferences = new FailingWrites();
      const { done, drawFrame, shown } = launch(preferences);
      await expect(done).resolves.toBeUndefined();
      drawFrame();
      expect(shown).toEqual([notice]);
      expect(preferences.writes).toEqual([[LAUNCH_NOTICE_SHOWN_KEY, true]]);
      // Node reports unhandled rejections once the microtasks have run.
      await new Promise((resolve) => setImmediate(resolve));
      // Checked only after setImmediate, since asserting earlier could pass before Node had
      // reported anything.
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an assertion fails, so the listener does not outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});
