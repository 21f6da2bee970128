// A record's status as a small chip: an icon for the kind of status and its words.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { DecorativeIcon, type VelmIconName } from '../../../core/components/DecorativeIcon';
import { useAppTheme } from '../../../core/theme/AppTheme';

// A map, so that whatever word the server sends (even "constructor") finds no stray entry.
const ICONS = new Map<string, VelmIconName>([
  ['sent', 'check-circle-outline'],
  ['approved', 'check-circle-outline'],
  ['success', 'check-circle-outline'],
  ['failed', 'alert-circle-outline'],
  ['rejected', 'alert-circle-outline'],
  ['no_recipients', 'account-off-outline'],
  ['inactive', 'account-off-outline'],
  ['not_configured', 'cog-outline'],
]);
/** Any other status (pending, say) is one still waiting. */
const WAITING_ICON: VelmIconName = 'clock-outline';

/** The status as words: "not_configured" reads "not configured". */
export const statusWords = (status: string): string => status.replace(/_/g, ' ');

export interface StatusChipProps {
  status: string;
  /** What the chip says; the status as words unless given. */
  words?: string;
  /**
   * Read out on its own as "Status: …". Leave it off where the chip sits inside a pressable
   * card whose label already says the status.
   */
  announced?: boolean;
}

export function StatusChip({ status, words = statusWords(status), announced = false }: StatusChipProps) {
  const theme = useAppTheme();
  const chip = theme.velm.styles.chip;
  const colour = status === 'failed' ? theme.colors.error : theme.velm.accent;
  const reading = announced
    ? ({ accessible: true, accessibilityRole: 'text', accessibilityLabel: `Status: ${words}` } as const)
    : {};
  return (
    <View style={[chip.style, styles.chip]} {...reading}>
      <DecorativeIcon name={ICONS.get(status) ?? WAITING_ICON} size={17} color={colour} />
      <Text variant="labelMedium" numberOfLines={1} style={[chip.textStyle, styles.text]}>
        {words}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 8, paddingVertical: 4 },
  text: { flexShrink: 1 },
});
