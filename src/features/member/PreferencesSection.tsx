import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import {
  DecorativeIcon,
  decorativeIconSource,
  type VelmIconName,
} from '../../core/components/DecorativeIcon';
import { AdaptiveRow } from '../../core/components/AdaptiveRow';
import { VelmSwitch } from '../../core/components/VelmSwitch';
import { VelmButton } from '../../core/components/VelmButton';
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
      <VelmButton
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
      </VelmButton>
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
    // With large text the switch goes under its label, which keeps the whole width.
    <AdaptiveRow style={styles.row} stackedStyle={styles.stacked}>
      <View style={styles.labelLine}>
        <DecorativeIcon name={icon} size={22} color={theme.velm.accent} />
        <Text style={[styles.rowLabel, { color: theme.velm.bodyText }]}>{label}</Text>
      </View>
      <VelmSwitch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </AdaptiveRow>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 12, minHeight: 44 },
  stacked: { alignItems: 'flex-start', gap: 6 },
  labelLine: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowLabel: { flexShrink: 1, fontWeight: '700' },
  save: { marginTop: 4 },
});
