import { useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextStyle, View } from 'react-native';
import { HelperText, Text, TouchableRipple } from 'react-native-paper';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { FieldLabel, LABEL_OVERHANG } from '../../core/components/FieldLabel';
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

export const PRESET_AMOUNTS = ['20', '50', '100', '200'] as const;
export const PRESETS_LABEL = 'Suggested amounts';

/** The preset that the typed amount is, if any: "50", " 50 " and "50.00" are all GHS 50. */
export function chosenPreset(amount: string): string | undefined {
  const typed = amount.trim();
  if (!/^\d+(\.\d+)?$/.test(typed)) return undefined;
  return PRESET_AMOUNTS.find((preset) => Number(preset) === Number(typed));
}

export interface AmountPresetsProps {
  /** The amount as typed; the preset it equals shows as chosen. */
  value: string;
  onChoose: (amount: string) => void;
}

/**
 * The suggested amounts under the field, one of which is chosen while the amount is that
 * preset. A group of radio buttons: the chosen one is marked (tint, border and tick) and says
 * so to screen readers; in a browser Tab reaches the group once and the arrow keys choose.
 */
export function AmountPresets({ value, onChoose }: AmountPresetsProps) {
  const theme = useAppTheme();
  const chip = theme.velm.styles.chip;
  const chosen = chosenPreset(value);
  const tabStop = chosen ?? PRESET_AMOUNTS[0];
  const chips = useRef<(View | null)[]>([]);
  const step = (from: number, by: number) => {
    const next = (from + by + PRESET_AMOUNTS.length) % PRESET_AMOUNTS.length;
    onChoose(PRESET_AMOUNTS[next]!);
    (chips.current[next] as unknown as { focus?: () => void } | null)?.focus?.();
  };
  return (
    <View role="radiogroup" aria-label={PRESETS_LABEL} style={styles.presets}>
      {PRESET_AMOUNTS.map((amount, index) => {
        const checked = amount === chosen;
        return (
          <TouchableRipple
            key={amount}
            ref={(node: View | null) => {
              chips.current[index] = node;
            }}
            role="radio"
            aria-checked={checked}
            aria-label={`GHS ${amount}`}
            tabIndex={Platform.OS === 'web' ? (amount === tabStop ? 0 : -1) : undefined}
            onPress={() => onChoose(amount)}
            {...(ARROW_KEYS && { onKeyDown: (event: KeyEvent) => onArrow(event, (by) => step(index, by)) })}
            borderless
            style={[
              chip.style,
              styles.preset,
              checked && chip.selectedStyle,
              checked && { borderColor: theme.velm.iconAccent },
            ]}
          >
            <View style={styles.presetContent}>
              {checked ? <DecorativeIcon name="check" size={16} color={theme.velm.iconAccent} /> : null}
              <Text style={[chip.textStyle, styles.presetLabel]}>{`GHS ${amount}`}</Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/** Arrow keys move the choice as in any radio group, wrapping at the ends. */
const ARROW_STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/** Only a browser has the key handler (phones' screen readers swipe instead). */
const ARROW_KEYS = Platform.OS === 'web';

interface KeyEvent {
  key?: string;
  preventDefault?: () => void;
}

function onArrow(event: KeyEvent, onStep: (by: number) => void): void {
  const by = ARROW_STEPS[event.key ?? ''];
  if (by === undefined) return;
  event.preventDefault?.();
  onStep(by);
}

const styles = StyleSheet.create({
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  preset: { borderRadius: VelmRadius.chip, minHeight: 32, justifyContent: 'center' },
  presetContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  presetLabel: { fontSize: 14 },
  frame: { paddingTop: LABEL_OVERHANG },
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: VelmSize.inputPadding },
  amount: { fontSize: 29, fontWeight: '800' },
  // Fills the rest of the row; the box draws the focus.
  input: { flex: 1, minWidth: 0, paddingVertical: VelmSize.inputPadding, backgroundColor: 'transparent' },
});
