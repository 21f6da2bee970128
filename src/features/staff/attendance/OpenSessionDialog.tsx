// The dialog that opens an attendance session: its title, kind and day. It stays open while
// the request runs and after a refusal, with the server's message and everything chosen kept.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text, TouchableRipple } from 'react-native-paper';
import { DecorativeIcon } from '../../../core/components/DecorativeIcon';
import { DropdownField } from '../../../core/components/DropdownField';
import { FormTextField } from '../../../core/components/FormTextField';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { VelmRadius } from '../../../core/theme/tokens';
import { BusyButton } from '../../../core/components/BusyButton';
import { DialogError, DialogFields } from '../shared/DialogParts';
import { SESSION_TITLE_MAX_LENGTH, SESSION_TYPES } from './attendanceRecords';
import { SessionDatePicker } from './SessionDatePicker';
import { sessionDayLimits, sessionDayText, sessionDayValue } from './sessionDates';
import { VelmButton } from '../../../core/components/VelmButton';
import { TITLE_MAX_SCALE } from '../../../core/hooks/useTextScale';

export const DEFAULT_SESSION_TITLE = 'Sunday Celebration Service';

/** What "Open" hands over: the trimmed title, the kind's key and the day as "yyyy-MM-dd". */
export interface SessionChoice {
  title: string;
  sessionType: string;
  sessionDate: string;
}

export interface OpenSessionDialogProps {
  /** Today, when the dialog was opened: the first day shown and the middle of the allowed range. */
  today: Date;
  /** The request is running: nothing can be changed, sent again or closed. */
  busy: boolean;
  /** Why the last request failed; empty when it did not. */
  error: string;
  onCancel: () => void;
  onOpen: (choice: SessionChoice) => void;
}

/** Show it only while it is wanted: each showing starts from the defaults. */
export function OpenSessionDialog({ today, busy, error, onCancel, onOpen }: OpenSessionDialogProps) {
  const theme = useAppTheme();
  const [title, setTitle] = useState(DEFAULT_SESSION_TITLE);
  const [sessionType, setSessionType] = useState<string>(SESSION_TYPES[0].key);
  const [day, setDay] = useState(today);
  const [picking, setPicking] = useState(false);
  const limits = sessionDayLimits(today);

  const submit = () => {
    const trimmed = title.trim();
    // A blank title never reaches the server: "Open" then does nothing.
    if (busy || trimmed === '') return;
    onOpen({ title: trimmed, sessionType, sessionDate: sessionDayValue(day) });
  };
  const cancel = () => {
    if (!busy) onCancel();
  };

  return (
    <>
      <Portal>
        <Dialog visible onDismiss={cancel} dismissable={!busy} style={theme.velm.styles.dialog.style}>
          <Dialog.Title maxFontSizeMultiplier={TITLE_MAX_SCALE}>Open Attendance Session</Dialog.Title>
          <DialogFields>
            <FormTextField
              label="Session title"
              value={title}
              onChangeText={setTitle}
              maxLength={SESSION_TITLE_MAX_LENGTH}
              counterAtLimit
              autoCapitalize="words"
              returnKeyType="done"
              onSubmitEditing={submit}
              editable={!busy}
            />
            <DropdownField
              label="Session type"
              options={SESSION_TYPES}
              selectedKey={sessionType}
              onSelect={(key) => {
                if (!busy) setSessionType(key);
              }}
            />
            <TouchableRipple
              onPress={() => setPicking(true)}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel={`Session date, ${sessionDayText(day)}`}
              accessibilityHint="Opens a calendar"
              style={[styles.dateRow, theme.velm.styles.textField.box]}
              borderless
            >
              <View style={styles.dateContent}>
                <View style={styles.dateTexts}>
                  <Text variant="labelMedium" style={{ color: theme.velm.muted }}>
                    Session date
                  </Text>
                  <Text variant="bodyLarge" style={{ color: theme.velm.displayText }}>
                    {sessionDayText(day)}
                  </Text>
                </View>
                <DecorativeIcon name="calendar-month-outline" size={24} color={theme.velm.accent} />
              </View>
            </TouchableRipple>
            <DialogError message={error} />
          </DialogFields>
          <Dialog.Actions>
            <VelmButton
              {...theme.velm.styles.textButton}
              onPress={cancel}
              disabled={busy}
              accessibilityLabel="Cancel"
            >
              Cancel
            </VelmButton>
            <BusyButton
              {...theme.velm.styles.textButton}
              busy={busy}
              onPress={submit}
              accessibilityLabel="Open"
            >
              Open
            </BusyButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      {picking ? (
        <SessionDatePicker
          value={day}
          today={today}
          limits={limits}
          onPick={(picked) => {
            setDay(picked);
            setPicking(false);
          }}
          onDismiss={() => setPicking(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  dateRow: { borderRadius: VelmRadius.input, paddingHorizontal: 17, paddingVertical: 10 },
  dateContent: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dateTexts: { flex: 1, gap: 2 },
});
