// One giving record in full, with the member or alumni identity it is linked to and the
// way to that identity's whole payment history.
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { useOpen } from '../../../navigation/open';
import { SheetRows, SheetTitle } from '../../../core/components/DetailSheet';
import { givingDetailRows, type GivingRecord } from './givingRecords';
import { VelmButton } from '../../../core/components/VelmButton';

const HISTORY_ICON = decorativeIconSource('history');
const LABEL_WIDTH = 130;
const ROW_SPACING = 8;

export interface GivingDetailProps {
  record: GivingRecord;
  purposeLabel: string;
}

export function GivingDetail({ record, purposeLabel }: GivingDetailProps) {
  const theme = useAppTheme();
  const open = useOpen();
  const identity = record.linkedIdentity;
  return (
    <View>
      <SheetTitle>Giving record</SheetTitle>
      <View style={styles.rows}>
        <SheetRows
          rows={givingDetailRows(record, purposeLabel)}
          labelWidth={LABEL_WIDTH}
          spacing={ROW_SPACING}
        />
      </View>
      {identity ? (
        <View>
          <Divider style={styles.divider} />
          <Text
            variant="titleMedium"
            accessibilityRole="header"
            style={[styles.heading, { color: theme.velm.displayText }]}
          >
            Linked VELM identity
          </Text>
          <View style={styles.linkedRows}>
            <SheetRows rows={record.linkedRows} labelWidth={LABEL_WIDTH} spacing={ROW_SPACING} />
          </View>
          <VelmButton
            mode="contained"
            icon={HISTORY_ICON}
            onPress={() => open('GivingIdentityHistory', { identity })}
            accessibilityLabel="View Full Payment History"
            {...theme.velm.styles.filledButton}
            style={[theme.velm.styles.filledButton.style, styles.history]}
          >
            View Full Payment History
          </VelmButton>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: 14 },
  // A divider 28 high: the line in the middle of its space.
  divider: { marginVertical: 14 },
  heading: { fontWeight: '900' },
  linkedRows: { marginTop: 6 },
  history: { marginTop: 12 },
});
