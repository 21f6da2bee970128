import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useAppTheme } from '../theme/AppTheme';
import { decorativeIconSource, type VelmIconName } from './DecorativeIcon';

export interface ConfirmationDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /** The one button, which closes the dialog. */
  buttonLabel: string;
  onClose: () => void;
  icon?: VelmIconName;
}

/** Confirms a success that matters, with one button. */
export function ConfirmationDialog({
  visible,
  title,
  message,
  buttonLabel,
  onClose,
  icon,
}: ConfirmationDialogProps) {
  const theme = useAppTheme();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={theme.velm.styles.dialog.style}>
        {icon ? <Dialog.Icon icon={decorativeIconSource(icon)} size={40} /> : null}
        <Dialog.Title style={icon ? styles.centred : undefined}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button {...theme.velm.styles.textButton} onPress={onClose} accessibilityLabel={buttonLabel}>
            {buttonLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
