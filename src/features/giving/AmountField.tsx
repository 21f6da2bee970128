import { useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextStyle, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';
import { FieldLabel, LABEL_OVERHANG } from '../../core/components/FieldLabel';
import { useAppTheme } from '../../core/theme/AppTheme';
import { VelmSize } from '../../core/theme/tokens';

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
 * here, in the same look as the form's other fields.
 */
export function AmountField({ value, onChangeText, error }: AmountFieldProps) {
  const theme = useAppTheme();
  const field = theme.velm.styles.textField;
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <View style={styles.frame}>
        <View
          testID="amount-field-box"
          style={[styles.box, field.box, error ? field.errorBox : focused ? field.focusedBox : null]}
        >
          <Text style={[styles.amount, { color: theme.velm.muted }]} aria-hidden>
            {CURRENCY_PREFIX}
          </Text>
          <TextInput
            accessibilityLabel={AMOUNT_LABEL}
            value={value}
            onChangeText={onChangeText}
            placeholder="0.00"
            placeholderTextColor={field.hintColor}
            keyboardType="decimal-pad"
            inputMode="decimal"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            selectionColor={theme.colors.primary}
            style={[styles.amount, styles.input, NO_FOCUS_RING, { color: theme.velm.displayText }]}
          />
        </View>
        <FieldLabel text={AMOUNT_LABEL} floating error={!!error} />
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
  frame: { paddingTop: LABEL_OVERHANG },
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: VelmSize.inputPadding },
  amount: { fontSize: 29, fontWeight: '800' },
  // Fills the rest of the row; the box draws the focus.
  input: { flex: 1, minWidth: 0, paddingVertical: VelmSize.inputPadding, backgroundColor: 'transparent' },
});
