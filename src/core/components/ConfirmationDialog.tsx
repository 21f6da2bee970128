// The app's one confirmation dialog. It either confirms a success that matters, with one
// button that closes it, or asks before a change that cannot be taken back, with Cancel and
// the button that goes ahead.
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';
import { useAppTheme } from '../theme/AppTheme';
import { decorativeIconSource, type VelmIconName } from './DecorativeIcon';
import { VelmButton } from './VelmButton';

interface DialogBase {
  /** Shown while true (the default): a dialog that asks is usually drawn only while asking. */
  visible?: boolean;
  title: string;
  message: string;
  icon?: VelmIconName;
  /** Dismissing the dialog, and its closing button ("Cancel" when it asks). */
  onClose: () => void;
}

export interface SuccessDialogProps extends DialogBase {
  /** The one button, which closes the dialog. */
  buttonLabel: string;
  confirm?: undefined;
}

export interface QuestionDialogProps extends DialogBase {
  buttonLabel?: undefined;
  /** The button that goes ahead, in the error colour, after Cancel; dismissing counts as no. */
  confirm: { label: string; onPress: () => void };
}

export type ConfirmationDialogProps = SuccessDialogProps | QuestionDialogProps;

export function ConfirmationDialog({
  visible = true,
  title,
  message,
  icon,
  onClose,
  buttonLabel,
  confirm,
}: ConfirmationDialogProps) {
  const theme = useAppTheme();
  const closeLabel = confirm ? 'Cancel' : buttonLabel;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={theme.velm.styles.dialog.style}>
        {icon ? <Dialog.Icon icon={decorativeIconSource(icon)} size={40} /> : null}
        <Dialog.Title style={icon ? styles.centred : undefined}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <VelmButton {...theme.velm.styles.textButton} onPress={onClose} accessibilityLabel={closeLabel}>
            {closeLabel}
          </VelmButton>
          {confirm ? (
            <VelmButton
              {...theme.velm.styles.textButton}
              textColor={theme.colors.error}
              onPress={confirm.onPress}
              accessibilityLabel={confirm.label}
            >
              {confirm.label}
            </VelmButton>
          ) : null}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
