import { useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextStyle, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';
import { useAppTheme } from '../../core/theme/AppTheme';
import { VelmRadius, VelmSize } from '../../core/theme/tokens';

export const AMOUNT_LABEL = 'Amount (GHS) *';
const CURRENCY_PREFIX = 'GHS ';
// Browsers ring a focused input of their own accord; "none" is a web-only value the style type lacks.
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

export interface AmountFieldProps {
  value: string;
  onChangeText: (value: string) => void;
  error?: string;
}

/**
 * The gift amount in large type. Its label, currency prefix and hint show at all times
 * (the toolkit's field hides the prefix and the hint until it is focused), so it is drawn
 * here with the theme's input look.
 */
export function AmountField({ value, onChangeText, error }: AmountFieldProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const borderColor = error ? theme.colors.error : focused ? theme.colors.primary : theme.velm.outline;
  return (
    <View>
      <Text style={[styles.label, { color: error ? theme.colors.error : theme.velm.muted }]} aria-hidden>
        {AMOUNT_LABEL}
      </Text>
      <View
        style={[
          styles.box,
          {
            backgroundColor: theme.velm.fill,
            borderColor,
            borderWidth: focused || error ? VelmSize.inputFocusedBorder : 1,
          },
        ]}
      >
        <Text style={[styles.amount, { color: theme.velm.muted }]} aria-hidden>
          {CURRENCY_PREFIX}
        </Text>
        <TextInput
          accessibilityLabel={AMOUNT_LABEL}
          value={value}
          onChangeText={onChangeText}
          placeholder="0.00"
          placeholderTextColor={theme.velm.hint}
          keyboardType="decimal-pad"
          inputMode="decimal"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          selectionColor={theme.colors.primary}
          style={[styles.amount, styles.input, NO_FOCUS_RING, { color: theme.velm.displayText }]}
        />
      </View>
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '600', marginBottom: 6, marginHorizontal: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: VelmRadius.input,
    paddingHorizontal: VelmSize.inputPadding,
  },
  amount: { fontSize: 29, fontWeight: '800' },
  // Fills the rest of the row; the box draws the focus.
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: VelmSize.inputPadding,
    backgroundColor: 'transparent',
  },
});
