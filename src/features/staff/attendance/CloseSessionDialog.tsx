import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { type AttendanceSession, closeQuestion } from './attendanceRecords';

export interface CloseSessionDialogProps {
  session: AttendanceSession;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a session is closed; dismissing it counts as no. Show it only while asking. */
export function CloseSessionDialog({ session, onCancel, onConfirm }: CloseSessionDialogProps) {
  const theme = useAppTheme();
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={theme.velm.styles.dialog.style}>
        <Dialog.Title>Close attendance?</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{closeQuestion(session)}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button {...theme.velm.styles.textButton} onPress={onCancel} accessibilityLabel="Cancel">
            Cancel
          </Button>
          <Button
            {...theme.velm.styles.textButton}
            textColor={theme.colors.error}
            onPress={onConfirm}
            accessibilityLabel="Close Session"
          >
            Close Session
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
