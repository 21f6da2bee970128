import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { TITLE_MAX_SCALE } from '../hooks/useTextScale';
import { AdaptiveRow } from './AdaptiveRow';
import { useAppTheme } from '../theme/AppTheme';

export interface SectionTitleProps {
  title: string;
  subtitle?: string;
  /** A button on the right, level with the subtitle. */
  action?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A section heading with an optional subtitle and action. */
export function SectionTitle({ title, subtitle, action, style }: SectionTitleProps) {
  const theme = useAppTheme();
  return (
    // With large text the action goes under the title, which keeps the whole width.
    <AdaptiveRow style={[styles.row, style]} stackedStyle={styles.stacked}>
      <View style={styles.texts}>
        <Text
          variant="titleLarge"
          accessibilityRole="header"
          maxFontSizeMultiplier={TITLE_MAX_SCALE}
          style={[styles.title, { color: theme.velm.displayText }]}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text variant="bodySmall" style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {action ? <View>{action}</View> : null}
    </AdaptiveRow>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end', gap: 8 },
  stacked: { alignItems: 'flex-start' },
  texts: { flexGrow: 1, flexShrink: 1 },
  title: { fontWeight: '800' },
  subtitle: { marginTop: 4 },
});
