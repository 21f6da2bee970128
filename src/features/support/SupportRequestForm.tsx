// The support request form. It owns no state: the screen keeps what was typed, so a failed
// submission leaves every field as it was.
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Card } from 'react-native-paper';
import { decorativeIconSource } from '../../core/components/DecorativeIcon';
import { DropdownField } from '../../core/components/DropdownField';
import { FormTextField } from '../../core/components/FormTextField';
import { MultiLineField } from '../../core/components/MultiLineField';
import { useAppTheme } from '../../core/theme/AppTheme';
import {
  MESSAGE_MAX_LENGTH,
  SUBJECT_MAX_LENGTH,
  SUPPORT_CATEGORIES,
  type SupportFormErrors,
} from './SupportRecords';

// The message box shows 4 lines and grows to 8 before it scrolls.
const MIN_LINES = 4;
const MAX_LINES = 8;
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
      <MultiLineField
        label="What happened?"
        value={values.message}
        onChangeText={(message) => onChange({ message })}
        minLines={MIN_LINES}
        maxLines={MAX_LINES}
        maxLength={MESSAGE_MAX_LENGTH}
        error={errors.message}
        style={styles.message}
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

const styles = StyleSheet.create({
  card: { padding: 18 },
  subject: { marginTop: 12 },
  message: { marginTop: 8 },
  submit: { marginTop: 10 },
});
