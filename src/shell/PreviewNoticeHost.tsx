import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

import { PreviewNoticeDialog, type PreviewNoticeTexts } from './PreviewNoticeDialog';

const PreviewNoticeContext = createContext<((texts: PreviewNoticeTexts) => void) | undefined>(undefined);

/** Shows the preview notice of an action that would leave the app, as a dialog with a close button. */
export function PreviewNoticeHost({ children }: { children: ReactNode }) {
  const [texts, setTexts] = useState<PreviewNoticeTexts | undefined>(undefined);
  // The dialog is drawn from the first notice on, not in the first frame; once there, it stays,
  // so that it can animate out when closed.
  const [opened, setOpened] = useState(false);
  const show = useCallback((notice: PreviewNoticeTexts) => {
    setTexts(notice);
    setOpened(true);
  }, []);
  return (
    <PreviewNoticeContext.Provider value={show}>
      {children}
      {opened ? <PreviewNoticeDialog texts={texts} onClose={() => setTexts(undefined)} /> : null}
    </PreviewNoticeContext.Provider>
  );
}

/** Shows a preview notice over the app; undefined outside the root application. */
export const usePreviewNotice = (): ((texts: PreviewNoticeTexts) => void) | undefined => useContext(PreviewNoticeContext);
