// One alumnus's full contact and ministry record, as the register holds it.
import { StyleSheet, View } from 'react-native';
import { SheetRows, SheetTitle } from '../../../core/components/DetailSheet';
import { type Alumnus, alumnusDetailRows, alumnusName } from './alumniDirectory';

const LABEL_WIDTH = 125;

export function AlumniDetail({ alumnus }: { alumnus: Alumnus }) {
  return (
    <View>
      <SheetTitle>{alumnusName(alumnus)}</SheetTitle>
      <View style={styles.rows}>
        <SheetRows rows={alumnusDetailRows(alumnus)} labelWidth={LABEL_WIDTH} spacing={9} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ rows: { marginTop: 14 } });
