// The website's administration tools the role allows, as tiles that open their pages.
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { IconTextRow } from '../../core/components/IconTextRow';
import { useLargeText } from '../../core/hooks/useTextScale';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { withOpacity } from '../../core/theme/colors';
import { TappableCard } from '../../core/components/TappableCard';
import type { RoleAdminTool } from './roleTools';
import { ClampedText } from '../../core/components/ClampedText';

const GAP = 10;

export const NO_ROLE_TOOL_TEXT = 'No additional VELM administration tools are assigned to this role.';

/** Three tiles to a row on wide windows, two on middling ones, one on phones. */
function columnsFor(width: number): number {
  if (width >= 900) return 3;
  if (width >= 620) return 2;
  return 1;
}

interface Props {
  tools: readonly RoleAdminTool[];
  width: number;
  onOpen: (tool: RoleAdminTool) => void;
}

export function RoleToolsGrid({ tools, width, onOpen }: Props) {
  const theme = useAppTheme();
  const large = useLargeText();
  if (tools.length === 0) {
    return (
      <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.emptyContent}>
        <Text variant="bodyMedium" style={{ color: theme.velm.muted }}>
          {NO_ROLE_TOOL_TEXT}
        </Text>
      </Card>
    );
  }
  const columns = columnsFor(width);
  // A tile of a fixed shape would cut large text short: it then grows to hold its texts.
  const tileStyle = {
    width: Math.floor((width - GAP * (columns - 1)) / columns),
    aspectRatio: large ? undefined : columns === 1 ? 3.7 : 2.45,
  };
  return (
    <View style={styles.grid}>
      {tools.map((tool) => (
        <RoleToolTile key={tool.page} tool={tool} style={tileStyle} onPress={() => onOpen(tool)} />
      ))}
    </View>
  );
}

function RoleToolTile({
  tool,
  style,
  onPress,
}: {
  tool: RoleAdminTool;
  style: { width: number; aspectRatio: number | undefined };
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // With large text the label takes the lines it needs, under the icon.
  const large = useLargeText();
  return (
    <TappableCard
      label={tool.label}
      hint="Opens in the VELM administration view"
      role="link"
      onPress={onPress}
      style={style}
    >
      <IconTextRow
        leading={
          <View
            style={[
              styles.circle,
              { backgroundColor: colorString(withOpacity(theme.velm.brand.primary, 0.1)) },
            ]}
          >
            <DecorativeIcon name={tool.icon} size={21} color={theme.velm.iconAccent} />
          </View>
        }
        trailing={<DecorativeIcon name="open-in-new" size={18} color={theme.velm.muted} />}
        style={[styles.tile, large && styles.tileLarge]}
        textsStyle={styles.texts}
      >
        <ClampedText lines={2} style={[styles.label, { color: theme.velm.displayText }]}>
          {tool.label}
        </ClampedText>
        <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
          Available to your role
        </Text>
      </IconTextRow>
    </TappableCard>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  emptyContent: { padding: 18 },
  tile: { flex: 1, justifyContent: 'center', paddingHorizontal: 14 },
  // Without its fixed shape the tile takes its height from its padding.
  tileLarge: { paddingVertical: 14 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { gap: 2 },
  label: { fontWeight: '900' },
});
