// The capabilities the website grants this account, folded away until asked for.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, Text, TouchableRipple } from 'react-native-paper';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { IconTextRow } from '../../core/components/IconTextRow';
import { useAppTheme } from '../../core/theme/AppTheme';
import { capabilityLabel } from './staffProfile';

export const PERMISSIONS_TITLE = 'Current VELM permissions';

export function PermissionChips({ capabilities }: { capabilities: readonly string[] }) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const subtitle = `${capabilities.length} active VELM capabilities`;
  const chip = theme.velm.styles.chip;
  return (
    <View style={[theme.velm.styles.card, styles.card]}>
      <TouchableRipple
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel={`${PERMISSIONS_TITLE}, ${subtitle}`}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
      >
        <IconTextRow
          leading={<DecorativeIcon name="shield-key-outline" size={22} color={theme.velm.iconAccent} />}
          trailing={
            <DecorativeIcon
              name={expanded ? 'chevron-up' : 'chevron-down'}
              size={24}
              color={theme.velm.muted}
            />
          }
          style={styles.head}
          textsStyle={styles.texts}
        >
          <Text variant="titleMedium" style={{ color: theme.velm.displayText }}>
            {PERMISSIONS_TITLE}
          </Text>
          <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
            {subtitle}
          </Text>
        </IconTextRow>
      </TouchableRipple>
      {expanded ? (
        <View style={styles.chips}>
          {capabilities.map((capability) => (
            <Chip
              key={capability}
              compact
              accessibilityRole="text"
              style={chip.style}
              textStyle={chip.textStyle}
            >
              {capabilityLabel(capability)}
            </Chip>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  head: { padding: 16 },
  texts: { gap: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingBottom: 16 },
});
