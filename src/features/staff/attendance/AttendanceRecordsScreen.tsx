// The register of one attendance session: who was marked present, in the order received.
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { AppController } from '../../../AppController';
import { CentredProgress } from '../../../core/components/CentredProgress';
import { MainContent } from '../../../core/components/MainContent';
import { VelmAppBar } from '../../../core/components/VelmAppBar';
import { useServerResult } from '../../../core/hooks/useServerResult';
import type { BootstrapData } from '../../../core/models/BootstrapData';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { VelmSize } from '../../../core/theme/tokens';
import { useVelmDesign } from '../../../core/theme/VelmDesign';
import { ListEmpty, ListFailure } from '../shared/ListStates';
import { type AttendanceEntry, entryDetails, readRegister } from './attendanceRecords';
import type { AttendanceRecordsParams } from './attendanceRoutes';

const SIDE = 16;
const BADGE_SIZE = 36;

export const EMPTY_REGISTER_TEXT = 'No attendance recorded yet.';

export interface AttendanceRecordsScreenProps extends AttendanceRecordsParams {
  controller: AppController;
  bootstrap?: BootstrapData;
}

export function AttendanceRecordsScreen({ controller, sessionId, title }: AttendanceRecordsScreenProps) {
  const theme = useAppTheme();
  const register = useServerResult(async () =>
    readRegister(await controller.api.attendanceRecords(sessionId)),
  );
  const { result } = register;

  let body: React.ReactNode;
  if (result.status === 'loading') {
    body = <CentredProgress />;
  } else if (result.status === 'failed') {
    body = <ListFailure message={result.error} onRetry={register.reload} />;
  } else {
    body = (
      <FlatList
        data={result.data}
        keyExtractor={(_entry, index) => String(index)}
        renderItem={({ item, index }) => <EntryCard entry={item} position={index + 1} />}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <ListEmpty text={EMPTY_REGISTER_TEXT} />
        }
        contentContainerStyle={[styles.list, result.data.length === 0 && styles.emptyList]}
        refreshControl={
          <RefreshControl
            refreshing={register.refreshing}
            onRefresh={() => void register.refresh()}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar title={title} />
      <MainContent>{body}</MainContent>
    </View>
  );
}

function EntryCard({ entry, position }: { entry: AttendanceEntry; position: number }) {
  const theme = useAppTheme();
  const { accent, softBlue } = useVelmDesign();
  const details = entryDetails(entry);
  return (
    <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.entry}>
      <View style={[styles.badge, { backgroundColor: softBlue }]}>
        <Text style={[styles.badgeText, { color: accent }]}>{position}</Text>
      </View>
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

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: {
    padding: SIDE,
    width: '100%',
    maxWidth: VelmSize.contentMaxWidth + 2 * SIDE,
    alignSelf: 'center',
  },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontWeight: '800' },
  texts: { flex: 1, gap: 2 },
  name: { fontWeight: '800' },
  details: { lineHeight: 18 },
  separator: { height: 8 },
});
