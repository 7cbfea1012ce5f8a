import { useContext } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { toCss } from '../config/colors';
import type { LaunchNoticeConfig } from '../config/config';
import { nativeTextStyle, PageThemeContext } from './pageTheme';

export interface LaunchNoticeDialogProps {
  readonly notice: LaunchNoticeConfig;
  readonly visible: boolean;
  readonly onClose: () => void;
}

/**
 * The launch notice as a modal dialog. Only its button closes it, and the system back as for
 * any dialog; a tap beside it does nothing. It wears the page's theme where there is one.
 */
export function LaunchNoticeDialog({ notice, visible, onClose }: LaunchNoticeDialogProps) {
  const theme = useContext(PageThemeContext);
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton
        onDismiss={onClose}
        style={theme ? { backgroundColor: toCss(theme.dialogBackgroundColor) } : undefined}
      >
        <Dialog.Title style={theme ? nativeTextStyle(theme.textTheme.headline6) : undefined}>{notice.title}</Dialog.Title>
        <Dialog.Content>
          <Text style={theme ? nativeTextStyle(theme.textTheme.subtitle1) : undefined}>{notice.message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose} textColor={theme ? toCss(theme.primaryColor) : undefined}>
            {notice.buttonLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
