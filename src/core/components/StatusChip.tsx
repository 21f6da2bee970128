// A record's status as a small chip: an icon for the kind of status and its words. Which
// kind a server's status word is, and the words shown for it, are the feature reader's call.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../theme/AppTheme';
import type { StatusLook, StatusTone } from '../models/statusLook';
import { DecorativeIcon, type VelmIconName } from './DecorativeIcon';

const TONE_ICONS: Record<StatusTone, VelmIconName> = {
  done: 'check-circle-outline',
  failed: 'alert-circle-outline',
  waiting: 'clock-outline',
  neutral: 'information-outline',
};

export interface StatusChipProps extends StatusLook {
  /**
   * Read out on its own as "Status: …". Leave it off where the chip sits inside a pressable
   * card whose label already says the status.
   */
  announced?: boolean;
}

export function StatusChip({ tone, words, icon, announced = false }: StatusChipProps) {
  const theme = useAppTheme();
  const chip = theme.velm.styles.chip;
  const colour = tone === 'failed' ? theme.colors.error : theme.velm.accent;
  const reading = announced
    ? ({ accessible: true, accessibilityRole: 'text', accessibilityLabel: `Status: ${words}` } as const)
    : {};
  return (
    <View style={[chip.style, styles.chip]} {...reading}>
      <DecorativeIcon name={icon ?? TONE_ICONS[tone]} size={17} color={colour} />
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
