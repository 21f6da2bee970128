import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Card, Text } from 'react-native-paper';
import type { AppController } from '../../app/AppController';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { MainContent } from '../../core/components/MainContent';
import { ResultBody } from '../../core/components/ResultStates';
import { VelmTooltip } from '../../core/components/VelmTooltip';
import { VelmAppBar } from '../../core/components/VelmAppBar';
import { useBusyAction } from '../../core/hooks/useBusyAction';
import { useMounted } from '../../core/hooks/useMounted';
import { useServerResult, type ServerResult } from '../../core/hooks/useServerResult';
import { useAppTheme } from '../../core/theme/AppTheme';
import { useVelmDesign } from '../../core/theme/VelmDesign';
import { useOpen } from '../../navigation/open';
import {
  contentTarget,
  readNotificationPage,
  type AppNotification,
  type NotificationPage,
} from './notificationList';
import { NotificationTile } from './NotificationTile';
import { PushPermissionCard } from './PushPermissionCard';

/** The first page of the signed-in user's app notifications. */
const PAGE_SIZE = 30;

/** The signed-in user's app notifications: read them, mark them read, open what they point at. */
export function NotificationCenterScreen({ controller }: { controller: AppController }) {
  const theme = useAppTheme();
  const design = useVelmDesign();
  const openScreen = useOpen();
  const isMounted = useMounted();
  const list = useServerResult(async () =>
    readNotificationPage(await controller.api.notifications(PAGE_SIZE)),
  );
  const [markingAll, runMarkAll] = useBusyAction();
  const [, runOpen] = useBusyAction();

  // Every reload also brings the shell's badge up to date.
  const reload = () => {
    list.reload();
    void controller.refreshNotificationCount();
  };
  const pullToRefresh = () => {
    void controller.refreshNotificationCount();
    void list.refresh();
  };

  const markAllRead = () =>
    void runMarkAll(async () => {
      try {
        await controller.api.markAllNotificationsRead();
      } catch {
        // Not shown: the list keeps its true state and the user may try again.
        return;
      }
      if (isMounted()) reload();
    });

  const open = (notification: AppNotification) =>
    void runOpen(async () => {
      if (notification.id > 0 && !notification.isRead) {
        try {
          await controller.api.markNotificationRead(notification.id);
        } catch {
          // Marking never blocks opening; the next reload shows the true state.
        }
        void controller.refreshNotificationCount();
      }
      const target = contentTarget(notification);
      if (isMounted() && controller.bootstrap && target)
        await openScreen('ContentDetail', target).whenClosed();
      if (isMounted()) reload();
    });

  const loading = list.result.status === 'loading';
  const items = list.result.status === 'ready' ? list.result.data.items : [];
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar
        title="Notifications"
        actions={
          <VelmTooltip title="Refresh">
            <Appbar.Action
              icon="refresh"
              onPress={reload}
              disabled={loading}
              color={theme.velm.styles.appBar.color}
              accessibilityLabel="Refresh"
            />
          </VelmTooltip>
        }
      />
      <MainContent>
        <FlatList
          data={items}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item }) => <NotificationTile notification={item} onPress={() => open(item)} />}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={
            <View style={styles.header}>
              <PushPermissionCard controller={controller} />
              <ResultHead
                result={list.result}
                onRetry={reload}
                onMarkAllRead={markAllRead}
                markingAll={markingAll}
              />
            </View>
          }
          contentContainerStyle={design.pagePadding({ top: 12 })}
          refreshControl={
            <RefreshControl
              refreshing={list.refreshing}
              onRefresh={pullToRefresh}
              colors={[theme.colors.primary]}
              tintColor={theme.colors.primary}
            />
          }
        />
      </MainContent>
    </View>
  );
}

interface ResultHeadProps {
  result: ServerResult<NotificationPage>;
  onRetry: () => void;
  onMarkAllRead: () => void;
  markingAll: boolean;
}

/** What stands above the tiles: progress, the failure, or the unread summary (and the empty card). */
function ResultHead({ result, onRetry, onMarkAllRead, markingAll }: ResultHeadProps) {
  return (
    <ResultBody
      result={result}
      progress={<ActivityIndicator accessibilityLabel="Loading" style={styles.progress} />}
      failure={(error) => <LoadFailure message={error} onRetry={onRetry} />}
    >
      {(page) => <Summary page={page} onMarkAllRead={onMarkAllRead} markingAll={markingAll} />}
    </ResultBody>
  );
}

function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.centredCard}>
      <Text variant="bodyMedium" style={styles.centredText}>
        {message}
      </Text>
      <Button
        mode="contained"
        icon="refresh"
        onPress={onRetry}
        accessibilityLabel="Try Again"
        {...theme.velm.styles.filledButton}
      >
        Try Again
      </Button>
    </Card>
  );
}

interface SummaryProps {
  page: NotificationPage;
  onMarkAllRead: () => void;
  markingAll: boolean;
}

/** The unread count with "Mark all read", and the card for no notifications. */
function Summary({ page, onMarkAllRead, markingAll }: SummaryProps) {
  const theme = useAppTheme();
  const { items, unreadCount } = page;
  return (
    <>
      <View style={styles.summary}>
        <Text variant="titleMedium" style={[styles.summaryText, { color: theme.velm.displayText }]}>
          {unreadCount < 1 ? 'You are all caught up' : `${unreadCount} unread`}
        </Text>
        {unreadCount > 0 ? (
          <Button
            mode="text"
            onPress={onMarkAllRead}
            loading={markingAll}
            disabled={markingAll}
            accessibilityLabel="Mark all read"
            {...theme.velm.styles.textButton}
          >
            Mark all read
          </Button>
        ) : null}
      </View>
      {items.length === 0 ? (
        <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.centredCard}>
          <DecorativeIcon name="bell-outline" size={40} color={theme.velm.muted} />
          <Text variant="bodyMedium" style={[styles.centredText, { color: theme.velm.muted }]}>
            No app notifications yet.
          </Text>
        </Card>
      ) : null}
    </>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { gap: 14, paddingBottom: 12 },
  progress: { marginTop: 60 },
  centredCard: { padding: 22, alignItems: 'center', gap: 14 },
  centredText: { textAlign: 'center' },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  summaryText: { flex: 1, fontWeight: '900' },
  separator: { height: 9 },
});
