// One member in the directory list: initials, name, IDs, programme and status.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';
import type { JsonMap } from '../../../core/models/json';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { VelmRadius } from '../../../core/theme/tokens';
import { useVelmDesign } from '../../../core/theme/VelmDesign';
import { memberInitials, memberLines, memberName, memberStatus } from './memberRecords';
import { StatusChip, statusWords } from '../shared/StatusChip';

const BADGE_SIZE = 44;

export interface MemberCardProps {
  member: JsonMap;
  onOpen: (member: JsonMap) => void;
}

export const MemberCard = memo(function MemberCard({ member, onOpen }: MemberCardProps) {
  const theme = useAppTheme();
  const { accent, softBlue } = useVelmDesign();
  const name = memberName(member);
  const [identity, studies] = memberLines(member);
  const status = memberStatus(member);
  return (
    <Card mode="contained" style={theme.velm.styles.card}>
      <TouchableRipple
        onPress={() => onOpen(member)}
        accessibilityRole="button"
        accessibilityLabel={[name, identity, studies, statusWords(status)].filter(Boolean).join(', ')}
        accessibilityHint="Opens the member's details"
        borderless
        style={styles.ripple}
      >
        <View style={styles.row}>
          <View style={[styles.badge, { backgroundColor: softBlue }]}>
            <Text style={[styles.initials, { color: accent }]}>{memberInitials(member.full_name)}</Text>
          </View>
          <View style={styles.texts}>
            <Text variant="titleMedium" style={[styles.name, { color: theme.velm.displayText }]}>
              {name}
            </Text>
            <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
              {`${identity}\n${studies}`}
            </Text>
          </View>
          <View style={styles.status}>
            <StatusChip status={status} />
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
  },
  initials: { fontWeight: '800' },
  texts: { flex: 1, gap: 3 },
  name: { fontWeight: '900' },
  // A long status gives way to the name rather than pushing it off the card.
  status: { maxWidth: '38%' },
});
