// One giving record in the list: its currency, amount and purpose, who gave and when.
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { JsonMap } from '../../../core/models/json';
import { BadgeText, RecordBadge, RecordCard, RecordSummary } from '../shared/RecordCard';
import { currencyBadge, type PurposeLabel, recordLines, recordTitle } from './givingRecords';

export interface GivingCardProps {
  record: JsonMap;
  purposeLabel: PurposeLabel;
  onOpen: (record: JsonMap) => void;
}

export const GivingCard = memo(function GivingCard({ record, purposeLabel, onOpen }: GivingCardProps) {
  const title = recordTitle(record, purposeLabel);
  const [giver, when] = recordLines(record);
  return (
    <RecordCard
      onPress={() => onOpen(record)}
      label={[title, giver, when].filter(Boolean).join(', ')}
      hint="Opens the record's details"
    >
      <RecordSummary
        badge={
          // The currency code keeps clear of the circle's edge.
          <RecordBadge size={48} style={styles.badge}>
            <BadgeText fontSize={12} numberOfLines={1}>
              {currencyBadge(record)}
            </BadgeText>
          </RecordBadge>
        }
        title={title}
        detail={`${giver}\n${when}`}
      />
    </RecordCard>
  );
});

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 4 },
});
