import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { useAppTheme } from '../../core/theme/AppTheme';
import { VelmRadius, VelmSize } from '../../core/theme/tokens';

export const PARTY_SIZES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
const LABEL = 'Party size';

/** A drop-down of party sizes 1 to 10, drawn like the text inputs, showing the current choice. */
export function PartySizeField({ value, onChange }: { value: number; onChange: (size: number) => void }) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const choose = (size: number) => {
    setOpen(false);
    onChange(size);
  };
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: theme.velm.surface }}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="combobox"
          accessibilityLabel={LABEL}
          accessibilityValue={{ text: String(value) }}
          accessibilityState={{ expanded: open }}
          style={[styles.field, { backgroundColor: theme.velm.fill, borderColor: theme.velm.outline }]}
        >
          <View style={styles.texts}>
            <Text variant="bodySmall" style={[styles.label, { color: theme.velm.muted }]}>
              {LABEL}
            </Text>
            <Text variant="bodyLarge">{value}</Text>
          </View>
          <DecorativeIcon name={open ? 'menu-up' : 'menu-down'} size={24} color={theme.velm.muted} />
        </Pressable>
      }
    >
      {PARTY_SIZES.map((size) => (
        <Menu.Item
          key={size}
          title={String(size)}
          onPress={() => choose(size)}
          accessibilityLabel={`${LABEL} ${size}`}
          accessibilityState={{ selected: size === value }}
          leadingIcon={size === value ? 'check' : undefined}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: VelmRadius.input,
    paddingHorizontal: VelmSize.inputPadding,
    paddingVertical: 10,
    gap: 12,
  },
  texts: { flex: 1 },
  label: { fontWeight: '600' },
});
