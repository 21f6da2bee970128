// A drop-down for a short list of choices, drawn like the app's text inputs. It is a
// combobox named by its label (so a screen reader, or a browser test, finds it by that
// label) whose list opens in the toolkit's menu; long labels wrap instead of being cut.
import { useState } from 'react';
import { type LayoutChangeEvent, type Role, StyleSheet, View } from 'react-native';
import { Menu, Text, TouchableRipple } from 'react-native-paper';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { useAppTheme } from '../../core/theme/AppTheme';
import { VelmRadius, VelmSize } from '../../core/theme/tokens';
import type { Choices } from './prayerForm';

// React Native's role list lacks the listbox that holds a combobox's options; the web and
// phone layers pass the role on as given.
const LISTBOX = 'listbox' as Role;

export interface ChoiceDropdownProps {
  label: string;
  choices: Choices;
  selected: string;
  onSelect: (key: string) => void;
}

export function ChoiceDropdown({ label, choices, selected, onSelect }: ChoiceDropdownProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const selectedLabel = choices.find(([key]) => key === selected)?.[1] ?? '';
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const choose = (key: string) => {
    setOpen(false);
    onSelect(key);
  };

  const field = (
    <TouchableRipple
      onPress={() => setOpen(true)}
      onLayout={onLayout}
      role="combobox"
      accessibilityLabel={label}
      accessibilityValue={{ text: selectedLabel }}
      aria-expanded={open}
      aria-haspopup="listbox"
      borderless
      style={[styles.field, { backgroundColor: theme.velm.fill, borderColor: theme.velm.outline }]}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text variant="bodySmall" style={[styles.label, { color: theme.velm.muted }]}>
            {label}
          </Text>
          <Text variant="bodyLarge">{selectedLabel}</Text>
        </View>
        <DecorativeIcon name={open ? 'menu-up' : 'menu-down'} size={24} color={theme.velm.muted} />
      </View>
    </TouchableRipple>
  );

  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={field}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { backgroundColor: theme.velm.surface, width }]}
    >
      <View role={LISTBOX}>
        {choices.map(([key, title]) => (
          <TouchableRipple
            key={key}
            onPress={() => choose(key)}
            role="option"
            accessibilityLabel={title}
            aria-selected={key === selected}
            style={[styles.option, key === selected && { backgroundColor: theme.velm.chipSelected }]}
          >
            <Text variant="bodyLarge">{title}</Text>
          </TouchableRipple>
        ))}
      </View>
    </Menu>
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
  menu: { borderRadius: VelmRadius.card, paddingVertical: 6 },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
});
