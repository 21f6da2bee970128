import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppController } from './AppController';
import type { BootstrapData } from './core/models/BootstrapData';

/** The main frame (placeholder until the tabs land). */
export function AppShell({ bootstrap }: { controller: AppController; bootstrap: BootstrapData }) {
  return (
    <View style={styles.page}>
      <Text variant="headlineSmall" accessibilityRole="header">
        {bootstrap.site.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
