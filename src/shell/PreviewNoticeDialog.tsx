import { Button, Dialog, Paragraph, Portal } from 'react-native-paper';

/** What a caller that leaves the app tells the user instead when it runs in the builder's previewer. */
export type PreviewNoticeTexts = readonly [string, string];

/** The two texts of a preview notice in a dialog with a close button; `texts` absent hides it. */
export function PreviewNoticeDialog({ texts, onClose }: { texts: PreviewNoticeTexts | undefined; onClose: () => void }) {
  return (
    <Portal>
      <Dialog visible={texts !== undefined} onDismiss={onClose}>
        <Dialog.Content>
          <Paragraph>{texts?.[0]}</Paragraph>
          <Paragraph>{texts?.[1]}</Paragraph>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>Close</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
