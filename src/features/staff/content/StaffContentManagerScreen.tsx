// The staff content manager of one website content type: its records (drafts and reviews
// included), a new record, editing one, and moving one to the WordPress Trash. A new record and
// the Trash are offered as the role's permissions for the type say; editing is offered on every
// record. What each request may do is the server's call, and a refusal is shown in its words.
import { useEffect, useEffectEvent, useState } from 'react';
import type { AppController } from '../../../app/AppController';
import { ConfirmationDialog } from '../../../core/components/ConfirmationDialog';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { useBusyAction } from '../../../core/hooks/useBusyAction';
import { useMounted } from '../../../core/hooks/useMounted';
import { useNotice } from '../../../core/hooks/useNotice';
import { useServerResult } from '../../../core/hooks/useServerResult';
import type { BootstrapData } from '../../../core/models/BootstrapData';
import { errorText } from '../../../core/utils/errorText';
import { useOpen } from '../../../navigation/open';
import { ResultBody } from '../../../core/components/ResultStates';
import { StaffList } from '../shared/StaffList';
import { StaffToolPage, useFabListStyle } from '../shared/StaffToolPage';
import {
  canEditRecord,
  canTrashRecord,
  permissionFlags,
  readContentRecords,
  type StaffContentRecord,
  trashQuestion,
} from './contentRecords';
import type { StaffContentManagerParams } from './contentRoutes';
import { type ContentSaved, onContentSaved } from './contentSaves';
import { ContentRecordCard } from './ContentRecordCard';

const ADD_ICON = decorativeIconSource('plus');

export const NO_CONTENT_TEXT = 'No content in this section yet.';

export type StaffContentManagerScreenProps = StaffContentManagerParams & {
  controller: AppController;
  bootstrap?: BootstrapData;
};

export function StaffContentManagerScreen({
  controller,
  type,
  label,
  permissions,
}: StaffContentManagerScreenProps) {
  const listStyle = useFabListStyle();
  const open = useOpen();
  const isMounted = useMounted();
  const notice = useNotice();
  const list = useServerResult(async () => readContentRecords(await controller.api.staffContent(type)));
  const [trashBusy, runTrash] = useBusyAction();
  const [trashing, setTrashing] = useState<StaffContentRecord | null>(null);
  // Route parameters may come from anywhere (an address, a link): each flag only when exactly true.
  const flags = permissionFlags(permissions);

  // The editor closes after a save; this screen then says so and shows the new list.
  const onSaved = useEffectEvent((saved: ContentSaved) => {
    if (saved.type !== type) return;
    notice.show(saved.message);
    void list.refresh();
  });
  useEffect(() => onContentSaved((saved) => onSaved(saved)), []);

  const openEditor = (record?: StaffContentRecord) =>
    open('StaffContentEditor', { type, label, canPublish: flags.publish, record });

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

  return (
    <StaffToolPage
      title={label}
      onRefresh={list.reload}
      refreshDisabled={list.result.status === 'loading'}
      fab={flags.create ? { icon: ADD_ICON, label: `New ${label}`, onPress: () => openEditor() } : undefined}
      overlays={
        <>
          {trashing ? (
            <ConfirmationDialog
              {...trashQuestion(label, trashing)}
              confirm={{ label: 'Move to Trash', onPress: trash }}
              onClose={() => setTrashing(null)}
            />
          ) : null}
          {notice.element}
        </>
      }
    >
      <ResultBody result={list.result} onRetry={list.reload} failureIcon="alert">
        {(records) => (
          <StaffList
            emptyText={NO_CONTENT_TEXT}
            data={records}
            keyExtractor={(_record, index) => String(index)}
            renderItem={({ item }) => (
              <ContentRecordCard
                record={item}
                onEdit={canEditRecord(item) ? () => openEditor(item) : undefined}
                onTrash={canTrashRecord(item, flags) ? () => askToTrash(item) : undefined}
              />
            )}
            gap={8}
            contentContainerStyle={listStyle}
            refreshing={list.refreshing}
            onRefresh={() => void list.refresh()}
          />
        )}
      </ResultBody>
    </StaffToolPage>
  );
}
