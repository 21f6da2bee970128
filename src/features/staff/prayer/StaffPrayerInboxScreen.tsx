// The confidential prayer requests that the staff member's role may read, by status, each
// one in full on demand. Read-only: the server decides what this role sees, and requests
// sent anonymously never show who sent them. Nothing here is stored on the phone.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppController } from '../../../app/AppController';
import { DropdownField } from '../../../core/components/DropdownField';
import { useBlockScreenCapture } from '../../../core/hooks/useBlockScreenCapture';
import { useServerResult } from '../../../core/hooks/useServerResult';
import type { BootstrapData } from '../../../core/models/BootstrapData';
import { DetailSheet } from '../../../core/components/DetailSheet';
import { READABLE_WIDTH, SIDE } from '../shared/listLayout';
import { ResultBody } from '../../../core/components/ResultStates';
import { StaffList } from '../shared/StaffList';
import { StaffToolPage } from '../shared/StaffToolPage';
import { PrayerCard } from './PrayerCard';
import { PrayerDetail } from './PrayerDetail';
import {
  detailTitle,
  EMPTY_INBOX_TEXT,
  PRAYER_STATUS_OPTIONS,
  readPrayerInbox,
  type PrayerRequestView,
} from './prayerRequests';

export interface StaffPrayerInboxScreenProps {
  controller: AppController;
  bootstrap?: BootstrapData;
}

export function StaffPrayerInboxScreen({ controller }: StaffPrayerInboxScreenProps) {
  const [status, setStatus] = useState('');
  const [shown, setShown] = useState<PrayerRequestView | null>(null);
  // The whole inbox, so that the request's sheet (a window of its own) opens already covered.
  useBlockScreenCapture();
  const inbox = useServerResult(
    async () => readPrayerInbox(await controller.api.staffPrayerRequests(status)),
    { key: status },
  );
  const { result } = inbox;

  const chooseStatus = (key: string) => {
    setStatus(key);
    inbox.reload();
  };

  return (
    <StaffToolPage
      title="Prayer Request Inbox"
      onRefresh={inbox.reload}
      refreshDisabled={result.status === 'loading'}
      overlays={
        shown ? (
          <DetailSheet label={detailTitle(shown)} onClose={() => setShown(null)} ownWindow>
            <PrayerDetail request={shown} />
          </DetailSheet>
        ) : null
      }
    >
      <View style={styles.filter}>
        <DropdownField
          label="Status"
          options={PRAYER_STATUS_OPTIONS}
          selectedKey={status}
          onSelect={chooseStatus}
        />
      </View>
      <ResultBody result={result} onRetry={inbox.reload}>
        {(requests) => (
          <StaffList
            data={requests}
            keyExtractor={(request, index) => `${index}-${request.reference}`}
            renderItem={({ item }) => <PrayerCard request={item} onPress={() => setShown(item)} />}
            gap={8}
            emptyText={EMPTY_INBOX_TEXT}
            contentContainerStyle={styles.list}
            refreshing={inbox.refreshing}
            onRefresh={() => void inbox.refresh()}
          />
        )}
      </ResultBody>
    </StaffToolPage>
  );
}

const styles = StyleSheet.create({
  filter: { ...READABLE_WIDTH, padding: SIDE },
  list: { ...READABLE_WIDTH, paddingHorizontal: SIDE, paddingBottom: 24 },
});
