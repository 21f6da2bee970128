// One support request with its messages; while it is open, the person can reply. A reply
// carries only its text, and one that fails to go stays in the reply field.
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, IconButton, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppController } from '../../app/AppController';
import { ApiException } from '../../core/api/ApiException';
import { MobileExtensionsApi } from '../../core/api/MobileExtensionsApi';
import { DecorativeIcon, decorativeIconSource } from '../../core/components/DecorativeIcon';
import { MainContent } from '../../core/components/MainContent';
import { useGrowingBox } from '../../core/components/MultiLineField';
import { ResultBody } from '../../core/components/ResultStates';
import { VelmAppBar } from '../../core/components/VelmAppBar';
import { stackOf } from '../../core/errorReporting';
import { useBusyAction } from '../../core/hooks/useBusyAction';
import { useMounted } from '../../core/hooks/useMounted';
import { useNotice } from '../../core/hooks/useNotice';
import { useServerResult } from '../../core/hooks/useServerResult';
import type { BootstrapData } from '../../core/models/BootstrapData';
import { useAppTheme } from '../../core/theme/AppTheme';
import { useVelmDesign } from '../../core/theme/VelmDesign';
import { errorText } from '../../core/utils/errorText';
import { readConversation, type SupportConversationRecord, type SupportMessage } from './SupportRecords';

const SEND_ICON = decorativeIconSource('send');
const REPLY_HINT = 'Reply to VELM Support…';
// The reply box is one line high and grows to four before it scrolls.
const REPLY_LINE = 20;
const REPLY_MAX_LINES = 4;
/** The box's padding above and below its text. */
const REPLY_PADDING = 12;
const REPLY_MIN_HEIGHT = REPLY_LINE + 2 * REPLY_PADDING;
const REPLY_MAX_HEIGHT = REPLY_LINE * REPLY_MAX_LINES + 2 * REPLY_PADDING;

export interface SupportConversationParams {
  ticketId: number;
}

export interface SupportConversationProps extends SupportConversationParams {
  controller: AppController;
  bootstrap?: BootstrapData;
}

