// Attendance sessions of services, programmes and meetings: the recent ones, opening a new
// one, closing the open one and each one's register, and the way to the entrance scanner.
// The server decides which session is open and who may be marked; this screen only shows
// and changes sessions.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, FAB, Text, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppController } from '../../../AppController';
import { CentredProgress } from '../../../core/components/CentredProgress';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { MainContent } from '../../../core/components/MainContent';
import { VelmAppBar } from '../../../core/components/VelmAppBar';
import { useBusyAction } from '../../../core/hooks/useBusyAction';
import { useMounted } from '../../../core/hooks/useMounted';
import { useNotice } from '../../../core/hooks/useNotice';
import { useServerResult } from '../../../core/hooks/useServerResult';
import type { BootstrapData } from '../../../core/models/BootstrapData';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { VelmSize } from '../../../core/theme/tokens';
import { errorText } from '../../../core/utils/errorText';
import { hasScreen } from '../../../shell/screens';
import { comingText } from '../useStaffToolOpener';
import { ListFailure } from '../shared/ListStates';
import { type AttendanceSession, readSessions, sessionTitle } from './attendanceRecords';
import type { AttendanceParamList } from './attendanceRoutes';
import { CloseSessionDialog } from './CloseSessionDialog';
import { OpenSessionDialog, type SessionChoice } from './OpenSessionDialog';
import { SessionCard } from './SessionCard';
import { currentTime } from './sessionDates';

const ADD_ICON = decorativeIconSource('plus');
const SCAN_ICON = decorativeIconSource('qrcode-scan');
const REFRESH_ICON = decorativeIconSource('refresh');
const SIDE = 16;
/** Room under the last card so that the floating button never covers it. */
const BOTTOM_ROOM = 100;

export const OPENED_NOTICE = 'Attendance session opened.';
export const NO_SESSIONS_TEXT = 'No attendance sessions yet.';

export interface StaffAttendanceScreenProps {
  controller: AppController;
  bootstrap?: BootstrapData;
}

export function StaffAttendanceScreen({ controller }: StaffAttendanceScreenProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NativeStackNavigationProp<AttendanceParamList>>();
  const isMounted = useMounted();
  const notice = useNotice();
  const list = useServerResult(async () => readSessions(await controller.api.staffAttendanceSessions()));
  const [opening, runOpen] = useBusyAction();
  const [, runClose] = useBusyAction();
  // The open dialog is shown while this holds the day it was opened on.
  const [openingOn, setOpeningOn] = useState<Date | null>(null);
  const [openError, setOpenError] = useState('');
  const [closing, setClosing] = useState<AttendanceSession | null>(null);

  const showOpenDialog = () => {
    setOpenError('');
    setOpeningOn(currentTime());
  };

  const openSession = (choice: SessionChoice) =>
    void runOpen(async () => {
      setOpenError('');
      try {
        await controller.api.openAttendanceSession(choice);
      } catch (error) {
        // The dialog stays with what was chosen, and says why.
        if (isMounted()) setOpenError(errorText(error));
        return;
      }
      if (!isMounted()) return;
      setOpeningOn(null);
      notice.show(OPENED_NOTICE);
      await list.refresh();
    });

  const askToClose = (session: AttendanceSession) => {
    if (session.id > 0) setClosing(session);
  };

  const closeSession = () => {
    const session = closing;
    setClosing(null);
    if (!session) return;
    void runClose(async () => {
      try {
        await controller.api.closeAttendanceSession(session.id);
      } catch (error) {
        if (isMounted()) notice.show(errorText(error));
        return;
      }
      if (isMounted()) await list.refresh();
    });
  };

  const openRegister = (session: AttendanceSession) =>
    navigation.navigate('AttendanceRecords', { sessionId: session.id, title: sessionTitle(session) });

  const openScanner = () => {
    if (hasScreen('StaffQrScanner')) navigation.navigate('StaffQrScanner', { mode: 'member' });
    else notice.show(comingText('Member Scanner'));
  };

  const { result } = list;
  let body: React.ReactNode;
  if (result.status === 'loading') {
    body = <CentredProgress />;
  } else if (result.status === 'failed') {
    body = <ListFailure message={result.error} onRetry={list.reload} icon="alert" />;
  } else {
    body = (
      <FlatList
        data={result.data}
        keyExtractor={(_session, index) => String(index)}
        renderItem={({ item }) => (
          <SessionCard
            session={item}
            onViewRegister={() => openRegister(item)}
            onClose={() => askToClose(item)}
          />
        )}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={<ListHead onScan={openScanner} />}
        ListEmptyComponent={
          <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.emptyCard}>
            <Text variant="bodyMedium" style={{ color: theme.velm.muted }}>
              {NO_SESSIONS_TEXT}
            </Text>
          </Card>
        }
        contentContainerStyle={[styles.list, { paddingBottom: BOTTOM_ROOM + insets.bottom }]}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={() => void list.refresh()}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar
        title="Member Attendance"
        actions={
          <Tooltip title="Refresh">
            <Appbar.Action
              icon={REFRESH_ICON}
              onPress={list.reload}
              disabled={result.status === 'loading'}
              color={theme.velm.styles.appBar.color}
              accessibilityLabel="Refresh"
            />
          </Tooltip>
        }
      />
      <MainContent>{body}</MainContent>
      <FAB
        icon={ADD_ICON}
        label="Open Session"
        onPress={showOpenDialog}
        accessibilityLabel="Open Session"
        style={[styles.fab, { bottom: SIDE + insets.bottom }]}
      />
      {openingOn ? (
        <OpenSessionDialog
          today={openingOn}
          busy={opening}
          error={openError}
          onCancel={() => setOpeningOn(null)}
          onOpen={openSession}
        />
      ) : null}
      {closing ? (
        <CloseSessionDialog session={closing} onCancel={() => setClosing(null)} onConfirm={closeSession} />
      ) : null}
      {notice.element}
    </View>
  );
}

function ListHead({ onScan }: { onScan: () => void }) {
  const theme = useAppTheme();
  return (
    <View>
      <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.scanCard}>
        <View style={styles.scanTexts}>
          <Text style={[styles.scanTitle, { color: theme.velm.displayText }]}>Entrance QR attendance</Text>
          <Text variant="bodyMedium" style={{ color: theme.velm.muted }}>
            Open a service/programme session, then scan members at the entrance.
          </Text>
        </View>
        <Button
          mode="contained"
          icon={SCAN_ICON}
          onPress={onScan}
          accessibilityLabel="Scan"
          {...theme.velm.styles.filledButton}
        >
          Scan
        </Button>
      </Card>
      <Text
        variant="titleLarge"
        accessibilityRole="header"
        style={[styles.heading, { color: theme.velm.displayText }]}
      >
        Attendance sessions
      </Text>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Cards keep a readable width on a wide window.
  list: {
    paddingLeft: SIDE,
    paddingTop: SIDE,
    paddingRight: SIDE,
    width: '100%',
    maxWidth: VelmSize.contentMaxWidth + 2 * SIDE,
    alignSelf: 'center',
  },
  scanCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  scanTexts: { flex: 1, gap: 4 },
  scanTitle: { fontSize: 18, fontWeight: '900' },
  heading: { fontWeight: '900', marginTop: 16, marginBottom: 10 },
  emptyCard: { padding: 20 },
  separator: { height: 10 },
  fab: { position: 'absolute', right: SIDE },
});
