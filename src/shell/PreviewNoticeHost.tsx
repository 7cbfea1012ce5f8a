import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

import type { PreviewNoticeTexts } from './PreviewNoticeDialog';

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

/** Shows a preview notice over the app; undefined outside the root application. */
export const usePreviewNotice = (): ((texts: PreviewNoticeTexts) => void) | undefined => useContext(PreviewNoticeContext);
