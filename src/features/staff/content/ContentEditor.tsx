// The editor of one website content record (or a new one): its title, summary, text and
// WordPress status. It saves by itself and closes only once the server has taken the record;
// after a refusal or without a connection it stays with everything typed and the reason. While
// a save runs the editor cannot be left (its Back, the phone's and the browser's), so that a
// failure always finds the person, and the text, still there.
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppController } from '../../../app/AppController';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { DropdownField } from '../../../core/components/DropdownField';
import { FormTextField } from '../../../core/components/FormTextField';
import { MainContent } from '../../../core/components/MainContent';
import { VelmAppBar } from '../../../core/components/VelmAppBar';
import { useBusyAction } from '../../../core/hooks/useBusyAction';
import { useMounted } from '../../../core/hooks/useMounted';
import { useNotice } from '../../../core/hooks/useNotice';
import type { BootstrapData } from '../../../core/models/BootstrapData';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { errorText } from '../../../core/utils/errorText';
import { draftOf, type EditorFields, editorFields, savedNotice, statusChoices } from './contentRecords';
import type { ContentEditorParams } from './contentRoutes';
import { announceContentSaved } from './contentSaves';
import { READABLE_WIDTH, SIDE } from '../shared/listLayout';
import { MultiLineField } from '../../../core/components/MultiLineField';
import { VelmButton } from '../../../core/components/VelmButton';

const SAVE_ICON = decorativeIconSource('content-save-outline');

export const TITLE_NEEDED = 'Enter a title.';
export const STILL_SAVING = 'Still saving. The editor can be left once WordPress has answered.';
export const EDITOR_NOTE =
  'This editor changes the same WordPress content record used by the website. Existing custom fields that are not shown here are preserved.';

export type ContentEditorProps = ContentEditorParams & {
  controller: AppController;
  bootstrap?: BootstrapData;
};

export function ContentEditor({ controller, type, label, canPublish, record }: ContentEditorProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const isMounted = useMounted();
  const notice = useNotice();
  const [fields, setFields] = useState<EditorFields>(() => editorFields(record));
  const [saving, runSave] = useBusyAction();
  // Set once the server has taken the record: the editor then closes as soon as the save ends.
  const [saved, setSaved] = useState(false);
  const change = (next: Partial<EditorFields>) => setFields((current) => ({ ...current, ...next }));
  const choices = statusChoices(canPublish === true);

  usePreventRemove(saving, () => notice.show(STILL_SAVING));
  useEffect(() => {
    if (saved && !saving) navigation.goBack();
  }, [saved, saving, navigation]);

  const save = () =>
    void runSave(async () => {
      const draft = draftOf(fields);
      if (!draft) {
        notice.show(TITLE_NEEDED);
        return;
      }
      try {
        if (record) await controller.api.updateStaffContent(type, record.id, draft);
        else await controller.api.createStaffContent(type, draft);
      } catch (error) {
        // Nothing typed is lost: the editor stays as it is, with the reason.
        if (isMounted()) notice.show(errorText(error));
        return;
      }
      announceContentSaved({ type, message: savedNotice(label, !record) });
      if (isMounted()) setSaved(true);
    });

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar
        title={`${record ? 'Edit' : 'New'} ${label}`}
        backDisabled={saving}
        actions={
          <VelmButton
            mode="text"
            onPress={save}
            disabled={saving}
            textColor={theme.velm.styles.appBar.color}
            labelStyle={styles.barSave}
            accessibilityLabel="Save"
          >
            SAVE
          </VelmButton>
        }
      />
      <MainContent>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <FormTextField
            label="Title *"
            value={fields.title}
            onChangeText={(title) => change({ title })}
            autoCapitalize="sentences"
            editable={!saving}
          />
          <MultiLineField
            label="Short summary / excerpt"
            value={fields.excerpt}
            onChangeText={(excerpt) => change({ excerpt })}
            minLines={2}
            maxLines={4}
            editable={!saving}
          />
          <MultiLineField
            label="Content"
            value={fields.content}
            onChangeText={(content) => change({ content })}
            minLines={12}
            maxLines={24}
            autoCapitalize="sentences"
            editable={!saving}
          />
          <DropdownField
            label="WordPress status"
            options={choices}
            selectedKey={fields.status}
            onSelect={(status) => change({ status })}
          />
          <Text variant="bodySmall" style={[styles.note, { color: theme.velm.muted }]}>
            {EDITOR_NOTE}
          </Text>
          <VelmButton
            {...theme.velm.styles.filledButton}
            mode="contained"
            icon={SAVE_ICON}
            loading={saving}
            disabled={saving}
            onPress={save}
            accessibilityLabel="Save to WordPress"
          >
            Save to WordPress
          </VelmButton>
        </ScrollView>
      </MainContent>
      {notice.element}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  barSave: { fontWeight: '900' },
  // The form keeps a readable width on a wide window.
  form: { ...READABLE_WIDTH, padding: SIDE, gap: 12 },
  note: { marginTop: -2, marginBottom: 8 },
});
