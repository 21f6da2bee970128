import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { DecorativeIcon, type VelmIconName } from '../../core/components/DecorativeIcon';
import { VelmIconBox } from '../../core/components/VelmIconBox';
import { useLargeText } from '../../core/hooks/useTextScale';
import { useAppTheme } from '../../core/theme/AppTheme';
import { TappableCard } from '../../core/components/TappableCard';

export interface ExploreTileProps {
  icon: VelmIconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}

/**
 * A ministry feature as a full-width card. With large text the texts go under the icon and
 * the chevron, where they have the whole width, and the description shows whole.
 */
export function ExploreTile({ icon, title, subtitle, onPress }: ExploreTileProps) {
  const theme = useAppTheme();
  const large = useLargeText();
  const iconBox = <VelmIconBox icon={icon} highlighted size={48} />;
  const chevron = <DecorativeIcon name="chevron-right" size={16} color={theme.velm.muted} />;
  const texts = (
    <View style={large ? styles.textsUnder : styles.texts}>
      <Text variant="titleMedium" style={[styles.title, { color: theme.velm.displayText }]}>
        {title}
      </Text>
      <Text
        variant="bodySmall"
        numberOfLines={large ? undefined : 2}
        ellipsizeMode="tail"
        style={{ color: theme.velm.muted }}
      >
        {subtitle}
      </Text>
    </View>
  );
  return (
    <TappableCard label={title} hint={subtitle} onPress={onPress} style={styles.card}>
      {large ? (
        <View style={styles.padded}>
          <View style={[styles.row, styles.spread]}>
            {iconBox}
            {chevron}
          </View>
          {texts}
        </View>
      ) : (
        <View style={[styles.row, styles.padded]}>
          {iconBox}
          {texts}
          {chevron}
        </View>
      )}
    </TappableCard>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24 },
  padded: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  spread: { justifyContent: 'space-between' },
  texts: { flex: 1, flexShrink: 1, gap: 2 },
  textsUnder: { marginTop: 12, gap: 2 },
  title: { fontWeight: '900' },
});
