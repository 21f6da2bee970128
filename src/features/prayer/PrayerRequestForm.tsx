// The prayer request form itself. It owns no state: the screen keeps the values, so
// they survive the offline view replacing this one.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../core/theme/AppTheme';
import { useVelmDesign } from '../../core/theme/VelmDesign';
import { decorativeIconSource } from '../../core/components/DecorativeIcon';
import { DropdownField, type DropdownOption } from '../../core/components/DropdownField';
import { MultiLineField } from '../../core/components/MultiLineField';
import { VelmSwitch } from '../../core/components/VelmSwitch';
import { EMAIL_INPUT, FormTextField, NAME_INPUT, PHONE_INPUT } from '../../core/components/FormTextField';
import { VelmButton } from '../../core/components/VelmButton';
import { type Choices, type PrayerFormErrors, type PrayerFormValues, REQUEST_MAX_LENGTH } from './prayerForm';

// The request box shows 6 lines and grows to 10 before it scrolls.
const REQUEST_MIN_LINES = 6;
const REQUEST_MAX_LINES = 10;
const SEND_ICON = decorativeIconSource('send');

const asOptions = (choices: Choices): DropdownOption[] => choices.map(([key, label]) => ({ key, label }));

export interface PrayerRequestFormProps {
  values: PrayerFormValues;
  errors: PrayerFormErrors;
  onChange: (patch: Partial<PrayerFormValues>) => void;
  categories: Choices;
  privacy: Choices;
  sending: boolean;
  onSend: () => void;
}

export function PrayerRequestForm(props: PrayerRequestFormProps) {
  const { values, errors, onChange, categories, privacy, sending, onSend } = props;
  const theme = useAppTheme();
  const design = useVelmDesign();
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={[design.pagePadding(), styles.column]}
      keyboardShouldPersistTaps="handled"
    >
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.heading}>
        How can we pray for you?
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.velm.muted }}>
        Your request is stored in the same confidential prayer inbox used by the VELM website.
      </Text>
      <FormTextField
        label="Full name (optional)"
        value={values.name}
        onChangeText={(name) => onChange({ name })}
        {...NAME_INPUT}
      />
      <DropdownField
        label="Prayer category"
        options={asOptions(categories)}
        selectedKey={values.category}
        onSelect={(category) => onChange({ category })}
      />
      <FormTextField
        label="Email *"
        value={values.email}
        onChangeText={(email) => onChange({ email })}
        {...EMAIL_INPUT}
        error={errors.email}
      />
      <FormTextField
        label="Phone / WhatsApp *"
        value={values.phone}
        onChangeText={(phone) => onChange({ phone })}
        {...PHONE_INPUT}
        error={errors.phone}
      />
      <MultiLineField
        label="Your prayer request *"
        value={values.request}
        onChangeText={(request) => onChange({ request })}
        minLines={REQUEST_MIN_LINES}
        maxLines={REQUEST_MAX_LINES}
        maxLength={REQUEST_MAX_LENGTH}
        error={errors.request}
      />
      <DropdownField
        label="Who may view this request?"
        options={asOptions(privacy)}
        selectedKey={values.privacy}
        onSelect={(key) => onChange({ privacy: key })}
      />
      <SwitchRow
        label="This request is urgent"
        value={values.urgent}
        onChange={(urgent) => onChange({ urgent })}
      />
      <SwitchRow
        label="The church may contact me"
        value={values.contactConsent}
        onChange={(contactConsent) => onChange({ contactConsent })}
      />
      <VelmButton
        {...theme.velm.styles.filledButton}
        mode="contained"
        icon={SEND_ICON}
        loading={sending}
        disabled={sending}
        onPress={onSend}
        accessibilityLabel="Send Prayer Request"
      >
        Send Prayer Request
      </VelmButton>
    </ScrollView>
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
      <Text variant="bodyLarge" style={styles.switchLabel} aria-hidden>
        {label}
      </Text>
      <VelmSwitch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  heading: { fontWeight: '900' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchLabel: { flex: 1 },
});
