// The dialog that writes a new alumni campaign: its name, and the e-mail and SMS each switched
// on or off with their texts; then a second step that asks before it is queued for every
// active alumnus.
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { FormTextField } from '../../../core/components/FormTextField';
import { VelmSwitch } from '../../../core/components/VelmSwitch';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { MultiLineField } from '../../../core/components/MultiLineField';
import { ReviewDialog } from '../shared/ReviewDialog';
import {
  CAMPAIGN_NAME_MAX_LENGTH,
  type CampaignDraft,
  EMAIL_MESSAGE_MAX_LENGTH,
  EMAIL_SUBJECT_MAX_LENGTH,
  SMS_MAX_LENGTH,
} from './alumniCampaigns';

export const PLACEHOLDER_HINT = '{{name}}, {{first_name}}, {{alumni_id}}, {{batch}}';
const DIALOG_WIDTH = 520;
/** The toolkit's least space beside a dialog. */
const DIALOG_MARGIN = 26;

export interface CampaignDialogProps {
  /** The campaign is being queued: nothing can be changed, sent again or closed. */
  busy: boolean;
  /** Why the last attempt failed; empty when it did not. */
  error: string;
  onCancel: () => void;
  onQueue: (draft: CampaignDraft) => void;
}

/** The draft, or nothing while a required text of a chosen channel is missing. */
export function completeDraft(draft: CampaignDraft): CampaignDraft | null {
  const trimmed = {
    ...draft,
    campaignName: draft.campaignName.trim(),
    subject: draft.subject.trim(),
    emailMessage: draft.emailMessage.trim(),
    smsMessage: draft.smsMessage.trim(),
  };
  if (trimmed.campaignName === '' || (!trimmed.sendEmail && !trimmed.sendSms)) return null;
  if (trimmed.sendEmail && (trimmed.subject === '' || trimmed.emailMessage === '')) return null;
  if (trimmed.sendSms && trimmed.smsMessage === '') return null;
  return trimmed;
}

/** The question asked before a campaign is queued. */
export function queueQuestion(draft: CampaignDraft): string {
  const channels = [draft.sendEmail ? 'email' : '', draft.sendSms ? 'SMS' : ''].filter(Boolean).join(' and ');
  return `“${draft.campaignName}” goes by ${channels} to every active alumnus in the KVR Alumni register. Sent messages cannot be recalled.`;
}

/** Show it only while it is wanted: each showing starts empty, with e-mail on and SMS off. */
export function CampaignDialog({ busy, error, onCancel, onQueue }: CampaignDialogProps) {
  const theme = useAppTheme();
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(DIALOG_WIDTH, windowWidth - 2 * DIALOG_MARGIN);
  const [campaignName, setCampaignName] = useState('');
  const [sendEmail, setSendEmail] = useState(true);
  const [subject, setSubject] = useState('');
  const [emailMessage, setEmailMessage] = useState('');
  const [sendSms, setSendSms] = useState(false);
  const [smsMessage, setSmsMessage] = useState('');

  const hint = (
    <Text variant="bodySmall" style={[styles.hint, { color: theme.velm.muted }]}>
      {PLACEHOLDER_HINT}
    </Text>
  );

  return (
    <ReviewDialog
      busy={busy}
      error={error}
      title="New Alumni Announcement"
      reviewTitle="Queue this campaign?"
      // Incomplete input never reaches the server: "Queue Campaign" then does nothing.
      draft={() => completeDraft({ campaignName, subject, emailMessage, smsMessage, sendEmail, sendSms })}
      question={queueQuestion}
      nextLabel="Queue Campaign"
      sendLabel="Queue Now"
      filledButtons
      fieldGap={10}
      style={[styles.dialog, { width }]}
      onCancel={onCancel}
      onSend={onQueue}
    >
      <FormTextField
        label="Campaign name *"
        value={campaignName}
        onChangeText={setCampaignName}
        maxLength={CAMPAIGN_NAME_MAX_LENGTH}
        counterAtLimit
        returnKeyType="next"
      />
      <SwitchRow label="Send Email" value={sendEmail} onChange={setSendEmail} />
      {/* A channel switched off keeps its texts, ready for when it is switched on again. */}
      {sendEmail ? (
        <View style={styles.channel}>
          <FormTextField
            label="Email subject *"
            value={subject}
            onChangeText={setSubject}
            maxLength={EMAIL_SUBJECT_MAX_LENGTH}
            counterAtLimit
            returnKeyType="next"
          />
          <View>
            <MultiLineField
              label="Email message *"
              value={emailMessage}
              onChangeText={setEmailMessage}
              minLines={5}
              maxLines={10}
              maxLength={EMAIL_MESSAGE_MAX_LENGTH}
            />
            {hint}
          </View>
        </View>
      ) : null}
      <SwitchRow label="Send SMS" value={sendSms} onChange={setSendSms} />
      {sendSms ? (
        <View>
          <MultiLineField
            label="SMS message *"
            value={smsMessage}
            onChangeText={setSmsMessage}
            minLines={3}
            maxLines={6}
            maxLength={SMS_MAX_LENGTH}
          />
          {hint}
        </View>
      ) : null}
    </ReviewDialog>
  );
}

function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      {/* The switch carries the name; the text beside it is for the eye. */}
      <Text variant="bodyLarge" style={styles.switchLabel} aria-hidden>
        {label}
      </Text>
      <VelmSwitch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center' },
  channel: { gap: 10 },
  hint: { marginTop: 4, paddingHorizontal: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  switchLabel: { flex: 1 },
});
