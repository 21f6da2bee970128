import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { useAppTheme } from '../../core/theme/AppTheme';
import { VelmRadius, VelmSize } from '../../core/theme/tokens';

/**
 * A filled button with a refresh icon whose label is a failure's message. Unlike the
 * toolkit's button (one line, cut), the label wraps, since the message is the only
 * explanation the user gets.
 */
export function RetryButton({ message, onPress }: { message: string; onPress: () => void }) {
  const theme = useAppTheme();
  const label = theme.velm.styles.filledButton.labelStyle;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={message}
      style={[styles.button, { backgroundColor: theme.colors.primary }]}
    >
      <View style={styles.row}>
        <DecorativeIcon name="refresh" size={18} color={theme.colors.onPrimary} />
        <Text
          style={[
            styles.label,
            { fontSize: label.fontSize, fontWeight: label.fontWeight, color: theme.colors.onPrimary },
          ]}
        >
          {message}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: VelmRadius.button,
    minHeight: VelmSize.buttonMinHeight,
    justifyContent: 'center',
    overflow: 'hidden',
    maxWidth: '100%',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: VelmSize.buttonPaddingHorizontal,
    paddingVertical: VelmSize.buttonPaddingVertical,
  },
  label: { flexShrink: 1, textAlign: 'center' },
});
