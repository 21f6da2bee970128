// One member's record in full, as the directory's detail sheet shows it.
import { StyleSheet, View } from 'react-native';
import { useBlockScreenCapture } from '../../../core/hooks/useBlockScreenCapture';
import { SheetRows, SheetTitle } from '../../../core/components/DetailSheet';
import type { MemberRecord } from './memberRecords';

export function MemberDetail({ member }: { member: MemberRecord }) {
  useBlockScreenCapture();
  return (
    <View>
      <SheetTitle>{member.name}</SheetTitle>
      <View style={styles.rows}>
        <SheetRows rows={member.details} labelWidth={120} spacing={9} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ rows: { marginTop: 14 } });
