import { type ComponentProps, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useAppTheme } from '../theme/AppTheme';
import { EMAIL_MAX_LENGTH, NAME_MAX_LENGTH, PHONE_MAX_LENGTH } from '../utils/validation';
import { FieldLabel, LABEL_OVERHANG } from './FieldLabel';

export type FormTextFieldProps = Omit<ComponentProps<typeof TextInput>, 'label' | 'error'> & {
  label: string;
  /** The field's validation message, shown below it. */
  error?: string;
  /** Shows the count against `maxLength` at all times. */
  alwaysShowCounter?: boolean;
  /** Shows the count against `maxLength` once the limit is reached (set by the presets below). */
  counterAtLimit?: boolean;
};

/** Where the text starts beside one of the toolkit's field icons. */
const ADORNED_INSET = 56;

/** Splits a field's style: its margins place the whole field, the rest styles the input. */
function splitMargins(style: FormTextFieldProps['style']) {
  const margins: ViewStyle = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    if (key.startsWith('margin')) (margins as Record<string, unknown>)[key] = value;
    else rest[key] = value;
  }
  return { margins, rest: rest as StyleProp<ViewStyle> };
}

/**
 * A themed text input whose label is also its accessible name, with its message below it.
 * The label is drawn by the app (see FieldLabel); a field with a length limit refuses text
 * beyond it, pasted text included, and can show its count against the limit.
 */
export function FormTextField({
  label,
  error,
  alwaysShowCounter = false,
  counterAtLimit = false,
  maxLength,
  placeholder,
  onChangeText,
  onFocus,
  onBlur,
  outlineStyle,
  contentStyle,
  style,
  left,
  right,
  multiline,
  ...props
}: FormTextFieldProps) {
  const theme = useAppTheme();
  const field = theme.velm.styles.textField;
  const [focused, setFocused] = useState(false);
  const text = props.value ?? '';
  const floating = focused || text !== '';
  const { margins, rest } = splitMargins(style);
  const showCounter =
    maxLength !== undefined && (alwaysShowCounter || (counterAtLimit && text.length >= maxLength));
  return (
    <View style={margins}>
      <View style={styles.frame}>
        <TextInput
          {...theme.velm.styles.input}
          accessibilityLabel={label}
          error={!!error}
          // Hints show once the label has moved out of the way, as with the toolkit's own label.
          placeholder={floating ? placeholder : undefined}
          placeholderTextColor={field.hintColor}
          maxLength={maxLength}
          onChangeText={
            onChangeText &&
            ((next: string) => onChangeText(maxLength === undefined ? next : next.slice(0, maxLength)))
          }
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          left={left}
          right={right}
          multiline={multiline}
          style={[theme.velm.styles.input.style, rest]}
          outlineStyle={[
            theme.velm.styles.input.outlineStyle,
            // The toolkit colours the border (primary when focused, red on error); only its width is the app's.
            { borderWidth: focused || error ? field.focusedBox.borderWidth : field.box.borderWidth },
            outlineStyle,
          ]}
          contentStyle={[{ paddingHorizontal: field.contentPadding }, contentStyle]}
          {...props}
        />
        <FieldLabel
          text={label}
          floating={floating}
          error={!!error}
          insetLeft={left ? ADORNED_INSET : undefined}
          insetRight={right ? ADORNED_INSET : undefined}
          multiline={multiline}
        />
      </View>
      {error || showCounter ? (
        <View style={styles.messages}>
          <View style={styles.error}>
            {error ? (
              <HelperText type="error" visible>
                {error}
              </HelperText>
            ) : null}
          </View>
          {showCounter ? (
            <HelperText
              type="info"
              visible
              accessibilityLabel={`${text.length} of ${maxLength} characters`}
              style={{ color: theme.velm.muted }}
            >
              {`${text.length}/${maxLength}`}
            </HelperText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: LABEL_OVERHANG },
  messages: { flexDirection: 'row', alignItems: 'flex-start' },
  error: { flex: 1 },
});

/**
 * Keyboard, autofill and length settings of the common kinds of field, to spread into a
 * FormTextField. The limits are the server's; the count shows once one is reached.
 */
export const NAME_INPUT = {
  autoComplete: 'name',
  textContentType: 'name',
  maxLength: NAME_MAX_LENGTH,
  counterAtLimit: true,
} as const;
export const EMAIL_INPUT = {
  keyboardType: 'email-address',
  inputMode: 'email',
  autoCapitalize: 'none',
  autoComplete: 'email',
  textContentType: 'emailAddress',
  maxLength: EMAIL_MAX_LENGTH,
  counterAtLimit: true,
} as const;
export const PHONE_INPUT = {
  keyboardType: 'phone-pad',
  inputMode: 'tel',
  autoComplete: 'tel',
  textContentType: 'telephoneNumber',
  maxLength: PHONE_MAX_LENGTH,
  counterAtLimit: true,
} as const;
