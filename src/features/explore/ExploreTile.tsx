import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { DecorativeIcon, type VelmIconName } from '../../core/components/DecorativeIcon';
import { IconTextRow } from '../../core/components/IconTextRow';
import { VelmIconBox } from '../../core/components/VelmIconBox';
import { useAppTheme } from '../../core/theme/AppTheme';
import { TappableCard } from '../../core/components/TappableCard';
import { ClampedText } from '../../core/components/ClampedText';

export interface ExploreTileProps {
  icon: VelmIconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}

/** A ministry feature as a full-width card; with large text its description shows whole. */
export function ExploreTile({ icon, title, subtitle, onPress }: ExploreTileProps) {
  const theme = useAppTheme();
  return (
    <TappableCard label={title} hint={subtitle} onPress={onPress} style={styles.card}>
      <IconTextRow
        leading={<VelmIconBox icon={icon} highlighted size={48} />}
        trailing={<DecorativeIcon name="chevron-right" size={16} color={theme.velm.muted} />}
        gap={14}
        style={styles.padded}
        textsStyle={styles.texts}
      >
        <Text variant="titleMedium" style={[styles.title, { color: theme.velm.displayText }]}>
          {title}
        </Text>
        <ClampedText variant="bodySmall" lines={2} style={{ color: theme.velm.muted }}>
          {subtitle}
        </ClampedText>
      </IconTextRow>
    </TappableCard>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24 },
  padded: { padding: 16 },
  texts: { gap: 2 },
  title: { fontWeight: '900' },
});
