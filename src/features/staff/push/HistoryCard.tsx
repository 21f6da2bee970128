// One app alert of the history: its title and status, the message, who it went to, when it
// was created, and a way to deliver it again while it is not done with.
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { RetryButton } from '../../../core/components/BusyButton';
import { StatusChip } from '../../../core/components/StatusChip';
import { canRetry, type PushHistoryItem, spaced } from './pushHistory';

export interface HistoryCardProps {
  item: PushHistoryItem;
  /** Asks the server to deliver the alert again; resolves when the answer is in. */
  onRetry: (item: PushHistoryItem) => Promise<void>;
}

export function HistoryCard({ item, onRetry }: HistoryCardProps) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.content}>
      <View style={styles.head}>
        <Text style={[styles.title, { color: theme.velm.displayText }]}>{item.title}</Text>
        <StatusChip {...item.statusLook} announced />
      </View>
      {item.message ? (
        <Text variant="bodyMedium" style={[styles.message, { color: theme.velm.bodyText }]}>
          {item.message}
        </Text>
      ) : null}
      <Text variant="bodySmall" style={[styles.audience, { color: theme.velm.muted }]}>
        {`Audience: ${spaced(item.audience)}`}
      </Text>
      {item.createdAt ? (
        <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
          {`Created: ${item.createdAt}`}
        </Text>
      ) : null}
      {canRetry(item.status) ? (
        <View style={styles.actions}>
          <RetryButton
            {...theme.velm.styles.textButton}
            onRetry={() => onRetry(item)}
            accessibilityLabel={`Retry delivery of ${item.title}`}
          >
            Retry delivery
          </RetryButton>
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: '900' },
  message: { marginTop: 7 },
  audience: { marginTop: 10 },
  actions: { marginTop: 8, alignItems: 'flex-end' },
});
