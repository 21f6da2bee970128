// One prayer request in full: its text, its handling, and who sent it unless it was sent
// anonymously (the record read for the inbox holds no identity then).
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { SheetRows, SheetTitle } from '../../../core/components/DetailSheet';
import { detailLine, detailRows, detailTitle, type PrayerRequestView } from './prayerRequests';

const LABEL_WIDTH = 120;

export function PrayerDetail({ request }: { request: PrayerRequestView }) {
  const theme = useAppTheme();
  const line = detailLine(request);
  return (
    <View>
      <SheetTitle>{detailTitle(request)}</SheetTitle>
      {line ? (
        <Text variant="bodyMedium" style={[styles.line, { color: theme.velm.muted }]}>
          {line}
        </Text>
      ) : null}
      <Divider style={styles.divider} />
      <Text selectable style={[styles.requestText, { color: theme.velm.bodyText }]}>
        {request.requestText}
      </Text>
      <Divider style={styles.divider} />
      <SheetRows rows={detailRows(request)} labelWidth={LABEL_WIDTH} spacing={8} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 6 },
  // A divider with 14 above and below: 28 high in all.
  divider: { marginVertical: 14 },
  requestText: { fontSize: 16, lineHeight: 24 },
});
