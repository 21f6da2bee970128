import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppController } from '../../app/AppController';
import { ConfirmationDialog } from '../../core/components/ConfirmationDialog';
import { DecorativeIcon, decorativeIconSource } from '../../core/components/DecorativeIcon';
import { MainContent } from '../../core/components/MainContent';
import { VelmAppBar } from '../../core/components/VelmAppBar';
import { useBusyAction } from '../../core/hooks/useBusyAction';
import { useMounted } from '../../core/hooks/useMounted';
import { useOnSignOut } from '../../core/hooks/useOnSignOut';
import { useNotice } from '../../core/hooks/useNotice';
import type { BootstrapData } from '../../core/models/BootstrapData';
import { type JsonMap, text } from '../../core/models/json';
import type { Profile } from '../../core/models/Profile';
import { useAppTheme } from '../../core/theme/AppTheme';
import { useVelmDesign } from '../../core/theme/VelmDesign';
import { useController } from '../../core/useController';
import { errorText } from '../../core/utils/errorText';
import { emailError, nameError, phoneError } from '../../core/utils/validation';
import { DropdownField } from '../../core/components/DropdownField';
import { EMAIL_INPUT, FormTextField, NAME_INPUT, PHONE_INPUT } from '../../core/components/FormTextField';
import { VelmButton } from '../../core/components/VelmButton';

const PARTY_SIZES = Array.from({ length: 10 }, (_, i) => ({ key: String(i + 1), label: String(i + 1) }));

const SCREEN_TITLE = 'Event Registration';
const CONFIRMED_MESSAGE = 'Your registration is confirmed.';
const CONFIRM_ICON = decorativeIconSource('calendar-check');

export interface EventRsvpScreenProps {
  controller: AppController;
  /** Accepted with the other pushed screens' inputs; registration reads no setting. */
  bootstrap?: BootstrapData;
  eventId: number;
  eventTitle: string;
}

interface RsvpForm {
  name: string;
  email: string;
  phone: string;
  partySize: number;
}

type FieldErrors = Partial<Record<'name' | 'email' | 'phone', string>>;

function formErrors(form: RsvpForm): FieldErrors {
  return { name: nameError(form.name), email: emailError(form.email), phone: phoneError(form.phone) };
}

const hasErrors = (errors: FieldErrors) => Boolean(errors.name || errors.email || errors.phone);

interface Confirmation {
  title: string;
  message: string;
}

/** The form starts with the signed-in person's details; a guest starts with empty fields. */
function initialForm(profile: Profile): RsvpForm {
  return {
    name: profile.fullName,
    email: profile.email,
    phone: profile.phone,
    partySize: 1,
  };
}

function confirmationOf(answer: JsonMap): Confirmation {
  return {
    title: answer.duplicate === true ? 'Already registered' : 'Registration confirmed',
    message: `${text(answer.message).trim() || CONFIRMED_MESSAGE}\n\nReference: ${text(answer.reference)}`,
  };
}

/**
 * Registers a party of 1 to 10 for one event. Sent live, never queued: while offline the
 * form gives way to a reconnect message, and the typed values wait in this component.
 */
