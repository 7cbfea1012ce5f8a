import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { Button, Dialog, Paragraph, Portal } from 'react-native-paper';

import { useAppConfig, usePlatform } from '../shell/appContext';
import { openExternalLink, type PreviewNoticeTexts } from './externalLinks';

const PreviewNoticeContext = createContext<((texts: PreviewNoticeTexts) => void) | undefined>(undefined);

/** Shows the preview notice of an action that would leave the app, as a dialog with a close button. */
export function PreviewNoticeHost({ children }: { children: ReactNode }) {
  const [texts, setTexts] = useState<PreviewNoticeTexts | undefined>(undefined);
  return (
    <PreviewNoticeContext.Provider value={setTexts}>
      {children}
      <Portal>
        <Dialog visible={texts !== undefined} onDismiss={() => setTexts(undefined)}>
          <Dialog.Content>
            <Paragraph>{texts?.[0]}</Paragraph>
            <Paragraph>{texts?.[1]}</Paragraph>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setTexts(undefined)}>Close</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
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
