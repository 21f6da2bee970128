import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput, TouchableRipple } from 'react-native-paper';
import type { DonationPurpose } from '../../core/models/BootstrapData';
import { useAppTheme } from '../../core/theme/AppTheme';
import { VelmRadius } from '../../core/theme/tokens';

export const PURPOSE_LABEL = 'Giving purpose *';

export interface PurposeFieldProps {
  purposes: readonly DonationPurpose[];
  selectedKey: string;
  onSelect: (key: string) => void;
  error?: string;
}

/**
 * The drop-down of the bootstrap's giving purposes: a read-only field that unfolds the
 * options right below it. Unfolding in place needs no measuring of the field, so it
 * behaves alike on phones and on the web, and long purpose names wrap.
 */
export function PurposeField({ purposes, selectedKey, onSelect, error }: PurposeFieldProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const selected = purposes.find((p) => p.key === selectedKey);
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={PURPOSE_LABEL}
        accessibilityValue={{ text: selected?.label ?? '' }}
        accessibilityState={{ expanded: open }}
      >
        {/* The field only shows the choice: touches and screen readers go to the button around it. */}
        <View pointerEvents="none" accessible={false} aria-hidden>
          <TextInput
            {...theme.velm.styles.input}
            label={PURPOSE_LABEL}
            value={selected?.label ?? ''}
            editable={false}
            error={!!error}
            right={<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} />}
          />
        </View>
      </Pressable>
      {open ? (
        <View
          accessibilityRole="menu"
          style={[styles.options, { backgroundColor: theme.velm.surface, borderColor: theme.velm.outline }]}
        >
          {purposes.map((purpose, index) => (
            <TouchableRipple
              key={`${index}-${purpose.key}`}
              accessibilityRole="menuitem"
              accessibilityLabel={purpose.label}
              accessibilityState={{ selected: purpose.key === selectedKey }}
              style={[
                styles.option,
                purpose.key === selectedKey && { backgroundColor: theme.velm.chipSelected },
              ]}
              onPress={() => {
                onSelect(purpose.key);
                setOpen(false);
              }}
            >
              <Text variant="bodyLarge">{purpose.label}</Text>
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
  options: {
    marginTop: 6,
    borderWidth: 1,
    borderRadius: VelmRadius.input,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: 17, paddingVertical: 12 },
});
