import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

import { useAppConfig, usePlatform } from '../shell/appContext';
import { openExternalLink, type PreviewNoticeTexts } from './externalLinks';

const PreviewNoticeContext = createContext<((texts: PreviewNoticeTexts) => void) | undefined>(undefined);

/** Shows the preview notice of an action that would leave the app, as a dialog with a close button. */
export function PreviewNoticeHost({ children }: { children: ReactNode }) {
  const [texts, setTexts] = useState<PreviewNoticeTexts | undefined>(undefined);
  // The dialog and its module come with the first notice, not with the first frame; once there,
  // the dialog stays, so that it can animate out when closed.
  const [opened, setOpened] = useState(false);
  const show = useCallback((notice: PreviewNoticeTexts) => {
    setTexts(notice);
    setOpened(true);
  }, []);
  let dialog: ReactNode = null;
  if (opened) {
    const { PreviewNoticeDialog } = require('./PreviewNoticeDialog') as typeof import('./PreviewNoticeDialog');
    dialog = <PreviewNoticeDialog texts={texts} onClose={() => setTexts(undefined)} />;
  }
  return (
    <PreviewNoticeContext.Provider value={show}>
      {children}
      {dialog}
    </PreviewNoticeContext.Provider>
  );
}

/**
 * Opens a URL outside the app, without waiting and without catching its failure (which ends
 * in crash reporting). In the builder's previewer the caller's two notice texts show instead.
 */
export function useLeaveApp(): (url: string, notice: PreviewNoticeTexts) => void {
  const { previewMode } = useAppConfig();
  const { urlLauncher } = usePlatform();
  const showNotice = useContext(PreviewNoticeContext);
  return useCallback(
    (url, notice) => {
      if (previewMode) showNotice?.(notice);
      else void openExternalLink(url, urlLauncher);
    },
    [previewMode, showNotice, urlLauncher],
  );
}
