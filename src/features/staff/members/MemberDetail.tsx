// One member's record in full, as the directory's detail sheet shows it.
import { StyleSheet, View } from 'react-native';
import { useBlockScreenCapture } from '../../../core/hooks/useBlockScreenCapture';
import type { JsonMap } from '../../../core/models/json';
import { SheetRows, SheetTitle } from '../shared/DetailSheet';
import { memberDetailRows, memberName } from './memberRecords';

export function MemberDetail({ member }: { member: JsonMap }) {
  useBlockScreenCapture();
  return (
    <View>
      <SheetTitle>{memberName(member)}</SheetTitle>
      <View style={styles.rows}>
        <SheetRows rows={memberDetailRows(member)} labelWidth={120} spacing={9} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ rows: { marginTop: 14 } });
