// The dialog that composes an app alert: its audience, title and message, then a second step
// that asks before the alert goes out to people's phones. It stays open while the request
// runs and after a refusal, with the server's message and everything typed kept.
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, HelperText, Portal, Text } from 'react-native-paper';
import { DropdownField } from '../../../core/components/DropdownField';
import { FormTextField } from '../../../core/components/FormTextField';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { MultiLineField } from '../shared/MultiLineField';
import { audienceLabel, PUSH_AUDIENCES } from './pushHistory';

/** The server's limits. */
export const PUSH_TITLE_MAX_LENGTH = 190;
export const PUSH_MESSAGE_MAX_LENGTH = 1200;

/** What goes to the server: the audience's key and the trimmed texts. */
export interface PushDraft {
  audience: string;
  title: string;
  message: string;
}

export interface ComposePushDialogProps {
  /** The alert is being sent: nothing can be changed, sent again or closed. */
  busy: boolean;
  /** Why the last send failed; empty when it did not. */
  error: string;
  onCancel: () => void;
  onSend: (draft: PushDraft) => void;
}

/** The question asked before an alert goes out. */
export const sendQuestion = (draft: PushDraft) =>
  `“${draft.title}” goes to ${audienceLabel(draft.audience).toLowerCase()} now. A sent alert cannot be recalled.`;

/** Show it only while it is wanted: each showing starts empty, for everyone. */
export function ComposePushDialog({ busy, error, onCancel, onSend }: ComposePushDialogProps) {
  const theme = useAppTheme();
  const [audience, setAudience] = useState('all');
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  // The finished alert, while the dialog asks whether to send it.
  const [review, setReview] = useState<PushDraft | null>(null);

  const next = () => {
    const draft = { audience, title: title.trim(), message: message.trim() };
    // Incomplete input never reaches the server: "Send" then does nothing.
    if (draft.title === '' || draft.message === '') return;
    setReview(draft);
  };
  const send = () => {
    if (review && !busy) onSend(review);
  };
  const back = () => {
    if (!busy) setReview(null);
  };
  // Dismissing the question goes back to the alert; dismissing the alert sends nothing.
  const dismiss = () => {
    if (busy) return;
    if (review) setReview(null);
    else onCancel();
  };

  const errorLine = error ? (
    <HelperText type="error" visible accessibilityLiveRegion="polite" style={styles.error}>
      {error}
    </HelperText>
  ) : null;

  return (
    <Portal>
      <Dialog visible onDismiss={dismiss} dismissable={!busy} style={theme.velm.styles.dialog.style}>
        {/* The toolkit styles the dialog's direct children, so each step gives them unwrapped. */}
        <Dialog.Title>{review ? 'Send this push?' : 'Send mobile push'}</Dialog.Title>
        {review ? (
          <Dialog.Content style={styles.review}>
            <Text variant="bodyMedium">{sendQuestion(review)}</Text>
            {errorLine}
          </Dialog.Content>
        ) : (
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
              <DropdownField
                label="Audience"
                options={PUSH_AUDIENCES}
                selectedKey={audience}
                onSelect={setAudience}
              />
              <FormTextField
                label="Title"
                value={title}
                onChangeText={setTitle}
                maxLength={PUSH_TITLE_MAX_LENGTH}
                alwaysShowCounter
                returnKeyType="next"
              />
              <MultiLineField
                label="Message"
                value={message}
                onChangeText={setMessage}
                minLines={4}
                maxLines={7}
                maxLength={PUSH_MESSAGE_MAX_LENGTH}
              />
              {errorLine}
            </ScrollView>
          </Dialog.ScrollArea>
        )}
        {review ? (
          <Dialog.Actions>
            <Button
              {...theme.velm.styles.textButton}
              onPress={back}
              disabled={busy}
              accessibilityLabel="Back"
            >
              Back
            </Button>
            <Button
              {...theme.velm.styles.textButton}
              onPress={send}
              disabled={busy}
              icon={
                busy
                  ? () => <ActivityIndicator size={16} color={theme.colors.onSurfaceDisabled} />
                  : undefined
              }
              accessibilityLabel="Send Push"
            >
              Send Push
            </Button>
          </Dialog.Actions>
        ) : (
          <Dialog.Actions>
            <Button {...theme.velm.styles.textButton} onPress={onCancel} accessibilityLabel="Cancel">
              Cancel
            </Button>
            <Button {...theme.velm.styles.textButton} onPress={next} accessibilityLabel="Send">
              Send
            </Button>
          </Dialog.Actions>
        )}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  scrollArea: { paddingHorizontal: 0 },
  fields: { paddingHorizontal: 24, paddingVertical: 8, gap: 12 },
  review: { gap: 8 },
  error: { paddingHorizontal: 0 },
});
