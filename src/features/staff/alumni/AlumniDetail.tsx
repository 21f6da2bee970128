// One alumnus's full contact and ministry record, as the register holds it.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { DetailLine } from '../prayer/DetailSheet';
import { type Alumnus, alumnusDetailRows, alumnusName } from './alumniDirectory';

const LABEL_WIDTH = 125;

export function AlumniDetail({ alumnus }: { alumnus: Alumnus }) {
  const theme = useAppTheme();
  return (
    <View>
      <Text
        variant="headlineSmall"
        accessibilityRole="header"
        style={[styles.name, { color: theme.velm.displayText }]}
      >
        {alumnusName(alumnus)}
      </Text>
      {alumnusDetailRows(alumnus).map((row) => (
        <DetailLine key={row.label} label={row.label} value={row.value} labelWidth={LABEL_WIDTH} gap={9} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ name: { fontWeight: '900', marginBottom: 14 } });
