import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { type StaffContentRecord, trashQuestion } from './contentRecords';

export interface TrashDialogProps {
  label: string;
  record: StaffContentRecord;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a record goes to the Trash; dismissing it counts as no. Show it only while asking. */
export function TrashDialog({ label, record, onCancel, onConfirm }: TrashDialogProps) {
  const theme = useAppTheme();
  const question = trashQuestion(label, record);
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={theme.velm.styles.dialog.style}>
        <Dialog.Title>{question.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{question.message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button {...theme.velm.styles.textButton} onPress={onCancel} accessibilityLabel="Cancel">
            Cancel
          </Button>
          <Button
            {...theme.velm.styles.textButton}
            textColor={theme.colors.error}
            onPress={onConfirm}
            accessibilityLabel="Move to Trash"
          >
            Move to Trash
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
