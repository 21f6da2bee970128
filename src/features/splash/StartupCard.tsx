import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';
import { MainContent } from '../../core/components/MainContent';
import { useAppTheme } from '../../core/theme/AppTheme';

/** The centred card of the maintenance and update-required screens, as the page's main content. */
export function StartupCard({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <MainContent>
      <ScrollView
        style={{ backgroundColor: theme.colors.background }}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
      >
        <Card mode="outlined" style={styles.card} contentStyle={styles.content}>
          {children}
        </Card>
      </ScrollView>
    </MainContent>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 28 },
  card: { width: '100%', maxWidth: 520 },
  content: { padding: 28, alignItems: 'center' },
});
