// One giving record in the list: its currency, amount and purpose, who gave and when.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';
import type { JsonMap } from '../../../core/models/json';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { VelmRadius } from '../../../core/theme/tokens';
import { useVelmDesign } from '../../../core/theme/VelmDesign';
import { currencyBadge, type PurposeLabel, recordLines, recordTitle } from './givingRecords';

const BADGE_SIZE = 48;

export interface GivingCardProps {
  record: JsonMap;
  purposeLabel: PurposeLabel;
  onOpen: (record: JsonMap) => void;
}

export const GivingCard = memo(function GivingCard({ record, purposeLabel, onOpen }: GivingCardProps) {
  const theme = useAppTheme();
  const { accent, softBlue } = useVelmDesign();
  const title = recordTitle(record, purposeLabel);
  const [giver, when] = recordLines(record);
  return (
    <Card mode="contained" style={theme.velm.styles.card}>
      <TouchableRipple
        onPress={() => onOpen(record)}
        accessibilityRole="button"
        accessibilityLabel={[title, giver, when].filter(Boolean).join(', ')}
        accessibilityHint="Opens the record's details"
        borderless
        style={styles.ripple}
      >
        <View style={styles.row}>
          <View style={[styles.badge, { backgroundColor: softBlue }]}>
            <Text numberOfLines={1} style={[styles.currency, { color: accent }]}>
              {currencyBadge(record)}
            </Text>
          </View>
          <View style={styles.texts}>
            <Text variant="titleMedium" style={[styles.title, { color: theme.velm.displayText }]}>
              {title}
            </Text>
            <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
              {`${giver}\n${when}`}
            </Text>
          </View>
        </View>
      </TouchableRipple>
    </Card>
  );
});

const styles = StyleSheet.create({
  ripple: { borderRadius: VelmRadius.card },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  currency: { fontSize: 12, fontWeight: '800' },
  texts: { flex: 1, gap: 3 },
  title: { fontWeight: '900' },
});
