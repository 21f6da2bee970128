// The dialog that composes an app alert: its audience, title and message, then a second step
// that asks before the alert goes out to people's phones.
import { useState } from 'react';
import { DropdownField } from '../../../core/components/DropdownField';
import { FormTextField } from '../../../core/components/FormTextField';
import { MultiLineField } from '../../../core/components/MultiLineField';
import { ReviewDialog } from '../shared/ReviewDialog';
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

/** What the fields make, or nothing while the title or message is blank. */
function completePush(draft: PushDraft): PushDraft | null {
  const trimmed = { ...draft, title: draft.title.trim(), message: draft.message.trim() };
  return trimmed.title === '' || trimmed.message === '' ? null : trimmed;
}

/** Show it only while it is wanted: each showing starts empty, for everyone. */
export function ComposePushDialog({ busy, error, onCancel, onSend }: ComposePushDialogProps) {
  const [audience, setAudience] = useState('all');
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  return (
    <ReviewDialog
      busy={busy}
      error={error}
      title="Send mobile push"
      reviewTitle="Send this push?"
      // Incomplete input never reaches the server: "Send" then does nothing.
      draft={() => completePush({ audience, title, message })}
      question={sendQuestion}
      nextLabel="Send"
      sendLabel="Send Push"
      onCancel={onCancel}
      onSend={onSend}
    >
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
    </ReviewDialog>
  );
}
