// One content record in the manager's list: tapping it opens the editor, and its menu offers
// editing and, when the role may, the Trash. A record the server sent without an id that can be
// read cannot be named to it, so it offers nothing.
import { StyleSheet, View } from 'react-native';
import { DecorativeIcon } from '../../../core/components/DecorativeIcon';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { useVelmDesign } from '../../../core/theme/VelmDesign';
import { RecordBadge, RecordCardWithEnd, RecordSummary } from '../../../core/components/RecordCard';
import { type RecordMenuItem, RecordMenu } from '../shared/RecordMenu';
import { recordLine, recordTitle, type StaffContentRecord } from './contentRecords';

/** What a screen reader adds to a record that cannot be named to the server. */
export const READ_ONLY_TEXT = 'it cannot be changed from the app';

export interface ContentRecordCardProps {
  record: StaffContentRecord;
  /** Absent when the record cannot be named to the server. */
  onEdit?: () => void;
  /** Absent when the role may not move this record to the Trash. */
  onTrash?: () => void;
}

export function ContentRecordCard({ record, onEdit, onTrash }: ContentRecordCardProps) {
  const theme = useAppTheme();
  const { accent } = useVelmDesign();
  const title = recordTitle(record);
  const line = recordLine(record);
  const label = line ? `${title}, ${line}` : title;
  const actions: RecordMenuItem[] = [];
  if (onEdit) actions.push({ title: 'Edit', onPress: onEdit });
  if (onTrash) actions.push({ title: 'Move to Trash', onPress: onTrash });
  return (
    <RecordCardWithEnd
      onPress={onEdit}
      label={onEdit ? label : `${label}, ${READ_ONLY_TEXT}`}
      hint="Opens the editor"
      end={
        actions.length > 0 ? (
          <RecordMenu recordTitle={title} items={actions} />
        ) : (
          // Says why tapping it does nothing.
          <View style={styles.lock}>
            <DecorativeIcon name="lock-outline" size={20} color={theme.velm.muted} />
          </View>
        )
      }
    >
      <RecordSummary
        badge={
          <RecordBadge>
            <DecorativeIcon name="file-document-outline" size={22} color={accent} />
          </RecordBadge>
        }
        title={title}
        detail={line}
      />
    </RecordCardWithEnd>
  );
}

const styles = StyleSheet.create({
  // As wide as the menu button it stands in for.
  lock: { width: 48, alignItems: 'center' },
});
