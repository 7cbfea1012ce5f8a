import type { UrlLauncher } from '../platform/urlLauncher/types';

/** Opens `url` in another app of the device, unchanged; fails when no app can open it. */
export async function openExternalLink(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  // Whether something was opened is not looked at.
  await launcher.open(url);
}

export type { PreviewNoticeTexts } from '../shell/PreviewNoticeDialog';
