import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../theme/AppTheme';
import { DecorativeIcon } from './DecorativeIcon';

export interface FeatureUnavailableProps {
  title: string;
  message: string;
}

/** Stands in for a feature that the organisation has switched off. */
export function FeatureUnavailable({ title, message }: FeatureUnavailableProps) {
  const theme = useAppTheme();
  return (
    <ScrollView style={{ backgroundColor: theme.colors.background }} contentContainerStyle={styles.column}>
      <DecorativeIcon name="cog-outline" size={52} color={theme.velm.iconAccent} />
      <Text
        variant="titleLarge"
        accessibilityRole="header"
        style={[styles.title, { color: theme.velm.displayText }]}
      >
        {title}
      </Text>
      <Text variant="bodyMedium" style={styles.message}>
        {message}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  title: { marginTop: 16, fontWeight: '900', textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
});
