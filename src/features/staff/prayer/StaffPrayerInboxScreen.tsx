// The confidential prayer requests that the staff member's role may read, by status, each
// one in full on demand. Read-only: the server decides what this role sees, and requests
// sent anonymously never show who sent them. Nothing here is stored on the phone.
import { useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';
import type { AppController } from '../../../AppController';
import { CentredProgress } from '../../../core/components/CentredProgress';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { DropdownField } from '../../../core/components/DropdownField';
import { MainContent } from '../../../core/components/MainContent';
import { VelmAppBar } from '../../../core/components/VelmAppBar';
import { useServerResult } from '../../../core/hooks/useServerResult';
import type { BootstrapData } from '../../../core/models/BootstrapData';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { VelmSize } from '../../../core/theme/tokens';
import { DetailSheet } from '../shared/DetailSheet';
import { ListEmpty, ListFailure } from '../shared/ListStates';
import { PrayerCard } from './PrayerCard';
import { PrayerDetail } from './PrayerDetail';
import {
  detailTitle,
  EMPTY_INBOX_TEXT,
  PRAYER_STATUS_OPTIONS,
  readPrayerInbox,
  type PrayerRequestView,
} from './prayerRequests';

const REFRESH_ICON = decorativeIconSource('refresh');
const SIDE = 16;

export interface StaffPrayerInboxScreenProps {
  controller: AppController;
  bootstrap?: BootstrapData;
}

export function StaffPrayerInboxScreen({ controller }: StaffPrayerInboxScreenProps) {
  const theme = useAppTheme();
  const [status, setStatus] = useState('');
  // The filter the next request asks for, set before it is sent (state changes only at the next draw).
  const statusToAsk = useRef('');
  const [shown, setShown] = useState<PrayerRequestView | null>(null);
  const inbox = useServerResult(async () =>
    readPrayerInbox(await controller.api.staffPrayerRequests(statusToAsk.current)),
  );
  const { result } = inbox;

  const chooseStatus = (key: string) => {
    statusToAsk.current = key;
    setStatus(key);
    inbox.reload();
  };

  let body: React.ReactNode;
  if (result.status === 'loading') {
    body = <CentredProgress />;
  } else if (result.status === 'failed') {
    body = <ListFailure message={result.error} onRetry={inbox.reload} />;
  } else {
    body = (
      <FlatList
        data={result.data}
        keyExtractor={(request, index) => `${index}-${request.reference}`}
        renderItem={({ item }) => <PrayerCard request={item} onPress={() => setShown(item)} />}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <ListEmpty text={EMPTY_INBOX_TEXT} />
        }
        contentContainerStyle={[styles.list, result.data.length === 0 && styles.emptyList]}
        refreshControl={
          <RefreshControl
            refreshing={inbox.refreshing}
            onRefresh={() => void inbox.refresh()}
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
        title="Prayer Request Inbox"
        actions={
          <Tooltip title="Refresh">
            <Appbar.Action
              icon={REFRESH_ICON}
              onPress={inbox.reload}
              disabled={result.status === 'loading'}
              color={theme.velm.styles.appBar.color}
              accessibilityLabel="Refresh"
            />
          </Tooltip>
        }
      />
      <MainContent>
        <View style={styles.filter}>
          <DropdownField
            label="Status"
            options={PRAYER_STATUS_OPTIONS}
            selectedKey={status}
            onSelect={chooseStatus}
          />
        </View>
        {body}
      </MainContent>
      {shown ? (
        <DetailSheet label={detailTitle(shown)} onClose={() => setShown(null)} ownWindow>
          <PrayerDetail request={shown} />
        </DetailSheet>
      ) : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  filter: {
    padding: SIDE,
    width: '100%',
    maxWidth: VelmSize.contentMaxWidth + 2 * SIDE,
    alignSelf: 'center',
  },
  list: {
    paddingHorizontal: SIDE,
    paddingBottom: 24,
    width: '100%',
    maxWidth: VelmSize.contentMaxWidth + 2 * SIDE,
    alignSelf: 'center',
  },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  separator: { height: 8 },
});
