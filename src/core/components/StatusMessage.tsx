import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../theme/AppTheme';
import { DecorativeIcon, type VelmIconName } from './DecorativeIcon';

export interface StatusMessageProps {
  icon: VelmIconName;
  title: string;
  message: string;
  /** Usually a button such as "Try Again". */
  action?: ReactNode;
}

/** A whole-screen message with an icon, title, text and an action, centred on the page. */
export function StatusMessage({ icon, title, message, action }: StatusMessageProps) {
  const theme = useAppTheme();
  return (
    // Scrolls rather than clips when large text makes it taller than the screen.
    <ScrollView style={{ backgroundColor: theme.colors.background }} contentContainerStyle={styles.page}>
      <View style={styles.column}>
        <DecorativeIcon name={icon} size={56} color={theme.velm.iconAccent} />
        <Text
          variant="headlineSmall"
          accessibilityRole="header"
          style={[styles.title, { color: theme.velm.displayText }]}
        >
          {title}
        </Text>
        <Text variant="bodyMedium" style={styles.message}>
          {message}
        </Text>
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', maxWidth: 440, padding: 28, alignItems: 'center' },
  title: { marginTop: 18, fontWeight: '800', textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  action: { marginTop: 20 },
});
