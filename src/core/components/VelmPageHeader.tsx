import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { HEADLINE_MAX_SCALE } from '../hooks/useTextScale';
import { useAppTheme } from '../theme/AppTheme';
import { VelmEyebrow } from './VelmEyebrow';

export interface VelmPageHeaderProps {
  eyebrow: string;
  title: string;
  subtitle: string;
  style?: StyleProp<ViewStyle>;
}

/** The heading block at the top of a tab page: eyebrow, large title and a muted subtitle. */
export function VelmPageHeader({ eyebrow, title, subtitle, style }: VelmPageHeaderProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.column, style]}>
      <VelmEyebrow text={eyebrow} />
      <Text
        variant="headlineLarge"
        accessibilityRole="header"
        maxFontSizeMultiplier={HEADLINE_MAX_SCALE}
        style={[styles.title, { color: theme.velm.displayText }]}
      >
        {title}
      </Text>
      <Text variant="bodyMedium" style={[styles.subtitle, { color: theme.velm.muted }]}>
        {subtitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  title: { marginTop: 8, fontSize: 34, lineHeight: 34 * 1.15, letterSpacing: -1.2 },
  subtitle: { marginTop: 10, lineHeight: 14 * 1.6 },
});
