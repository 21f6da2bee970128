// The delivery status of an app alert: an icon for the kind of outcome and the status in words.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { DecorativeIcon, type VelmIconName } from '../../../core/components/DecorativeIcon';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { VelmRadius } from '../../../core/theme/tokens';
import { shownStatus } from './pushHistory';

const STATUS_ICONS: Record<string, VelmIconName> = {
  sent: 'check-circle-outline',
  failed: 'alert-circle-outline',
  no_recipients: 'account-off-outline',
  not_configured: 'cog-outline',
};

/** The icon of a status; anything still under way (or unknown) shows a clock. */
export const statusIcon = (status: string): VelmIconName => STATUS_ICONS[status] ?? 'clock-outline';

export function StatusChip({ status }: { status: string }) {
  const theme = useAppTheme();
  const chip = theme.velm.styles.chip;
  const label = shownStatus(status);
  const colour = status === 'failed' ? theme.colors.error : theme.velm.accent;
  return (
    <View
      style={[chip.style, styles.chip]}
      accessible
      accessibilityRole="text"
      accessibilityLabel={`Status: ${label}`}
    >
      <DecorativeIcon name={statusIcon(status)} size={17} color={colour} />
      <Text variant="labelMedium" style={chip.textStyle}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: VelmRadius.chip,
  },
});
