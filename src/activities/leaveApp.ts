import { useCallback } from 'react';

import { useAppConfig, usePlatform } from '../shell/appContext';
import type { PreviewNoticeTexts } from '../shell/PreviewNoticeDialog';
import { usePreviewNotice } from '../shell/PreviewNoticeHost';
import { openExternalLink } from './externalLinks';

/**
 * Opens a URL outside the app, without waiting and without catching its failure (which ends
 * in crash reporting). In the builder's previewer the caller's two notice texts show instead.
 */
export function useLeaveApp(): (url: string, notice: PreviewNoticeTexts) => void {
  const { previewMode } = useAppConfig();
  const { urlLauncher } = usePlatform();
  const showNotice = usePreviewNotice();
  return useCallback(
    (url, notice) => {
      if (previewMode) showNotice?.(notice);
      else void openExternalLink(url, urlLauncher);
    },
    [previewMode, showNotice, urlLauncher],
  );
}
