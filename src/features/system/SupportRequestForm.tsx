// The support request form. It owns no state: the screen keeps what was typed, so a failed
// submission leaves every field as it was.
import { useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Button, Card } from 'react-native-paper';
import { decorativeIconSource } from '../../core/components/DecorativeIcon';
import { DropdownField } from '../../core/components/DropdownField';
import { FormTextField } from '../../core/components/FormTextField';
import { useAppTheme } from '../../core/theme/AppTheme';
import {
  MESSAGE_MAX_LENGTH,
  SUBJECT_MAX_LENGTH,
  SUPPORT_CATEGORIES,
  type SupportFormErrors,
} from './SupportRecords';

// The message box shows 4 lines and grows to 8 before it scrolls.
const LINE_HEIGHT = 22;
const MIN_LINES = 4;
const MAX_LINES = 8;
const VERTICAL_PADDING = 32;
const SEND_ICON = decorativeIconSource('send');

export interface SupportFormValues {
  category: string;
  subject: string;
  message: string;
}

export interface SupportRequestFormProps {
  values: SupportFormValues;
  errors: SupportFormErrors;
  onChange: (patch: Partial<SupportFormValues>) => void;
  submitting: boolean;
  onSubmit: () => void;
}

export function SupportRequestForm({
  values,
  errors,
  onChange,
  submitting,
  onSubmit,
}: SupportRequestFormProps) {
  const theme = useAppTheme();
  const label = submitting ? 'Submitting…' : 'Submit Support Request';
  return (
    <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.card}>
      <DropdownField
        label="Issue category"
        options={SUPPORT_CATEGORIES}
        selectedKey={values.category}
        onSelect={(category) => onChange({ category })}
      />
      <FormTextField
        label="Subject"
        value={values.subject}
        onChangeText={(subject) => onChange({ subject })}
        maxLength={SUBJECT_MAX_LENGTH}
        alwaysShowCounter
        error={errors.subject}
        style={styles.subject}
      />
      <MessageField
        value={values.message}
        error={errors.message}
        onChange={(message) => onChange({ message })}
      />
      <Button
        {...theme.velm.styles.filledButton}
        mode="contained"
        icon={
          submitting
            ? () => <ActivityIndicator size={18} color={theme.colors.onSurfaceDisabled} />
            : SEND_ICON
        }
        disabled={submitting}
        onPress={onSubmit}
        accessibilityLabel={label}
        style={[theme.velm.styles.filledButton.style, styles.submit]}
      >
        {label}
      </Button>
    </Card>
  );
}

function MessageField({
  value,
  error,
  onChange,
}: {
  value: string;
  error?: string;
  onChange: (value: string) => void;
}) {
  const { fontScale } = useWindowDimensions();
  const line = LINE_HEIGHT * fontScale;
  const minHeight = line * MIN_LINES + VERTICAL_PADDING;
  const maxHeight = line * MAX_LINES + VERTICAL_PADDING;
  // Phones grow a multi-line input by themselves; a browser's text area needs its height.
  const [contentHeight, setContentHeight] = useState(minHeight);
  const webHeight =
    Platform.OS === 'web' ? { height: Math.min(maxHeight, Math.max(minHeight, contentHeight)) } : null;
  return (
    <FormTextField
      label="What happened?"
      value={value}
      onChangeText={onChange}
      maxLength={MESSAGE_MAX_LENGTH}
      alwaysShowCounter
      error={error}
      multiline
      onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
      style={[styles.message, { lineHeight: LINE_HEIGHT }]}
      contentStyle={[{ minHeight, maxHeight, textAlignVertical: 'top' }, webHeight]}
    />
  );
}

const styles = StyleSheet.create({
  card: { padding: 18 },
  subject: { marginTop: 12 },
  message: { marginTop: 8 },
  submit: { marginTop: 10 },
});
