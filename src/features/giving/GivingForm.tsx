import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, TextInput } from 'react-native-paper';
import { decorativeIconSource } from '../../core/components/DecorativeIcon';
import { DropdownField } from '../../core/components/DropdownField';
import { EMAIL_INPUT, FormTextField, NAME_INPUT, PHONE_INPUT } from '../../core/components/FormTextField';
import type { DonationPurpose } from '../../core/models/BootstrapData';
import { VelmSwitch } from '../../core/components/VelmSwitch';
import { VelmButton } from '../../core/components/VelmButton';
import { useAppTheme } from '../../core/theme/AppTheme';
import { AmountField, AmountPresets } from './AmountField';
import { GivingSection } from './GivingSection';
import type { GivingFormState } from './useGivingForm';

const IDENTITY_LABEL = 'VELM ID / Alumni ID (optional)';
const VERIFY_LABEL = 'Verify VELM ID';
const ANONYMOUS_LABEL = 'Display this gift as anonymous';
const PAY_LABEL = 'Continue to Secure Payment';
const PAY_ICON = decorativeIconSource('lock');
const VERIFY_ICON = decorativeIconSource('shield-check-outline');
const VERIFYING_ICON = () => <ActivityIndicator size={18} />;

export interface GivingFormProps {
  state: GivingFormState;
  purposes: readonly DonationPurpose[];
}

/** The two numbered sections of the gift, the pay button and the note under it. */
export function GivingForm({ state, purposes }: GivingFormProps) {
  const theme = useAppTheme();
  const { form, errors, update } = state;
  return (
    <View style={styles.form}>
      <GivingSection label="01  ·  Your gift">
        <AmountField
          value={form.amount}
          onChangeText={(amount) => update({ amount })}
          error={errors.amount}
        />
        <AmountPresets value={form.amount} onChoose={(amount) => update({ amount })} />
        <DropdownField
          label="Giving purpose *"
          options={purposes}
          selectedKey={form.purposeKey}
          onSelect={(purposeKey) => update({ purposeKey })}
          error={errors.purpose}
        />
      </GivingSection>

      <GivingSection label="02  ·  Your details">
        <FormTextField
          label="Full name *"
          value={form.name}
          onChangeText={(name) => update({ name })}
          {...NAME_INPUT}
          error={errors.name}
        />
        <FormTextField
          label="Email *"
          value={form.email}
          onChangeText={(email) => update({ email })}
          {...EMAIL_INPUT}
          error={errors.email}
        />
        <FormTextField
          label="Phone *"
          value={form.phone}
          onChangeText={(phone) => update({ phone })}
          {...PHONE_INPUT}
          error={errors.phone}
        />
        <View>
          <FormTextField
            label={IDENTITY_LABEL}
            value={form.identity}
            onChangeText={state.setIdentity}
            autoCapitalize="characters"
            autoCorrect={false}
            right={
              state.verifying ? (
                <TextInput.Icon icon={VERIFYING_ICON} disabled accessibilityLabel="Verifying VELM ID" />
              ) : (
                <TextInput.Icon icon={VERIFY_ICON} onPress={state.verify} accessibilityLabel={VERIFY_LABEL} />
              )
            }
          />
          {state.identityMessage ? (
            <Text
              style={[styles.identityMessage, { color: theme.velm.muted }]}
              accessibilityLiveRegion="polite"
            >
              {state.identityMessage}
            </Text>
          ) : null}
        </View>
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel} aria-hidden>
            {ANONYMOUS_LABEL}
          </Text>
          <VelmSwitch
            value={form.anonymous}
            onValueChange={(anonymous: boolean) => update({ anonymous })}
            accessibilityLabel={ANONYMOUS_LABEL}
          />
        </View>
      </GivingSection>

      <VelmButton
        mode="contained"
        icon={PAY_ICON}
        {...theme.velm.styles.filledButton}
        onPress={state.pay}
        loading={state.paying}
        disabled={state.paying}
        accessibilityLabel={PAY_LABEL}
      >
        {PAY_LABEL}
      </VelmButton>
      <Text style={[styles.note, { color: theme.velm.muted }]}>
        Card and Mobile Money details are entered only on Paystack secure checkout.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  identityMessage: { fontSize: 12, marginTop: 6, marginHorizontal: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchLabel: { flex: 1, fontSize: 13 },
  note: { fontSize: 11, textAlign: 'center' },
});
