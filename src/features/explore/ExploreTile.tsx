import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { DecorativeIcon, type VelmIconName } from '../../core/components/DecorativeIcon';
import { VelmIconBox } from '../../core/components/VelmIconBox';
import { useAppTheme } from '../../core/theme/AppTheme';
import { TappableCard } from './TappableCard';

export interface ExploreTileProps {
  icon: VelmIconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}

/** A ministry feature as a full-width card. */
export function ExploreTile({ icon, title, subtitle, onPress }: ExploreTileProps) {
  const theme = useAppTheme();
  return (
    <TappableCard label={title} hint={subtitle} onPress={onPress} style={styles.card}>
      <View style={styles.row}>
        <VelmIconBox icon={icon} highlighted size={48} />
        <View style={styles.texts}>
          <Text variant="titleMedium" style={[styles.title, { color: theme.velm.displayText }]}>
            {title}
          </Text>
          <Text
            variant="bodySmall"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={{ color: theme.velm.muted }}
          >
            {subtitle}
          </Text>
        </View>
        <DecorativeIcon name="chevron-right" size={16} color={theme.velm.muted} />
      </View>
    </TappableCard>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 14 },
  texts: { flex: 1, flexShrink: 1, gap: 2 },
  title: { fontWeight: '900' },
});
