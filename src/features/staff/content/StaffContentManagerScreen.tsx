// The staff content manager of one website content type: its records (drafts and reviews
// included), a new record, editing one, and moving one to the WordPress Trash. What it offers
// follows the role's permissions for the type; what each request may do is the server's call.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, FAB, Tooltip } from 'react-native-paper';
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
import type { StaffToolParamList } from '../staffRoutes';
import { ListEmpty, ListFailure } from '../shared/ListStates';
import {
  canEditRecord,
  canTrashRecord,
  permissionFlags,
  readContentRecords,
  type StaffContentRecord,
} from './contentRecords';
import type { ContentManagerParamList } from './contentRoutes';
import { onContentSaved } from './contentSaves';
import { ContentRecordCard } from './ContentRecordCard';
import { TrashDialog } from './TrashDialog';

const ADD_ICON = decorativeIconSource('plus');
const REFRESH_ICON = decorativeIconSource('refresh');
const SIDE = 16;
/** Room under the last card so that the floating button never covers it. */
const BOTTOM_ROOM = 100;

export const NO_CONTENT_TEXT = 'No content in this section yet.';

export type StaffContentManagerScreenProps = StaffToolParamList['StaffContentManager'] & {
  controller: AppController;
  bootstrap?: BootstrapData;
};

export function StaffContentManagerScreen({
  controller,
  type,
  label,
  permissions,
}: StaffContentManagerScreenProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NativeStackNavigationProp<ContentManagerParamList>>();
  const isMounted = useMounted();
  const notice = useNotice();
  const list = useServerResult(async () => readContentRecords(await controller.api.staffContent(type)));
  const [trashBusy, runTrash] = useBusyAction();
  const [trashing, setTrashing] = useState<StaffContentRecord | null>(null);
  // Route parameters may come from anywhere (an address, a link): each flag only when exactly true.
  const flags = permissionFlags(permissions);

  // The editor closes after a save; this screen then says so and shows the new list.
  const latest = useRef({ type, notice, list });
  latest.current = { type, notice, list };
  useEffect(
    () =>
      onContentSaved((saved) => {
        const current = latest.current;
        if (saved.type !== current.type) return;
        current.notice.show(saved.message);
        void current.list.refresh();
      }),
    [],
  );

  const openEditor = (record?: StaffContentRecord) =>
    navigation.navigate('StaffContentEditor', { type, label, canPublish: flags.publish, record });

  // One record at a time: while one goes to the Trash, asking about another does nothing.
  const askToTrash = (record: StaffContentRecord) => {
    if (record.id > 0 && !trashBusy) setTrashing(record);
  };

  const trash = () => {
    const record = trashing;
    setTrashing(null);
    if (!record) return;
    void runTrash(async () => {
      try {
        await controller.api.deleteStaffContent(type, record.id);
      } catch (error) {
        if (isMounted()) notice.show(errorText(error));
        return;
      }
      if (isMounted()) await list.refresh();
    });
  };

  const { result } = list;
  let body: React.ReactNode;
  if (result.status === 'loading') {
    body = <CentredProgress />;
  } else if (result.status === 'failed') {
    body = <ListFailure message={result.error} onRetry={list.reload} icon="alert" />;
  } else if (result.data.length === 0) {
    body = <ListEmpty text={NO_CONTENT_TEXT} />;
  } else {
    body = (
      <FlatList
        data={result.data}
        keyExtractor={(_record, index) => String(index)}
        renderItem={({ item }) => (
          <ContentRecordCard
            record={item}
            onEdit={canEditRecord(item, flags) ? () => openEditor(item) : undefined}
            onTrash={canTrashRecord(item, flags) ? () => askToTrash(item) : undefined}
          />
        )}
        ItemSeparatorComponent={Separator}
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
        title={label}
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
      {flags.create ? (
        <FAB
          icon={ADD_ICON}
          label={`New ${label}`}
          onPress={() => openEditor()}
          accessibilityLabel={`New ${label}`}
          style={[styles.fab, { bottom: SIDE + insets.bottom }]}
        />
      ) : null}
      {trashing ? (
        <TrashDialog label={label} record={trashing} onCancel={() => setTrashing(null)} onConfirm={trash} />
      ) : null}
      {notice.element}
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
  separator: { height: 8 },
  fab: { position: 'absolute', right: SIDE },
});
