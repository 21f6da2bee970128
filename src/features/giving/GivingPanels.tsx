// The fixed panels of the giving screen around its form.
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { VelmBrandPanel } from '../../core/components/VelmBrandPanel';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';

/** The brand panel's second line, a pale blue that reads on the navy panel. */
const PANEL_NOTE_COLOR = 0xffceddef;

export function GivingBrandPanel() {
  const theme = useAppTheme();
  return (
    <VelmBrandPanel padding={20}>
      <View style={styles.panelRow}>
        <DecorativeIcon name="hand-heart" size={34} color={theme.colors.secondary} />
        <View style={styles.panelText}>
          <Text style={[styles.panelLine, { color: theme.velm.white }]}>
            A generous heart. A shared mission.
          </Text>
          <Text style={[styles.panelNote, { color: colorString(PANEL_NOTE_COLOR) }]}>
            Secure giving through Paystack
          </Text>
        </View>
      </View>
    </VelmBrandPanel>
  );
}

/** Stands in for the form while the organisation has online giving switched off. */
export function GivingUnavailableCard() {
  const theme = useAppTheme();
  return (
    <Card mode="outlined" style={theme.velm.styles.card} contentStyle={styles.cardContent}>
      <Text variant="bodyMedium">Online giving is temporarily unavailable.</Text>
    </Card>
  );
}

/** Shown instead of the whole page while offline: nothing about giving is sent or queued then. */
export function GivingOfflineCard() {
  const theme = useAppTheme();
  return (
    <Card mode="outlined" style={theme.velm.styles.card} contentStyle={[styles.cardContent, styles.offline]}>
      <DecorativeIcon name="cloud-off-outline" size={42} color={theme.velm.iconAccent} />
      <Text accessibilityRole="header" style={[styles.offlineTitle, { color: theme.velm.displayText }]}>
        Internet required for giving
      </Text>
      <Text variant="bodyMedium" style={styles.centred}>
        Payments and VELM/Alumni ID verification are never queued offline. Reconnect before starting a
        donation.
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  panelRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  panelText: { flex: 1 },
  panelLine: { fontSize: 14, fontWeight: '700' },
  panelNote: { fontSize: 11, marginTop: 4 },
  cardContent: { padding: 20 },
  offline: { alignItems: 'center', gap: 10 },
  offlineTitle: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
  centred: { textAlign: 'center' },
});
