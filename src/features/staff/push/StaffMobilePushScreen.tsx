// The mobile push centre: staff send an app alert to phones and follow the recent alerts'
// delivery. The server saves each alert in the notification history first and hands it to
// the push service when native push is set up, so an alert can end up not configured or
// failed, and can be delivered again from here.
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Card, FAB, Text, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppController } from '../../../AppController';
import { CentredProgress } from '../../../core/components/CentredProgress';
import { DecorativeIcon, decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { MainContent } from '../../../core/components/MainContent';
import { VelmAppBar } from '../../../core/components/VelmAppBar';
import { useBusyAction } from '../../../core/hooks/useBusyAction';
import { useMounted } from '../../../core/hooks/useMounted';
import { useNotice } from '../../../core/hooks/useNotice';
import { useServerResult } from '../../../core/hooks/useServerResult';
import type { BootstrapData } from '../../../core/models/BootstrapData';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { VelmSize } from '../../../core/theme/tokens';
import { useVelmDesign } from '../../../core/theme/VelmDesign';
import { errorText } from '../../../core/utils/errorText';
import { ListFailure } from '../shared/ListStates';
import { ComposePushDialog, type PushDraft } from './ComposePushDialog';
import { HistoryCard } from './HistoryCard';
import { type PushHistoryItem, readPushHistory } from './pushHistory';

const SEND_ICON = decorativeIconSource('send');
const REFRESH_ICON = decorativeIconSource('refresh');
const SIDE = 16;
/** Room under the last card so that the floating button never covers it. */
const BOTTOM_ROOM = 100;

export const SENT_NOTICE = 'Mobile notification created and queued for push delivery.';
export const RETRIED_NOTICE = 'Push delivery retried.';
export const NO_PUSHES_TEXT = 'No mobile notifications have been created yet.';

export interface StaffMobilePushScreenProps {
  controller: AppController;
  bootstrap?: BootstrapData;
}

export function StaffMobilePushScreen({ controller }: StaffMobilePushScreenProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  const notice = useNotice();
  const history = useServerResult(async () => readPushHistory(await controller.api.staffPushNotifications()));
  const [sending, runSend] = useBusyAction();
  const [composing, setComposing] = useState(false);
  const [sendError, setSendError] = useState('');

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
        // The dialog stays with what was typed, and says why.
        if (isMounted()) setSendError(errorText(error));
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
      if (isMounted()) notice.show(errorText(error));
      return;
    }
    if (!isMounted()) return;
    notice.show(RETRIED_NOTICE);
    await history.refresh();
  };

  const { result } = history;
  let body: React.ReactNode;
  if (result.status === 'loading') {
    body = <CentredProgress />;
  } else if (result.status === 'failed') {
    body = <ListFailure message={result.error} onRetry={history.reload} icon="offline" />;
  } else {
    body = (
      <FlatList
        data={result.data}
        keyExtractor={(item, index) => `${index}-${item.id}`}
        renderItem={({ item }) => <HistoryCard item={item} onRetry={retry} />}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={ListHead}
        ListEmptyComponent={
          <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.emptyCard}>
            <Text variant="bodyMedium" style={[styles.centredText, { color: theme.velm.muted }]}>
              {NO_PUSHES_TEXT}
            </Text>
          </Card>
        }
        contentContainerStyle={[styles.list, { paddingBottom: BOTTOM_ROOM + insets.bottom }]}
        refreshControl={
          <RefreshControl
            refreshing={history.refreshing}
            onRefresh={() => void history.refresh()}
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
        title="Mobile Push Centre"
        actions={
          <Tooltip title="Refresh">
            <Appbar.Action
              icon={REFRESH_ICON}
              onPress={history.reload}
              disabled={result.status === 'loading'}
              color={theme.velm.styles.appBar.color}
              accessibilityLabel="Refresh"
            />
          </Tooltip>
        }
      />
      <MainContent>{body}</MainContent>
      <FAB
        icon={SEND_ICON}
        label="New Push"
        onPress={compose}
        disabled={sending}
        accessibilityLabel="New Push"
        style={[styles.fab, { bottom: SIDE + insets.bottom }]}
      />
      {composing ? (
        <ComposePushDialog
          busy={sending}
          error={sendError}
          onCancel={() => setComposing(false)}
          onSend={send}
        />
      ) : null}
      {notice.element}
    </View>
  );
}

function ListHead() {
  const theme = useAppTheme();
  const { accent, softBlue } = useVelmDesign();
  return (
    <View>
      <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.introCard}>
        <View style={[styles.introIcon, { backgroundColor: softBlue }]}>
          <DecorativeIcon name="bell-ring-outline" size={24} color={accent} />
        </View>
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

function Separator() {
  return <View style={styles.separator} />;
}

const INTRO_ICON = 44;

const styles = StyleSheet.create({
  page: { flex: 1 },
  centredText: { textAlign: 'center' },
  // Cards keep a readable width on a wide window.
  list: {
    paddingLeft: SIDE,
    paddingTop: SIDE,
    paddingRight: SIDE,
    width: '100%',
    maxWidth: VelmSize.contentMaxWidth + 2 * SIDE,
    alignSelf: 'center',
  },
  introCard: { flexDirection: 'row', alignItems: 'flex-start', gap: 14, padding: 18 },
  introIcon: {
    width: INTRO_ICON,
    height: INTRO_ICON,
    borderRadius: INTRO_ICON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  introTexts: { flex: 1, gap: 4 },
  introTitle: { fontWeight: '900' },
  heading: { fontWeight: '900', marginTop: 18, marginBottom: 8 },
  emptyCard: { padding: 24 },
  separator: { height: 10 },
  fab: { position: 'absolute', right: SIDE },
});
