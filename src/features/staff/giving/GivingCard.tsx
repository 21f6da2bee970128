// One giving record in the list: its currency, amount and purpose, who gave and when.
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { BadgeText, RecordBadge, RecordCard, RecordSummary } from '../../../core/components/RecordCard';
import { type GivingRecord, type PurposeLabel, recordLines, recordTitle } from './givingRecords';

export interface GivingCardProps {
  record: GivingRecord;
  purposeLabel: PurposeLabel;
  onOpen: (record: GivingRecord) => void;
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
              {record.currency}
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
