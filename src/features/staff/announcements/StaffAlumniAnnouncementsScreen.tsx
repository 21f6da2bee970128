// Alumni announcements: staff queue an e-mail and/or SMS campaign to every active alumnus of
// the KVR alumni register and follow the delivery counts of earlier campaigns. The server
// picks the recipients when a campaign is queued and its workers do the sending; a finished
// campaign's failed deliveries can be queued again from here. A campaign whose answer did not
// come in time may have been queued all the same: the screen says so and shows the list read
// anew first.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { AppController } from '../../../app/AppController';
import { DecorativeIcon, decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { useBusyAction } from '../../../core/hooks/useBusyAction';
import { useMounted } from '../../../core/hooks/useMounted';
import { useNotice } from '../../../core/hooks/useNotice';
import { useServerResult } from '../../../core/hooks/useServerResult';
import type { BootstrapData } from '../../../core/models/BootstrapData';
import { text } from '../../../core/models/json';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { errorText } from '../../../core/utils/errorText';
import { ListEmptyCard, ResultBody } from '../../../core/components/ResultStates';
import { StaffList } from '../shared/StaffList';
import { StaffToolPage, useFabListStyle } from '../shared/StaffToolPage';
import { answerTimedOut } from '../shared/timedOut';
import { type AlumniCampaign, type CampaignDraft, readCampaigns } from './alumniCampaigns';
import { CampaignCard } from './CampaignCard';
import { CampaignDialog } from './CampaignDialog';

const CAMPAIGN_ICON = decorativeIconSource('bullhorn-outline');

export const QUEUED_NOTICE = 'Campaign queued.';
export const RETRIED_NOTICE = 'Failed deliveries queued again.';
export const NO_CAMPAIGNS_TEXT = 'No alumni campaigns yet.';
export const QUEUE_UNSURE_NOTICE =
  'The server took too long to answer, so this campaign may have been queued. Check the list before queueing it again.';
export const RETRY_UNSURE_NOTICE =
  'The server took too long to answer, so the failed deliveries may have been queued again. Check the list before retrying again.';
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
  const listStyle = useFabListStyle();
  const isMounted = useMounted();
  const notice = useNotice();
  const list = useServerResult(async () => readCampaigns(await controller.api.alumniAnnouncementCampaigns()));
  const [queueing, runQueue] = useBusyAction();
  const [writing, setWriting] = useState(false);
  const [queueError, setQueueError] = useState('');
  // After an answer that did not come in time, nothing more is queued until the list has been
  // read again and shows whether the campaign went out.
  const [unsure, setUnsure] = useState(false);
  const mustCheckList = unsure && list.result.status !== 'ready';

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
        if (!isMounted()) return;
        if (answerTimedOut(error)) {
          // It may be with the e-mail and SMS workers already: the list says, not a second send.
          setWriting(false);
          setUnsure(true);
          notice.show(QUEUE_UNSURE_NOTICE);
          await list.refresh();
          return;
        }
        // The dialog stays with what was typed, and says why.
        setQueueError(errorText(error));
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
      if (!isMounted()) return;
      if (answerTimedOut(error)) {
        setUnsure(true);
        notice.show(RETRY_UNSURE_NOTICE);
        await list.refresh();
        return;
      }
      notice.show(errorText(error));
      return;
    }
    if (!isMounted()) return;
    notice.show(answerMessage(answer, RETRIED_NOTICE));
    await list.refresh();
  };

  return (
    <StaffToolPage
      title="Alumni Announcements"
      onRefresh={list.reload}
      refreshDisabled={list.result.status === 'loading'}
      fab={{
        icon: CAMPAIGN_ICON,
        label: 'New Campaign',
        onPress: startCampaign,
        disabled: queueing || mustCheckList,
      }}
      overlays={
        <>
          {writing ? (
            <CampaignDialog
              busy={queueing}
              error={queueError}
              onCancel={() => setWriting(false)}
              onQueue={queue}
            />
          ) : null}
          {notice.element}
        </>
      }
    >
      <ResultBody result={list.result} onRetry={list.reload} failureIcon="offline">
        {(campaigns) => (
          <StaffList
            data={campaigns}
            keyExtractor={(campaign, index) => `${index}-${campaign.id}`}
            renderItem={({ item }) => <CampaignCard campaign={item} onRetry={retry} />}
            gap={10}
            ListHeaderComponent={ListHead}
            ListEmptyComponent={<ListEmptyCard text={NO_CAMPAIGNS_TEXT} />}
            contentContainerStyle={listStyle}
            refreshing={list.refreshing}
            onRefresh={() => void list.refresh()}
          />
        )}
      </ResultBody>
    </StaffToolPage>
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

const styles = StyleSheet.create({
  head: { marginBottom: 10 },
  infoCard: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 16 },
  infoText: { flex: 1 },
});
