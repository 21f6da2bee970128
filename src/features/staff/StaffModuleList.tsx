// The app's own staff tools: a card per tool, two to a row on wide windows.
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { IconTextRow } from '../../core/components/IconTextRow';
import { useLargeText } from '../../core/hooks/useTextScale';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { withOpacity } from '../../core/theme/colors';
import { TappableCard } from '../../core/components/TappableCard';
import type { StaffModule } from './staffModules';
import { ClampedText } from '../../core/components/ClampedText';

/** From this content width on, the cards stand two to a row. */
const TWO_COLUMNS_FROM = 650;
const GAP = 10;

export const NO_MODULE_TEXT =
  'Your account is authorized for staff sign-in but does not currently have a native mobile-managed VELM module. Your VELM permissions remain unchanged.';

interface Props {
  modules: readonly StaffModule[];
  width: number;
  onOpen: (module: StaffModule) => void;
}

export function StaffModuleList({ modules, width, onOpen }: Props) {
  const theme = useAppTheme();
  const large = useLargeText();
  if (modules.length === 0) {
    return (
      <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.emptyContent}>
        <Text variant="bodyMedium" style={{ color: theme.velm.muted }}>
          {NO_MODULE_TEXT}
        </Text>
      </Card>
    );
  }
  const twoColumns = width >= TWO_COLUMNS_FROM;
  // A card of a fixed shape would cut large text short: it then grows to hold its texts.
  const cardStyle = twoColumns
    ? { width: Math.floor((width - GAP) / 2), aspectRatio: large ? undefined : 2.1 }
    : undefined;
  return (
    <View style={[styles.list, twoColumns && styles.grid]}>
      {modules.map((module) => (
        <ModuleCard key={module.key} module={module} style={cardStyle} onPress={() => onOpen(module)} />
      ))}
    </View>
  );
}

function ModuleCard({
  module,
  style,
  onPress,
}: {
  module: StaffModule;
  style: { width: number; aspectRatio: number | undefined } | undefined;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // With large text the description shows whole, under the icon.
  return (
    <TappableCard label={module.title} hint={module.description} onPress={onPress} style={style}>
      <IconTextRow
        leading={
          <View
            style={[
              styles.circle,
              { backgroundColor: colorString(withOpacity(theme.velm.brand.primary, 0.1)) },
            ]}
          >
            <DecorativeIcon name={module.icon} size={24} color={theme.velm.iconAccent} />
          </View>
        }
        trailing={<DecorativeIcon name="chevron-right" size={22} color={theme.velm.muted} />}
        gap={14}
        style={styles.card}
        textsStyle={styles.texts}
      >
        <Text style={[styles.title, { color: theme.velm.displayText }]}>{module.title}</Text>
        <ClampedText variant="bodySmall" lines={3} style={{ color: theme.velm.muted }}>
          {module.description}
        </ClampedText>
      </IconTextRow>
    </TappableCard>
  );
}

const styles = StyleSheet.create({
  list: { gap: GAP },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  emptyContent: { padding: 18 },
  card: { flex: 1, justifyContent: 'center', padding: 16 },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  texts: { gap: 4 },
  title: { fontSize: 16, fontWeight: '900' },
});
