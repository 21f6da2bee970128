import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useAppTheme } from '../theme/AppTheme';

export type FormTextFieldProps = Omit<ComponentProps<typeof TextInput>, 'label' | 'error'> & {
  label: string;
  /** The field's validation message, shown below it. */
  error?: string;
};

/** A themed text input whose label is also its accessible name, with its message below it. */
export function FormTextField({ label, error, ...props }: FormTextFieldProps) {
  const theme = useAppTheme();
  return (
    <View>
      <TextInput
        {...theme.velm.styles.input}
        label={label}
        accessibilityLabel={label}
        error={!!error}
        {...props}
      />
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/** Keyboard and autofill settings of the common kinds of field, to spread into a FormTextField. */
export const NAME_INPUT = { autoComplete: 'name', textContentType: 'name' } as const;
export const EMAIL_INPUT = {
  keyboardType: 'email-address',
  inputMode: 'email',
  autoCapitalize: 'none',
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const;
export const PHONE_INPUT = {
  keyboardType: 'phone-pad',
  inputMode: 'tel',
  autoComplete: 'tel',
  textContentType: 'telephoneNumber',
} as const;
