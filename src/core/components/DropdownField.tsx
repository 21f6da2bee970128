// A drop-down for a short list of choices, drawn like the app's text inputs. It is a
// combobox named by its label (so a screen reader, or a browser test, finds it by that
// label); its options unfold right below it, which needs no measuring of the field and so
// behaves alike on phones and on the web, and long labels wrap instead of being cut.
import { useState } from 'react';
import { type Role, StyleSheet, View } from 'react-native';
import { HelperText, Text, TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '../theme/AppTheme';
import { VelmRadius, VelmSize } from '../theme/tokens';
import { DecorativeIcon } from './DecorativeIcon';

// React Native's role list lacks the listbox that holds a combobox's options; the web and
// phone layers pass the role on as given.
const LISTBOX = 'listbox' as Role;

export interface DropdownOption {
  key: string;
  label: string;
}

export interface DropdownFieldProps {
  label: string;
  options: readonly DropdownOption[];
  selectedKey: string;
  onSelect: (key: string) => void;
  error?: string;
}

export function DropdownField({ label, options, selectedKey, onSelect, error }: DropdownFieldProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const selectedLabel = options.find((o) => o.key === selectedKey)?.label ?? '';
  const borderColor = error ? theme.colors.error : theme.velm.outline;
  return (
    <View>
      <TouchableRipple
        onPress={() => setOpen((o) => !o)}
        role="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: selectedLabel }}
        aria-expanded={open}
        borderless
        style={[styles.field, { backgroundColor: theme.velm.fill, borderColor }]}
      >
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text
              variant="bodySmall"
              style={[styles.label, { color: error ? theme.colors.error : theme.velm.muted }]}
            >
              {label}
            </Text>
            <Text variant="bodyLarge">{selectedLabel}</Text>
          </View>
          <DecorativeIcon name={open ? 'menu-up' : 'menu-down'} size={24} color={theme.velm.muted} />
        </View>
      </TouchableRipple>
      {open ? (
        <View
          role={LISTBOX}
          style={[styles.options, { backgroundColor: theme.velm.surface, borderColor: theme.velm.outline }]}
        >
          {options.map((option, index) => (
            <TouchableRipple
              key={`${index}-${option.key}`}
              onPress={() => {
                setOpen(false);
                onSelect(option.key);
              }}
              role="option"
              accessibilityLabel={option.label}
              aria-selected={option.key === selectedKey}
              style={[
                styles.option,
                option.key === selectedKey && { backgroundColor: theme.velm.chipSelected },
              ]}
            >
              <Text variant="bodyLarge">{option.label}</Text>
            </TouchableRipple>
          ))}
        </View>
      ) : null}
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderRadius: VelmRadius.input,
    paddingHorizontal: VelmSize.inputPadding,
    paddingVertical: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1 },
  label: { fontWeight: '600' },
  options: {
    marginTop: 6,
    borderWidth: 1,
    borderRadius: VelmRadius.input,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: 17, paddingVertical: 12 },
});