export function SupportConversation({ controller, ticketId }: SupportConversationProps) {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const notice = useNotice();
  const [api] = useState(() => new MobileExtensionsApi(controller.api));
  const conversation = useServerResult(async () => readConversation(await api.supportTicket(ticketId)), {
    key: ticketId,
  });
  const [reply, setReply] = useState('');
  const [sending, runSend] = useBusyAction();
  const scroll = useRef<ScrollView>(null);

  const send = () => {
    const typed = reply;
    const message = typed.trim();
    if (!message) return;
    void runSend(async () => {
      try {
        await api.replySupportTicket(ticketId, message);
      } catch (error) {
        if (isMounted()) notice.show(errorText(error));
        if (!(error instanceof ApiException)) void controller.reportError(error, stackOf(error), 'support');
        return;
      }
      if (!isMounted()) return;
      // Cleared only if unchanged: what was typed while it was sending stays.
      setReply((current) => (current === typed ? '' : current));
      // The new message and any change of status come with the conversation asked again.
      await conversation.refresh();
      if (isMounted()) scroll.current?.scrollToEnd({ animated: true });
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar title="Support Conversation" />
      <KeyboardRoom>
        <MainContent>
          <ResultBody result={conversation.result} textSize="large">
            {(data) => (
              <>
                <Messages ref={scroll} conversation={data} />
                {data.closed ? null : (
                  <ReplyBar value={reply} onChange={setReply} sending={sending} onSend={send} />
                )}
              </>
            )}
          </ResultBody>
        </MainContent>
      </KeyboardRoom>
      {notice.element}
    </View>
  );
}

/**
 * Keeps the reply bar above the keyboard on iPhones (Android resizes the window itself). Not
 * used elsewhere: on the web it would only add a layout measurement.
 */
function KeyboardRoom({ children }: { children: React.ReactNode }) {
  if (Platform.OS !== 'ios') return <View style={styles.page}>{children}</View>;
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      {children}
    </KeyboardAvoidingView>
  );
}

function Messages({
  conversation,
  ref,
}: {
  conversation: SupportConversationRecord;
  ref: React.Ref<ScrollView>;
}) {
  const theme = useAppTheme();
  const design = useVelmDesign();
  const { subject, subtitle, closed, closedMessage, messages } = conversation;
  return (
    <ScrollView ref={ref} style={styles.page} contentContainerStyle={design.pagePadding({ top: 18 })}>
      <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.header}>
        <DecorativeIcon name={closed ? 'lock' : 'face-agent'} size={26} color={theme.velm.iconAccent} />
        <View style={styles.texts}>
          <Text
            variant="bodyLarge"
            accessibilityRole="header"
            style={[styles.strong, { color: theme.velm.displayText }]}
          >
            {subject}
          </Text>
          {subtitle ? (
            <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </Card>
      {closed ? (
        <Card
          mode="contained"
          style={[theme.velm.styles.card, styles.closed]}
          contentStyle={styles.closedRow}
        >
          <DecorativeIcon name="lock-outline" size={24} color={theme.velm.iconAccent} />
          <View style={styles.texts}>
            <Text style={[styles.strong, { color: theme.velm.displayText }]}>Conversation closed</Text>
            <Text variant="bodyMedium" style={styles.closedText}>
              {closedMessage}
            </Text>
          </View>
        </Card>
      ) : null}
      <View style={styles.messages}>
        {messages.map((message, index) => (
          <Bubble key={index} message={message} />
        ))}
      </View>
    </ScrollView>
  );
}

function Bubble({ message }: { message: SupportMessage }) {
  const theme = useAppTheme();
  const support = message.fromSupport;
  // The toolkit names the highest surface container "surfaceVariant".
  const colors = support
    ? { background: theme.colors.surfaceVariant, text: theme.colors.onSurface }
    : { background: theme.colors.primaryContainer, text: theme.colors.onPrimaryContainer };
  return (
    <View
      style={[
        styles.bubble,
        { backgroundColor: colors.background, alignSelf: support ? 'flex-start' : 'flex-end' },
      ]}
    >
      <Text style={[styles.author, { color: colors.text }]}>{support ? 'VELM Support' : 'You'}</Text>
      <Text variant="bodyMedium" style={[styles.messageText, { color: colors.text }]}>
        {message.message}
      </Text>
      <Text variant="labelSmall" style={[styles.time, { color: colors.text }]}>
        {message.createdAt}
      </Text>
    </View>
  );
}

interface ReplyBarProps {
  value: string;
  onChange: (value: string) => void;
  sending: boolean;
  onSend: () => void;
}

function ReplyBar({ value, onChange, sending, onSend }: ReplyBarProps) {
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const box = useGrowingBox(value, REPLY_MIN_HEIGHT, REPLY_MAX_HEIGHT);
  return (
    <View style={[styles.replyBar, { paddingBottom: 12 + bottom, backgroundColor: theme.colors.background }]}>
      <TextInput
        {...theme.velm.styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={REPLY_HINT}
        placeholderTextColor={theme.velm.hint}
        accessibilityLabel="Reply to VELM Support"
        multiline
        dense
        onContentSizeChange={box.onContentSizeChange}
        style={[theme.velm.styles.input.style, styles.replyInput, { lineHeight: REPLY_LINE }]}
        contentStyle={[
          {
            maxHeight: REPLY_MAX_HEIGHT,
            paddingTop: REPLY_PADDING,
            paddingBottom: REPLY_PADDING,
            textAlignVertical: 'top',
          },
          box.webHeight,
        ]}
      />
      <IconButton
        mode="contained"
        icon={
          sending ? () => <ActivityIndicator size={18} color={theme.colors.onSurfaceDisabled} /> : SEND_ICON
        }
        disabled={sending}
        onPress={onSend}
        accessibilityLabel="Send reply"
        containerColor={theme.colors.primary}
        iconColor={theme.colors.onPrimary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  texts: { flex: 1 },
  strong: { fontWeight: '900' },
  closed: { marginTop: 10 },
  closedRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 16 },
  closedText: { marginTop: 5, lineHeight: 14 * 1.4 },
  messages: { marginTop: 12 },
  bubble: { maxWidth: 340, padding: 14, borderRadius: 18, marginBottom: 10 },
  author: { fontSize: 12, fontWeight: '900' },
  messageText: { marginTop: 4 },
  time: { marginTop: 5, opacity: 0.8 },
  replyBar: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  replyInput: { flex: 1 },
});
