// A dialog in two steps: the fields of something that goes out to many people (an alert to
// phones, a campaign to every alumnus), then a question that asks before it is sent. It stays
// open while the request runs and after a refusal, with the server's message and everything
// typed kept.
import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { BusyButton } from '../../../core/components/BusyButton';
import { DialogError, DialogFields } from './DialogParts';
import { VelmButton } from '../../../core/components/VelmButton';

export interface ReviewDialogProps<D> {
  /** It is being sent: nothing can be changed, sent again or closed. */
  busy: boolean;
  /** Why the last attempt failed; empty when it did not. */
  error: string;
  title: string;
  reviewTitle: string;
  /** What the fields make, or nothing while it is incomplete: the first step's button then does nothing. */
  draft: () => D | null;
  question: (draft: D) => string;
  /** The first step's button, and the second's that sends. */
  nextLabel: string;
  sendLabel: string;
  /** Those two buttons filled, rather than text buttons. */
  filledButtons?: boolean;
  fieldGap?: number;
  style?: StyleProp<ViewStyle>;
  onCancel: () => void;
  onSend: (draft: D) => void;
  /** The fields, shown in the first step. */
  children: ReactNode;
}

export function ReviewDialog<D>({
  busy,
  error,
  title,
  reviewTitle,
  draft,
  question,
  nextLabel,
  sendLabel,
  filledButtons = false,
  fieldGap,
  style,
  onCancel,
  onSend,
  children,
}: ReviewDialogProps<D>) {
  const theme = useAppTheme();
  // What the fields made, while the dialog asks whether to send it.
  const [review, setReview] = useState<D | null>(null);
  const forward = filledButtons
    ? ({ mode: 'contained', ...theme.velm.styles.filledButton } as const)
    : theme.velm.styles.textButton;

  const next = () => {
    const made = draft();
    if (made) setReview(made);
  };
  const send = () => {
    if (review && !busy) onSend(review);
  };
  const back = () => {
    if (!busy) setReview(null);
  };
  // Dismissing the question goes back to the fields; dismissing the fields sends nothing.
  const dismiss = () => {
    if (busy) return;
    if (review) setReview(null);
    else onCancel();
  };

  return (
    <Portal>
      <Dialog visible onDismiss={dismiss} dismissable={!busy} style={[theme.velm.styles.dialog.style, style]}>
        {/* The toolkit styles the dialog's direct children, so each step gives them unwrapped. */}
        <Dialog.Title>{review ? reviewTitle : title}</Dialog.Title>
        {review ? (
          <Dialog.Content style={styles.review}>
            <Text variant="bodyMedium">{question(review)}</Text>
            <DialogError message={error} />
          </Dialog.Content>
        ) : (
          <DialogFields gap={fieldGap}>
            {children}
            <DialogError message={error} />
          </DialogFields>
        )}
        {review ? (
          <Dialog.Actions>
            <VelmButton
              {...theme.velm.styles.textButton}
              onPress={back}
              disabled={busy}
              accessibilityLabel="Back"
            >
              Back
            </VelmButton>
            <BusyButton {...forward} busy={busy} onPress={send} accessibilityLabel={sendLabel}>
              {sendLabel}
            </BusyButton>
          </Dialog.Actions>
        ) : (
          <Dialog.Actions>
            <VelmButton {...theme.velm.styles.textButton} onPress={onCancel} accessibilityLabel="Cancel">
              Cancel
            </VelmButton>
            <VelmButton {...forward} onPress={next} accessibilityLabel={nextLabel}>
              {nextLabel}
            </VelmButton>
          </Dialog.Actions>
        )}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  review: { gap: 8 },
});
