// A confidential prayer request from anyone, guest or member. It goes to the server at
// once and is never kept on the phone, queued for later, logged or counted in telemetry.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppController } from '../../app/AppController';
import { ConfirmationDialog } from '../../core/components/ConfirmationDialog';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { MainContent } from '../../core/components/MainContent';
import { VelmAppBar } from '../../core/components/VelmAppBar';
import { useBusyAction } from '../../core/hooks/useBusyAction';
import { useMounted } from '../../core/hooks/useMounted';
import { useOnSignOut } from '../../core/hooks/useOnSignOut';
import { useNotice } from '../../core/hooks/useNotice';
import type { BootstrapData } from '../../core/models/BootstrapData';
import { text } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { useController } from '../../core/useController';
import { errorText } from '../../core/utils/errorText';
import { PrayerRequestForm } from './PrayerRequestForm';
import {
  choiceInList,
  confirmationText,
  hasErrors,
  initialPrayerForm,
  prayerChoices,
  prayerFormErrors,
  prayerRequestOf,
  type PrayerFormErrors,
  type PrayerFormValues,
} from './prayerForm';

export interface PrayerRequestScreenProps {
  controller: AppController;
  bootstrap: BootstrapData;
}

export function PrayerRequestScreen({ controller, bootstrap }: PrayerRequestScreenProps) {
  const c = useController(controller);
  const theme = useAppTheme();
  const navigation = useNavigation();
  const isMounted = useMounted();
  const notice = useNotice();
  const [sending, runSending] = useBusyAction();
  // The typed values live here, above the switch to the offline view, so they survive it.
  const [values, setValues] = useState<PrayerFormValues>(() => initialPrayerForm(controller.profile));
  // Once "Send Prayer Request" has been pressed, each field's message follows its current value.
  const [submitted, setSubmitted] = useState(false);
  const [confirmation, setConfirmation] = useState<string | null>(null);
  // The contact details came from the profile: they go with the session; the request stays.
  useOnSignOut(controller, () => {
    setValues((typed) => ({ ...typed, name: '', email: '', phone: '' }));
    setSubmitted(false);
  });

  const { categories, privacy } = prayerChoices(bootstrap);
  // A site's lists may lack the default keys: select their first entries instead.
  const category = choiceInList(values.category, categories);
  const privacyKey = choiceInList(values.privacy, privacy);
  if (category !== values.category || privacyKey !== values.privacy) {
    setValues((v) => ({ ...v, category, privacy: privacyKey }));
  }

  const change = (patch: Partial<PrayerFormValues>) => setValues((v) => ({ ...v, ...patch }));
  const errors: PrayerFormErrors = submitted ? prayerFormErrors(values) : {};

  const send = () => {
    setSubmitted(true);
    if (hasErrors(prayerFormErrors(values))) return;
    const request = prayerRequestOf(values);
    void runSending(async () => {
      try {
        const answer = await c.api.submitPrayer(request);
        if (isMounted()) setConfirmation(confirmationText(text(answer.reference)));
      } catch (error) {
        // Shown, never reported: a report could carry what the person wrote.
        if (isMounted()) notice.show(errorText(error));
      }
    });
  };

  const closeConfirmation = () => {
    setConfirmation(null);
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar title="Prayer Request" />
      <MainContent>
        {c.offline ? (
          <PrayerOfflineView />
        ) : (
          <PrayerRequestForm
            values={values}
            errors={errors}
            onChange={change}
            categories={categories}
            privacy={privacy}
            sending={sending}
            onSend={send}
          />
        )}
      </MainContent>
      <ConfirmationDialog
        visible={confirmation !== null}
        icon="heart"
        title="Prayer request received"
        message={confirmation ?? ''}
        buttonLabel="Done"
        onClose={closeConfirmation}
      />
      {notice.element}
    </View>
  );
}

/** Shown in place of the form while offline: requests are sent live or not at all. */
function PrayerOfflineView() {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.offlinePage}>
      <DecorativeIcon name="cloud-off-outline" size={56} color={theme.velm.iconAccent} />
      <Text accessibilityRole="header" style={[styles.offlineTitle, { color: theme.velm.displayText }]}>
        Reconnect to send a prayer request
      </Text>
      <Text variant="bodyMedium" style={styles.centred}>
        Prayer requests are submitted live to the confidential VELM inbox and are not stored or queued
        offline.
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { textAlign: 'center' },
  offlinePage: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 12 },
  offlineTitle: { fontSize: 18, fontWeight: '900', textAlign: 'center' },
});
