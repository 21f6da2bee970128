// Help & Support: a signed-in person reports a problem and follows their own requests. A new
// request carries the app and device details the API client adds, never a password or code.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppController } from '../../app/AppController';
import { ApiException } from '../../core/api/ApiException';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { MainContent } from '../../core/components/MainContent';
import { VelmAppBar } from '../../core/components/VelmAppBar';
import { useBusyAction } from '../../core/hooks/useBusyAction';
import { useMounted } from '../../core/hooks/useMounted';
import { useNotice } from '../../core/hooks/useNotice';
import { useServerResult } from '../../core/hooks/useServerResult';
import type { BootstrapData } from '../../core/models/BootstrapData';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { withOpacity } from '../../core/theme/colors';
import { useVelmDesign } from '../../core/theme/VelmDesign';
import { useOpen } from '../../navigation/open';
import { errorText } from '../../core/utils/errorText';
import { stackOf } from '../../core/errorReporting';
import { IntroCard } from '../../core/components/ListCards';
import { readTicketList, submittedNotice, supportFormErrors, type SupportFormErrors } from './SupportRecords';
import { SupportRequestForm, type SupportFormValues } from './SupportRequestForm';
import { SupportTicketList } from './SupportTicketList';

const EMPTY_FORM: SupportFormValues = { category: 'technical', subject: '', message: '' };

export interface SupportScreenProps {
  controller: AppController;
  bootstrap?: BootstrapData;
  /** A ticket whose conversation opens at once (from a link); none when missing or 0. */
  ticketId?: number;
}

export function SupportScreen({ controller, ticketId }: SupportScreenProps) {
  const theme = useAppTheme();
  const design = useVelmDesign();
  const navigation = useNavigation();
  const openScreen = useOpen();
  const isMounted = useMounted();
  const notice = useNotice();
  const [submitting, runSubmit] = useBusyAction();
  const [values, setValues] = useState<SupportFormValues>(EMPTY_FORM);
  // Checked only when the button is pressed; the messages stay until the next press.
  const [errors, setErrors] = useState<SupportFormErrors>({});
  const tickets = useServerResult(async () => readTicketList(await controller.api.supportTickets()));
  const { reload } = tickets;

  const counted = useRef(false);
  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    void controller.trackEvent('support_opened', 'support');
  }, [controller]);

  // Coming back from a conversation shows the list as it now stands.
  const reloadOnReturn = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!reloadOnReturn.current) return;
        reloadOnReturn.current = false;
        reload();
      }),
    [navigation, reload],
  );
  const openTicket = useCallback(
    (id: number) => {
      if (!(id > 0)) return;
      reloadOnReturn.current = true;
      openScreen('SupportConversation', { ticketId: id });
    },
    [openScreen],
  );

  // Arriving with a ticket: the list shows first, then that conversation opens over it.
  const arrivedWith = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (ticketId === undefined || !(ticketId > 0) || arrivedWith.current === ticketId) return;
    const frame = requestAnimationFrame(() => {
      arrivedWith.current = ticketId;
      openTicket(ticketId);
    });
    return () => cancelAnimationFrame(frame);
  }, [ticketId, openTicket]);

  const submit = () => {
    const found = supportFormErrors(values.subject, values.message);
    setErrors(found);
    if (found.subject || found.message) return;
    const sent = values;
    const ticket = {
      category: values.category,
      subject: values.subject.trim(),
      message: values.message.trim(),
    };
    void runSubmit(async () => {
      let answer;
      try {
        answer = await controller.api.createSupportTicket(ticket);
      } catch (error) {
        // What was typed stays in its fields.
        if (isMounted()) notice.show(errorText(error));
        if (!(error instanceof ApiException)) void controller.reportError(error, stackOf(error), 'support');
        return;
      }
      if (!isMounted()) return;
      // A field is cleared only if unchanged: what was typed while it was sending stays.
      setValues((v) => ({
        ...v,
        subject: v.subject === sent.subject ? '' : v.subject,
        message: v.message === sent.message ? '' : v.message,
      }));
      reload();
      notice.show(submittedNotice(answer));
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar title="Help & Support" />
      <MainContent>
        <ScrollView
          contentContainerStyle={[design.pagePadding({ top: 10 }), styles.column]}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            // The pull only starts a new request; the ticket area shows its own progress.
            <RefreshControl
              refreshing={false}
              onRefresh={reload}
              colors={[theme.colors.primary]}
              tintColor={theme.colors.primary}
            />
          }
        >
          <IntroCard
            picture={<AgentTile />}
            title="Contact VELM member support"
            text="Your report includes app/device details only. Passwords and OTP codes are never included."
          />
          <SupportRequestForm
            values={values}
            errors={errors}
            onChange={(patch) => setValues((v) => ({ ...v, ...patch }))}
            submitting={submitting}
            onSubmit={submit}
          />
          <Text
            variant="titleLarge"
            accessibilityRole="header"
            style={[styles.heading, { color: theme.velm.displayText }]}
          >
            My support requests
          </Text>
          <SupportTicketList result={tickets.result} onRetry={reload} onOpen={openTicket} />
        </ScrollView>
      </MainContent>
      {notice.element}
    </View>
  );
}

function AgentTile() {
  const theme = useAppTheme();
  return (
    <View style={[styles.tile, { backgroundColor: colorString(withOpacity(theme.velm.brand.primary, 0.1)) }]}>
      <DecorativeIcon name="face-agent" size={28} color={theme.velm.iconAccent} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // 18 between the introduction and the form; the heading keeps 22 above it and 10 below.
  column: { gap: 18 },
  heading: { fontWeight: '900', marginTop: 4, marginBottom: -8 },
  tile: { width: 50, height: 50, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
