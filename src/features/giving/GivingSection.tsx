import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';
import { VelmEyebrow } from '../../core/components/VelmEyebrow';
import { useAppTheme } from '../../core/theme/AppTheme';

/** One numbered card of the giving form: its label as an eyebrow, then its controls. */
export function GivingSection({ label, children }: { label: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <Card mode="outlined" style={theme.velm.styles.card} contentStyle={styles.content}>
      <VelmEyebrow text={label} />
      <View style={styles.controls}>{children}</View>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  controls: { marginTop: 20, gap: 14 },
});
