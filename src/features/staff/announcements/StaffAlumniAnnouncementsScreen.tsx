// Alumni announcements: staff queue an e-mail and/or SMS campaign to every active alumnus of
// the KVR alumni register and follow the delivery counts of earlier campaigns. The server
// picks the recipients when a campaign is queued and its workers do the sending; a finished
// campaign's failed deliveries can be queued again from here.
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
import { text } from '../../../core/models/json';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { VelmSize } from '../../../core/theme/tokens';
import { errorText } from '../../../core/utils/errorText';
import { ListFailure } from '../shared/ListStates';
import { type AlumniCampaign, type CampaignDraft, readCampaigns } from './alumniCampaigns';
import { CampaignCard } from './CampaignCard';
import { CampaignDialog } from './CampaignDialog';

const CAMPAIGN_ICON = decorativeIconSource('bullhorn-outline');
const REFRESH_ICON = decorativeIconSource('refresh');
const SIDE = 16;
/** Room under the last card so that the floating button never covers it. */
const BOTTOM_ROOM = 100;

export const QUEUED_NOTICE = 'Campaign queued.';
export const RETRIED_NOTICE = 'Failed deliveries queued again.';
export const NO_CAMPAIGNS_TEXT = 'No alumni campaigns yet.';
export const REGISTER_TEXT =
  'Recipients are pulled from the authoritative KVR Alumni register when the campaign is queued. Existing email/SMS workers, retry guards and delivery logs remain in control.';

/** The server's own words for what it did, or ours when it gave none. */
const answerMessage = (answer: Record<string, unknown>, fallback: string) =>
  text(answer.message).trim() || fallback;

export interface StaffAlumniAnnouncementsScreenProps {
  controller: AppController;
  bootstrap?: BootstrapData;
}

export function StaffAlumniAnnouncementsScreen({ controller }: StaffAlumniAnnouncementsScreenProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  const notice = useNotice();
  const list = useServerResult(async () => readCampaigns(await controller.api.alumniAnnouncementCampaigns()));
  const [queueing, runQueue] = useBusyAction();
  const [writing, setWriting] = useState(false);
  const [queueError, setQueueError] = useState('');

  const startCampaign = () => {
    setQueueError('');
    setWriting(true);
  };

  const queue = (draft: CampaignDraft) =>
    void runQueue(async () => {
      setQueueError('');
      let answer: Record<string, unknown>;
      try {
        answer = await controller.api.createAlumniAnnouncement(draft);
      } catch (error) {
        // The dialog stays with what was typed, and says why.
        if (isMounted()) setQueueError(errorText(error));
        return;
      }
      if (!isMounted()) return;
      setWriting(false);
      notice.show(answerMessage(answer, QUEUED_NOTICE));
      await list.refresh();
    });

  const retry = async (campaign: AlumniCampaign) => {
    let answer: Record<string, unknown>;
    try {
      answer = await controller.api.retryAlumniAnnouncement(campaign.id);
    } catch (error) {
      if (isMounted()) notice.show(errorText(error));
      return;
    }
    if (!isMounted()) return;
    notice.show(answerMessage(answer, RETRIED_NOTICE));
    await list.refresh();
  };

  const { result } = list;
  let body: React.ReactNode;
  if (result.status === 'loading') {
    body = <CentredProgress />;
  } else if (result.status === 'failed') {
    body = <ListFailure message={result.error} onRetry={list.reload} icon="offline" />;
  } else {
    body = (
      <FlatList
        data={result.data}
        keyExtractor={(campaign, index) => `${index}-${campaign.id}`}
        renderItem={({ item }) => <CampaignCard campaign={item} onRetry={retry} />}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={ListHead}
        ListEmptyComponent={
          <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.emptyCard}>
            <Text variant="bodyMedium" style={[styles.centredText, { color: theme.velm.muted }]}>
              {NO_CAMPAIGNS_TEXT}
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
        title="Alumni Announcements"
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
        icon={CAMPAIGN_ICON}
        label="New Campaign"
        onPress={startCampaign}
        accessibilityLabel="New Campaign"
        style={[styles.fab, { bottom: SIDE + insets.bottom }]}
      />
      {writing ? (
        <CampaignDialog
          busy={queueing}
          error={queueError}
          onCancel={() => setWriting(false)}
          onQueue={queue}
        />
      ) : null}
      {notice.element}
    </View>
  );
}

function ListHead() {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={[theme.velm.styles.card, styles.head]} contentStyle={styles.infoCard}>
      <DecorativeIcon name="information-outline" size={22} color={theme.velm.accent} />
      <Text variant="bodyMedium" style={[styles.infoText, { color: theme.velm.bodyText }]}>
        {REGISTER_TEXT}
      </Text>
    </Card>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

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
  head: { marginBottom: 10 },
  infoCard: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 16 },
  infoText: { flex: 1 },
  emptyCard: { padding: 24 },
  separator: { height: 10 },
  fab: { position: 'absolute', right: SIDE },
});
