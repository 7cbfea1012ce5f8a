// The notice shown once per installation over the first page.
import type { LaunchNoticeConfig } from '../config/config';
import { debugLog } from '../platform/debugLog';
import type { PreferenceStore } from '../platform/preferences/types';

/** True once the notice has been scheduled on this installation. */
export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

export interface LaunchNoticeOptions {
  /** The configured notice; without one nothing is read, written or shown. */
  readonly notice: LaunchNoticeConfig | undefined;
  readonly preferences: PreferenceStore | Promise<PreferenceStore>;
  /** Runs `callback` once, after the next frame has been painted. */
  readonly afterNextPaint: (callback: () => void) => void;
  /** Opens `notice` as a modal dialog over the current page; not waited for. */
  readonly show: (notice: LaunchNoticeConfig) => void;
}

/** Schedules the notice when it has not been shown on this installation. Nobody waits for it. */
export async function runLaunchNotice({ notice, preferences, afterNextPaint, show }: LaunchNoticeOptions): Promise<void> {
  if (!notice) return;
  const store = await preferences;
  if (await wasShown(store)) return;
  afterNextPaint(() => show(notice));
  // Not waited for: the flag is set when the notice is scheduled, and a lost write only means
  // the notice may come again on the next launch.
  try {
    store.setBool(LAUNCH_NOTICE_SHOWN_KEY, true).catch(() => {});
  } catch {
    // The same as a failed write.
  }
}

async function wasShown(store: PreferenceStore): Promise<boolean> {
  try {
    return (await store.getBool(LAUNCH_NOTICE_SHOWN_KEY)) === true;
  } catch (error) {
    // Another type under the key counts as never shown; the write below replaces it.
    debugLog(String(error));
    return false;
  }
}
