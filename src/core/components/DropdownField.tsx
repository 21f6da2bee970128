// A drop-down for a short list of choices, drawn like the app's text fields. It is a
// combobox named by its label (so a screen reader, or a browser test, finds it by that
// label); its options unfold right below it, which needs no measuring of the field and so
// behaves alike on phones and on the web, and long labels wrap instead of being cut.
import { useState } from 'react';
import { type Role, StyleSheet, View } from 'react-native';
import { HelperText, Text, TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '../theme/AppTheme';
import { VelmRadius, VelmSize } from '../theme/tokens';
import { DecorativeIcon } from './DecorativeIcon';
import { FieldLabel, LABEL_OVERHANG } from './FieldLabel';

// React Native's role list lacks the listbox that holds a combobox's options; the web and
// phone layers pass the role on as given.
const LISTBOX = 'listbox' as Role;
const VALUE_LINE = 24;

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
  const field = theme.velm.styles.textField;
  const [open, setOpen] = useState(false);
  const selectedLabel = options.find((o) => o.key === selectedKey)?.label ?? '';
  return (
    <View>
      <View style={styles.frame}>
        <TouchableRipple
          onPress={() => setOpen((o) => !o)}
          role="combobox"
          accessibilityLabel={label}
          accessibilityValue={{ text: selectedLabel }}
          aria-expanded={open}
          borderless
          style={[styles.field, field.box, error ? field.errorBox : open ? field.focusedBox : null]}
        >
          <View style={styles.row}>
            <Text variant="bodyLarge" style={styles.value}>
              {selectedLabel}
            </Text>
            <DecorativeIcon name={open ? 'menu-up' : 'menu-down'} size={24} color={field.iconColor} />
          </View>
        </TouchableRipple>
        <FieldLabel text={label} floating={selectedLabel !== '' || open} error={!!error} insetRight={48} />
      </View>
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
  frame: { paddingTop: LABEL_OVERHANG },
  // As high as the toolkit's text field (56, borders included) around its one line of text.
  field: { paddingHorizontal: VelmSize.inputPadding, paddingVertical: (56 - 2 - VALUE_LINE) / 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Keeps the row one line high while nothing is chosen.
  value: { flex: 1, minHeight: VALUE_LINE },
  options: {
    marginTop: 6,
    borderWidth: 1,
    borderRadius: VelmRadius.input,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: 17, paddingVertical: 12 },
});
