import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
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
    <View style={[styles.row, style]}>
      <View style={styles.texts}>
        <Text
          variant="titleLarge"
          accessibilityRole="header"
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
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  texts: { flex: 1, flexShrink: 1 },
  title: { fontWeight: '800' },
  subtitle: { marginTop: 4 },
  action: { marginLeft: 8 },
});