export function EventRsvpScreen({ controller, eventId, eventTitle }: EventRsvpScreenProps) {
  const c = useController(controller);
  const theme = useAppTheme();
  const navigation = useNavigation();
  const notice = useNotice();
  const isMounted = useMounted();
  const [sending, runGuarded] = useBusyAction();
  // The form's state lives here, above the offline switch, so going offline loses nothing.
  const [form, setForm] = useState(() => initialForm(c.profile));
  // Once "Confirm Registration" has been pressed, each field's message follows its current value.
  const [submitted, setSubmitted] = useState(false);
  const [confirmation, setConfirmation] = useState<Confirmation>();
  // The contact details came from the profile: they go with the session.
  useOnSignOut(controller, () => {
    setForm((typed) => ({ ...typed, name: '', email: '', phone: '' }));
    setSubmitted(false);
  });

  // Opened from an address without its event's title, the form reads it from the event.
  useEffect(() => {
    if (eventTitle !== '') return;
    let shown = true;
    controller.publicContentDetail('events', eventId).then(
      (item) => {
        if (shown && item.title !== '') navigation.setParams({ eventTitle: item.title });
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [controller, eventId, eventTitle, navigation]);

  const update = (changes: Partial<RsvpForm>) => setForm((current) => ({ ...current, ...changes }));
  const errors = submitted ? formErrors(form) : {};

  const confirm = () => {
    if (sending) return;
    setSubmitted(true);
    if (hasErrors(formErrors(form))) return;
    void runGuarded(async () => {
      try {
        const answer = await c.api.submitEventRsvp(eventId, {
          fullName: form.name.trim(),
          email: form.email.trim(),
          phone: form.phone.trim(),
          partySize: form.partySize,
        });
        if (isMounted()) setConfirmation(confirmationOf(answer));
      } catch (error) {
        if (isMounted()) notice.show(errorText(error));
      }
    });
  };

  const closeConfirmation = () => {
    setConfirmation(undefined);
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar title={SCREEN_TITLE} />
      <MainContent>
        {c.offline ? (
          <ReconnectMessage />
        ) : (
          <RsvpFormView
            eventTitle={eventTitle}
            form={form}
            errors={errors}
            sending={sending}
            onChange={update}
            onConfirm={confirm}
          />
        )}
      </MainContent>
      <ConfirmationDialog
        visible={confirmation !== undefined}
        title={confirmation?.title ?? ''}
        message={confirmation?.message ?? ''}
        buttonLabel="Done"
        onClose={closeConfirmation}
      />
      {notice.element}
    </View>
  );
}

function ReconnectMessage() {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.offline}>
      <DecorativeIcon name="cloud-off-outline" size={56} color={theme.velm.iconAccent} />
      <Text accessibilityRole="header" style={[styles.offlineTitle, { color: theme.velm.displayText }]}>
        Reconnect to register
      </Text>
      <Text variant="bodyMedium" style={styles.centred}>
        Event registrations are submitted live to VELM and are not queued offline.
      </Text>
    </ScrollView>
  );
}

interface RsvpFormViewProps {
  eventTitle: string;
  form: RsvpForm;
  errors: FieldErrors;
  sending: boolean;
  onChange: (changes: Partial<RsvpForm>) => void;
  onConfirm: () => void;
}

function RsvpFormView({ eventTitle, form, errors, sending, onChange, onConfirm }: RsvpFormViewProps) {
  const theme = useAppTheme();
  const design = useVelmDesign();
  return (
    <ScrollView
      contentContainerStyle={[design.pagePadding(), styles.form]}
      keyboardShouldPersistTaps="handled"
    >
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.heading}>
        {eventTitle}
      </Text>
      <FormTextField
        label="Full name *"
        value={form.name}
        onChangeText={(name) => onChange({ name })}
        {...NAME_INPUT}
        error={errors.name}
      />
      <FormTextField
        label="Email *"
        value={form.email}
        onChangeText={(email) => onChange({ email })}
        {...EMAIL_INPUT}
        error={errors.email}
      />
      <FormTextField
        label="Phone *"
        value={form.phone}
        onChangeText={(phone) => onChange({ phone })}
        {...PHONE_INPUT}
        error={errors.phone}
      />
      <DropdownField
        label="Party size"
        options={PARTY_SIZES}
        selectedKey={String(form.partySize)}
        onSelect={(size) => onChange({ partySize: Number(size) })}
      />
      <VelmButton
        mode="contained"
        icon={CONFIRM_ICON}
        onPress={onConfirm}
        disabled={sending}
        loading={sending}
        accessibilityLabel="Confirm Registration"
        {...theme.velm.styles.filledButton}
      >
        Confirm Registration
      </VelmButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { gap: 14 },
  heading: { fontWeight: '900' },
  offline: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 12 },
  offlineTitle: { fontSize: 18, fontWeight: '900', textAlign: 'center' },
  centred: { textAlign: 'center' },
});
