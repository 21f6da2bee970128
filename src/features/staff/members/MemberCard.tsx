// One member in the directory list: initials, name, IDs, programme and status.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { JsonMap } from '../../../core/models/json';
import { BadgeText, RecordBadge, RecordCard, RecordSummary } from '../shared/RecordCard';
import { StatusChip, statusWords } from '../shared/StatusChip';
import { memberInitials, memberLines, memberName, memberStatus } from './memberRecords';

export interface MemberCardProps {
  member: JsonMap;
  onOpen: (member: JsonMap) => void;
}

export const MemberCard = memo(function MemberCard({ member, onOpen }: MemberCardProps) {
  const name = memberName(member);
  const [identity, studies] = memberLines(member);
  const status = memberStatus(member);
  return (
    <RecordCard
      onPress={() => onOpen(member)}
      label={[name, identity, studies, statusWords(status)].filter(Boolean).join(', ')}
      hint="Opens the member's details"
    >
      <RecordSummary
        badge={
          <RecordBadge>
            <BadgeText>{memberInitials(member.full_name)}</BadgeText>
          </RecordBadge>
        }
        title={name}
        detail={`${identity}\n${studies}`}
        end={
          <View style={styles.status}>
            <StatusChip status={status} />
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
