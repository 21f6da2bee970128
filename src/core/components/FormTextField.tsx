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
