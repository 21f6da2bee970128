// The register of one attendance session: who was marked present, in the order received.
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { AppController } from '../../../app/AppController';
import { useServerResult } from '../../../core/hooks/useServerResult';
import type { BootstrapData } from '../../../core/models/BootstrapData';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { READABLE_WIDTH, SIDE } from '../shared/listLayout';
import { ResultBody } from '../../../core/components/ResultStates';
import { BadgeText, RecordBadge } from '../../../core/components/RecordCard';
import { StaffList } from '../shared/StaffList';
import { StaffToolPage } from '../shared/StaffToolPage';
import { type AttendanceEntry, entryDetails, readRegister } from './attendanceRecords';
import type { AttendanceRecordsParams } from './attendanceRoutes';

const BADGE_SIZE = 36;

export const EMPTY_REGISTER_TEXT = 'No attendance recorded yet.';

export interface AttendanceRecordsScreenProps extends AttendanceRecordsParams {
  controller: AppController;
  bootstrap?: BootstrapData;
}

export function AttendanceRecordsScreen({ controller, sessionId, title }: AttendanceRecordsScreenProps) {
  const register = useServerResult(async () =>
    readRegister(await controller.api.attendanceRecords(sessionId)),
  );

  return (
    <StaffToolPage title={title}>
      <ResultBody result={register.result} onRetry={register.reload}>
        {(entries) => (
          <StaffList
            data={entries}
            keyExtractor={(_entry, index) => String(index)}
            renderItem={({ item, index }) => <EntryCard entry={item} position={index + 1} />}
            gap={8}
            emptyText={EMPTY_REGISTER_TEXT}
            contentContainerStyle={styles.list}
            refreshing={register.refreshing}
            onRefresh={() => void register.refresh()}
          />
        )}
      </ResultBody>
    </StaffToolPage>
  );
}

function EntryCard({ entry, position }: { entry: AttendanceEntry; position: number }) {
  const theme = useAppTheme();
  const details = entryDetails(entry);
  return (
    <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.entry}>
      <RecordBadge size={BADGE_SIZE}>
        <BadgeText>{position}</BadgeText>
      </RecordBadge>
      <View style={styles.texts}>
        <Text variant="titleMedium" style={[styles.name, { color: theme.velm.displayText }]}>
          {entry.fullName}
        </Text>
        {details ? (
          <Text variant="bodySmall" style={[styles.details, { color: theme.velm.muted }]}>
            {details}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { ...READABLE_WIDTH, padding: SIDE },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  texts: { flex: 1, gap: 2 },
  name: { fontWeight: '800' },
  details: { lineHeight: 18 },
});
