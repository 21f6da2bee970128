// One member in the directory list: initials, name, IDs, programme and status.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BadgeText, RecordBadge, RecordCard, RecordSummary } from '../../../core/components/RecordCard';
import { StatusChip } from '../../../core/components/StatusChip';
import type { MemberRecord } from './memberRecords';

export interface MemberCardProps {
  member: MemberRecord;
  onOpen: (member: MemberRecord) => void;
}

export const MemberCard = memo(function MemberCard({ member, onOpen }: MemberCardProps) {
  const { name, identity, studies, statusLook } = member;
  return (
    <RecordCard
      onPress={() => onOpen(member)}
      label={[name, identity, studies, statusLook.words].filter(Boolean).join(', ')}
      hint="Opens the member's details"
    >
      <RecordSummary
        badge={
          <RecordBadge>
            <BadgeText>{member.initials}</BadgeText>
          </RecordBadge>
        }
        title={name}
        detail={`${identity}\n${studies}`}
        end={
          <View style={styles.status}>
            <StatusChip {...statusLook} />
          </View>
        }
      />
    </RecordCard>
  );
});

const styles = StyleSheet.create({
  // A long status gives way to the name rather than pushing it off the card.
  status: { maxWidth: '38%' },
});
