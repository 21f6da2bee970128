// One content record in the manager's list: tapping it opens the editor, and its menu offers
// what the role may do with it. A record the role may not change offers nothing.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Menu, Text, TouchableRipple } from 'react-native-paper';
import { DecorativeIcon, decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { VelmRadius } from '../../../core/theme/tokens';
import { useVelmDesign } from '../../../core/theme/VelmDesign';
import { recordLine, recordTitle, type StaffContentRecord } from './contentRecords';

const MENU_ICON = decorativeIconSource('dots-vertical');
const BADGE_SIZE = 44;
/** What a screen reader adds to a record that this role cannot change. */
export const READ_ONLY_TEXT = 'your role cannot change it';

export interface ContentRecordCardProps {
  record: StaffContentRecord;
  /** Absent when the role may not edit this record. */
  onEdit?: () => void;
  /** Absent when the role may not move this record to the Trash. */
  onTrash?: () => void;
}

export function ContentRecordCard({ record, onEdit, onTrash }: ContentRecordCardProps) {
  const theme = useAppTheme();
  const { accent, softBlue } = useVelmDesign();
  const [menuOpen, setMenuOpen] = useState(false);
  const title = recordTitle(record);
  const line = recordLine(record);
  // The menu closes first, so that what it leads to does not open under a menu.
  const choose = (action: () => void) => () => {
    setMenuOpen(false);
    action();
  };
  const summary = (
    <View style={styles.mainContent}>
      <View style={[styles.badge, { backgroundColor: softBlue }]}>
        <DecorativeIcon name="file-document-outline" size={22} color={accent} />
      </View>
      <View style={styles.texts}>
        <Text variant="titleMedium" style={[styles.title, { color: theme.velm.displayText }]}>
          {title}
        </Text>
        {line ? (
          <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
            {line}
          </Text>
        ) : null}
      </View>
    </View>
  );
  const menuButton = (
    <IconButton
      icon={MENU_ICON}
      onPress={() => setMenuOpen(true)}
      accessibilityLabel={`More options for ${title}`}
    />
  );
  return (
    <Card mode="contained" style={theme.velm.styles.card}>
      <View style={styles.row}>
        {onEdit ? (
          <TouchableRipple
            onPress={onEdit}
            accessibilityRole="button"
            accessibilityLabel={line ? `${title}, ${line}` : title}
            accessibilityHint="Opens the editor"
            borderless
            style={styles.main}
          >
            {summary}
          </TouchableRipple>
        ) : (
          <View
            style={styles.main}
            accessible
            accessibilityLabel={`${line ? `${title}, ${line}` : title}, ${READ_ONLY_TEXT}`}
          >
            {summary}
          </View>
        )}
        {!onEdit && !onTrash ? (
          // Says why tapping it does nothing.
          <View style={styles.lock}>
            <DecorativeIcon name="lock-outline" size={20} color={theme.velm.muted} />
          </View>
        ) : menuOpen ? (
          // Mounted only while open: a menu mounted closed runs a closing animation whose end
          // would hide a menu opened before it finished.
          <Menu visible onDismiss={() => setMenuOpen(false)} anchorPosition="bottom" anchor={menuButton}>
            {onEdit ? <Menu.Item title="Edit" onPress={choose(onEdit)} /> : null}
            {onTrash ? <Menu.Item title="Move to Trash" onPress={choose(onTrash)} /> : null}
          </Menu>
        ) : (
          menuButton
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  main: { flex: 1, borderRadius: VelmRadius.card },
  mainContent: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 3 },
  title: { fontWeight: '900' },
  // As wide as the menu button it stands in for.
  lock: { width: 48, alignItems: 'center' },
});
