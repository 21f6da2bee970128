import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import {
  DecorativeIcon,
  decorativeIconSource,
  type VelmIconName,
} from '../../core/components/DecorativeIcon';
import { VelmSwitch } from '../../core/components/VelmSwitch';
import { useAppTheme } from '../../core/theme/AppTheme';
import { Section } from './DashboardParts';

export interface PreferenceChoices {
  devotionalOptIn: boolean;
  smsBroadcastOptIn: boolean;
}

export interface PreferencesSectionProps {
  choices: PreferenceChoices;
  onChange: (patch: Partial<PreferenceChoices>) => void;
  saving: boolean;
  onSave: () => void;
}

const SAVE_ICON = decorativeIconSource('content-save-outline');

/** The member's two communication choices; nothing is sent until "Save Preferences". */
export function PreferencesSection({ choices, onChange, saving, onSave }: PreferencesSectionProps) {
  const theme = useAppTheme();
  const label = saving ? 'Saving…' : 'Save Preferences';
  return (
    <Section title="Communication preferences" subtitle="Choose the updates you want to receive">
      <SwitchRow
        icon="shimmer"
        label="Daily inspiration"
        value={choices.devotionalOptIn}
        onChange={(devotionalOptIn) => onChange({ devotionalOptIn })}
      />
      <SwitchRow
        icon="message-text-outline"
        label="Ministry SMS announcements"
        value={choices.smsBroadcastOptIn}
        onChange={(smsBroadcastOptIn) => onChange({ smsBroadcastOptIn })}
      />
      <Button
        mode="contained"
        icon={SAVE_ICON}
        onPress={onSave}
        loading={saving}
        disabled={saving}
        accessibilityLabel={label}
        {...theme.velm.styles.filledButton}
        style={[theme.velm.styles.filledButton.style, styles.save]}
      >
        {label}
      </Button>
    </Section>
  );
}

interface SwitchRowProps {
  icon: VelmIconName;
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

function SwitchRow({ icon, label, value, onChange }: SwitchRowProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <DecorativeIcon name={icon} size={22} color={theme.velm.accent} />
      <Text style={[styles.rowLabel, { color: theme.velm.bodyText }]}>{label}</Text>
      <VelmSwitch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  rowLabel: { flex: 1, fontWeight: '700' },
  save: { marginTop: 4 },
});
