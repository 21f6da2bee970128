// The mobile push centre: staff send an app alert to phones and follow the recent alerts'
// delivery. The server saves each alert in the notification history first and hands it to
// the push service when native push is set up, so an alert can end up not configured or
// failed, and can be delivered again from here. An alert whose answer did not come in time may
// have gone out all the same: the screen says so and shows the history read anew first.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { AppController } from '../../../app/AppController';
import { DecorativeIcon, decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { useBusyAction } from '../../../core/hooks/useBusyAction';
import { useMounted } from '../../../core/hooks/useMounted';
import { useNotice } from '../../../core/hooks/useNotice';
import { useServerResult } from '../../../core/hooks/useServerResult';
import type { BootstrapData } from '../../../core/models/BootstrapData';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { useVelmDesign } from '../../../core/theme/VelmDesign';
import { errorText } from '../../../core/utils/errorText';
import { ListEmptyCard, ResultBody } from '../../../core/components/ResultStates';
import { RecordBadge } from '../../../core/components/RecordCard';
import { StaffList } from '../shared/StaffList';
import { StaffToolPage, useFabListStyle } from '../shared/StaffToolPage';
import { answerTimedOut } from '../shared/timedOut';
import { ComposePushDialog, type PushDraft } from './ComposePushDialog';
import { HistoryCard } from './HistoryCard';
import { type PushHistoryItem, readPushHistory } from './pushHistory';

const SEND_ICON = decorativeIconSource('send');

export const SENT_NOTICE = 'Mobile notification created and queued for push delivery.';
export const RETRIED_NOTICE = 'Push delivery retried.';
export const NO_PUSHES_TEXT = 'No mobile notifications have been created yet.';
export const SEND_UNSURE_NOTICE =
  'The server took too long to answer, so this alert may have gone out. Check the history before sending it again.';
export const RETRY_UNSURE_NOTICE =
  'The server took too long to answer, so the delivery may have been retried. Check the history before retrying it again.';

export interface StaffMobilePushScreenProps {
  controller: AppController;
  bootstrap?: BootstrapData;
}

export function StaffMobilePushScreen({ controller }: StaffMobilePushScreenProps) {
  const listStyle = useFabListStyle();
  const isMounted = useMounted();
  const notice = useNotice();
  const history = useServerResult(async () => readPushHistory(await controller.api.staffPushNotifications()));
  const [sending, runSend] = useBusyAction();
  const [composing, setComposing] = useState(false);
  const [sendError, setSendError] = useState('');
  // After an answer that did not come in time, nothing more is sent until the history has
  // been read again and shows whether the alert went out.
  const [unsure, setUnsure] = useState(false);
  const mustCheckHistory = unsure && history.result.status !== 'ready';

  const compose = () => {
    setSendError('');
    setComposing(true);
  };

  const send = (draft: PushDraft) =>
    void runSend(async () => {
      setSendError('');
      try {
        await controller.api.sendStaffPush(draft);
      } catch (error) {
        if (!isMounted()) return;
        if (answerTimedOut(error)) {
          // It may be on its way to phones already: the history says, not a second send.
          setComposing(false);
          setUnsure(true);
          notice.show(SEND_UNSURE_NOTICE);
          await history.refresh();
          return;
        }
        // The dialog stays with what was typed, and says why.
        setSendError(errorText(error));
        return;
      }
      if (!isMounted()) return;
      setComposing(false);
      notice.show(SENT_NOTICE);
      await history.refresh();
    });

  const retry = async (item: PushHistoryItem) => {
    // Without an id the alert cannot be named to the server.
    if (item.id <= 0) return;
    try {
      await controller.api.retryStaffPush(item.id);
    } catch (error) {
      if (!isMounted()) return;
      if (answerTimedOut(error)) {
        setUnsure(true);
        notice.show(RETRY_UNSURE_NOTICE);
        await history.refresh();
        return;
      }
      notice.show(errorText(error));
      return;
    }
    if (!isMounted()) return;
    notice.show(RETRIED_NOTICE);
    await history.refresh();
  };

  return (
    <StaffToolPage
      title="Mobile Push Centre"
      onRefresh={history.reload}
      refreshDisabled={history.result.status === 'loading'}
      fab={{ icon: SEND_ICON, label: 'New Push', onPress: compose, disabled: sending || mustCheckHistory }}
      overlays={
        <>
          {composing ? (
            <ComposePushDialog
              busy={sending}
              error={sendError}
              onCancel={() => setComposing(false)}
              onSend={send}
            />
          ) : null}
          {notice.element}
        </>
      }
    >
      <ResultBody result={history.result} onRetry={history.reload} failureIcon="offline">
        {(items) => (
          <StaffList
            data={items}
            keyExtractor={(item, index) => `${index}-${item.id}`}
            renderItem={({ item }) => <HistoryCard item={item} onRetry={retry} />}
            gap={10}
            ListHeaderComponent={ListHead}
            ListEmptyComponent={<ListEmptyCard text={NO_PUSHES_TEXT} />}
            contentContainerStyle={listStyle}
            refreshing={history.refreshing}
            onRefresh={() => void history.refresh()}
          />
        )}
      </ResultBody>
    </StaffToolPage>
  );
}

function ListHead() {
  const theme = useAppTheme();
  const { accent } = useVelmDesign();
  return (
    <View>
      <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.introCard}>
        <RecordBadge>
          <DecorativeIcon name="bell-ring-outline" size={24} color={accent} />
        </RecordBadge>
        <View style={styles.introTexts}>
          <Text variant="titleMedium" style={[styles.introTitle, { color: theme.velm.displayText }]}>
            Synchronized app alerts
          </Text>
          <Text variant="bodyMedium" style={{ color: theme.velm.muted }}>
            Each message is saved in VELM notification history first, then delivered to Android/iOS when
            native push is configured.
          </Text>
        </View>
      </Card>
      <Text
        variant="titleLarge"
        accessibilityRole="header"
        style={[styles.heading, { color: theme.velm.displayText }]}
      >
        Recent notifications
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  introCard: { flexDirection: 'row', alignItems: 'flex-start', gap: 14, padding: 18 },
  introTexts: { flex: 1, gap: 4 },
  introTitle: { fontWeight: '900' },
  heading: { fontWeight: '900', marginTop: 18, marginBottom: 8 },
});
