// One request in the inbox: who sent it (or that it is anonymous), its reference, category
// and urgency, and the first words of the request.
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';
import { DecorativeIcon } from '../../../core/components/DecorativeIcon';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { VelmRadius } from '../../../core/theme/tokens';
import { useVelmDesign } from '../../../core/theme/VelmDesign';
import { cardSummary, cardTitle, preview, type PrayerRequestView } from './prayerRequests';

const BADGE_SIZE = 44;

export interface PrayerCardProps {
  request: PrayerRequestView;
  onPress: () => void;
}

export function PrayerCard({ request, onPress }: PrayerCardProps) {
  const theme = useAppTheme();
  const { accent, softBlue } = useVelmDesign();
  const title = cardTitle(request);
  const summary = cardSummary(request);
  const firstWords = preview(request.requestText);
  return (
    <Card mode="contained" style={theme.velm.styles.card}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={[title, summary, firstWords].filter(Boolean).join(', ')}
        accessibilityHint="Opens the request"
        borderless
        style={styles.ripple}
      >
        <View style={styles.row}>
          <View
            style={[
              styles.badge,
              { backgroundColor: request.urgent ? theme.colors.errorContainer : softBlue },
            ]}
          >
            <DecorativeIcon
              name={request.urgent ? 'exclamation-thick' : 'heart-outline'}
              size={22}
              color={request.urgent ? theme.colors.onErrorContainer : accent}
            />
          </View>
          <View style={styles.texts}>
            <Text variant="titleMedium" style={[styles.title, { color: theme.velm.displayText }]}>
              {title}
            </Text>
            {summary ? (
              <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
                {summary}
              </Text>
            ) : null}
            {firstWords ? (
              <Text variant="bodyMedium" numberOfLines={2} style={{ color: theme.velm.bodyText }}>
                {firstWords}
              </Text>
            ) : null}
          </View>
        </View>
      </TouchableRipple>
    </Card>
  );
}

const styles = StyleSheet.create({
  ripple: { borderRadius: VelmRadius.card },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 3 },
  title: { fontWeight: '900' },
});
