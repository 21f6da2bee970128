import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { VelmIconBox } from '../../core/components/VelmIconBox';
import { useAppTheme } from '../../core/theme/AppTheme';
import { useVelmDesign } from '../../core/theme/VelmDesign';
import {
  type QuickAction,
  quickActionColumns,
  quickActionName,
  quickActionTileWidth,
  TILE_GAP,
  TILE_ROW_GAP,
} from './quickActions';

export interface QuickActionsProps {
  actions: QuickAction[];
  onOpen: (action: QuickAction) => void;
}

/** The quick-access grid: four tiles in a row, or two rows of two on narrow screens and with large text. */
export function QuickActions({ actions, onOpen }: QuickActionsProps) {
  const { width: windowWidth, fontScale } = useWindowDimensions();
  const { gutter } = useVelmDesign();
  // The grid spans the page between its gutters, so the window gives its width without measuring it.
  const available = Math.max(0, windowWidth - 2 * gutter);
  const columns = quickActionColumns(fontScale, available);
  const tileWidth = quickActionTileWidth(available, columns);
  return (
    <View style={styles.grid}>
      {actions.map((action) => (
        <QuickActionTile key={action.label} action={action} width={tileWidth} onOpen={onOpen} />
      ))}
    </View>
  );
}

function QuickActionTile({
  action,
  width,
  onOpen,
}: {
  action: QuickAction;
  width: number;
  onOpen: (action: QuickAction) => void;
}) {
  const theme = useAppTheme();
  const disabled = action.url === '';
  return (
    <View
      style={[styles.tile, { width, backgroundColor: theme.velm.surface, borderColor: theme.velm.outline }]}
    >
      <TouchableRipple
        onPress={() => onOpen(action)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={quickActionName(action)}
        accessibilityState={{ disabled }}
        style={styles.press}
      >
        <View style={[styles.content, disabled && styles.disabled]}>
          <VelmIconBox icon={action.icon} size={43} highlighted={action.label === 'Prayer'} />
          <Text style={[styles.label, { color: theme.velm.bodyText }]}>{action.label}</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: TILE_GAP, rowGap: TILE_ROW_GAP },
  // Clipped so the ripple keeps to the rounded shape.
  tile: { borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  press: { flexGrow: 1 },
  content: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 4 },
  disabled: { opacity: 0.45 },
  label: { marginTop: 8, fontSize: 10.5, fontWeight: '700', textAlign: 'center' },
});
