// Attendance sessions of services, programmes and meetings: the recent ones, opening a new
// one, closing the open one and each one's register, and the way to the entrance scanner
// (the list is read again when the scanner closes, with the members it marked counted).
// The server decides which session is open and who may be marked; this screen only shows
// and changes sessions.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { AppController } from '../../../app/AppController';
import { ConfirmationDialog } from '../../../core/components/ConfirmationDialog';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { useBusyAction } from '../../../core/hooks/useBusyAction';
import { useLargeText } from '../../../core/hooks/useTextScale';
import { useMounted } from '../../../core/hooks/useMounted';
import { useNotice } from '../../../core/hooks/useNotice';
import { useServerResult } from '../../../core/hooks/useServerResult';
import type { BootstrapData } from '../../../core/models/BootstrapData';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { errorText } from '../../../core/utils/errorText';
import { useOpen } from '../../../navigation/open';
import { ListEmptyCard, ResultBody } from '../../../core/components/ResultStates';
import { StaffList } from '../shared/StaffList';
import { StaffToolPage, useFabListStyle } from '../shared/StaffToolPage';
import { type AttendanceSession, closeQuestion, readSessions, sessionTitle } from './attendanceRecords';
import { OpenSessionDialog, type SessionChoice } from './OpenSessionDialog';
import { SessionCard } from './SessionCard';
import { currentTime } from './sessionDates';
import { VelmButton } from '../../../core/components/VelmButton';

const ADD_ICON = decorativeIconSource('plus');
const SCAN_ICON = decorativeIconSource('qrcode-scan');

export const OPENED_NOTICE = 'Attendance session opened.';
export const NO_SESSIONS_TEXT = 'No attendance sessions yet.';

export interface StaffAttendanceScreenProps {
  controller: AppController;
  bootstrap?: BootstrapData;
}

export function StaffAttendanceScreen({ controller }: StaffAttendanceScreenProps) {
  const listStyle = useFabListStyle();
  const navigation = useNavigation();
  const open = useOpen();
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
    open('AttendanceRecords', { sessionId: session.id, title: sessionTitle(session) });

  // Members marked at the entrance change the counts: back from the scanner, the list is asked
  // for again (kept on screen until the new one arrives).
  const scanning = useRef(false);
  const refreshAfterScan = useEffectEvent(() => void list.refresh());
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!scanning.current) return;
        scanning.current = false;
        refreshAfterScan();
      }),
    [navigation],
  );

  const openScanner = () => {
    scanning.current = true;
    open('StaffQrScanner', { mode: 'member' });
  };

  return (
    <StaffToolPage
      title="Member Attendance"
      onRefresh={list.reload}
      refreshDisabled={list.result.status === 'loading'}
      fab={{ icon: ADD_ICON, label: 'Open Session', onPress: showOpenDialog }}
      overlays={
        <>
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
            <ConfirmationDialog
              title="Close attendance?"
              message={closeQuestion(closing)}
              confirm={{ label: 'Close Session', onPress: closeSession }}
              onClose={() => setClosing(null)}
            />
          ) : null}
          {notice.element}
        </>
      }
    >
      <ResultBody result={list.result} onRetry={list.reload} failureIcon="alert">
        {(sessions) => (
          <StaffList
            data={sessions}
            keyExtractor={(_session, index) => String(index)}
            renderItem={({ item }) => (
              <SessionCard
                session={item}
                onViewRegister={() => openRegister(item)}
                onClose={() => askToClose(item)}
              />
            )}
            gap={10}
            ListHeaderComponent={<ListHead onScan={openScanner} />}
            ListEmptyComponent={<ListEmptyCard text={NO_SESSIONS_TEXT} compact />}
            contentContainerStyle={listStyle}
            refreshing={list.refreshing}
            onRefresh={() => void list.refresh()}
          />
        )}
      </ResultBody>
    </StaffToolPage>
  );
}

function ListHead({ onScan }: { onScan: () => void }) {
  const theme = useAppTheme();
  // With large text the button goes under the texts, which keep the whole width.
  const large = useLargeText();
  return (
    <View>
      <Card
        mode="contained"
        style={theme.velm.styles.card}
        contentStyle={[styles.scanCard, large && styles.scanCardStacked]}
      >
        <View style={styles.scanTexts}>
          <Text style={[styles.scanTitle, { color: theme.velm.displayText }]}>Entrance QR attendance</Text>
          <Text variant="bodyMedium" style={{ color: theme.velm.muted }}>
            Open a service/programme session, then scan members at the entrance.
          </Text>
        </View>
        <VelmButton
          mode="contained"
          icon={SCAN_ICON}
          onPress={onScan}
          accessibilityLabel="Scan"
          {...theme.velm.styles.filledButton}
        >
          Scan
        </VelmButton>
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

const styles = StyleSheet.create({
  scanCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  scanCardStacked: { flexDirection: 'column', alignItems: 'stretch' },
  scanTexts: { flexGrow: 1, flexShrink: 1, gap: 4 },
  scanTitle: { fontSize: 18, fontWeight: '900' },
  heading: { fontWeight: '900', marginTop: 16, marginBottom: 10 },
});
