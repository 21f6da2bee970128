import { Dialog, Portal, Text } from 'react-native-paper';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { VelmButton } from '../../../core/components/VelmButton';

export interface ConfirmDialogProps {
  title: string;
  message: string;
  /** The button that goes ahead, in the error colour. */
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a change that cannot be taken back; dismissing it counts as no. Show it only while asking. */
export function ConfirmDialog({ title, message, confirmLabel, onCancel, onConfirm }: ConfirmDialogProps) {
  const theme = useAppTheme();
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={theme.velm.styles.dialog.style}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <VelmButton {...theme.velm.styles.textButton} onPress={onCancel} accessibilityLabel="Cancel">
            Cancel
          </VelmButton>
          <VelmButton
            {...theme.velm.styles.textButton}
            textColor={theme.colors.error}
            onPress={onConfirm}
            accessibilityLabel={confirmLabel}
          >
            {confirmLabel}
          </VelmButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
