// What a staff list shows in place of its records: progress while they load, a failure with
// the way to ask again, or the text for no records; and the note under a list that holds only
// its first page.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { CentredProgress } from '../../../core/components/CentredProgress';
import { DecorativeIcon, decorativeIconSource } from '../../../core/components/DecorativeIcon';
import type { ServerResult } from '../../../core/hooks/useServerResult';
import { useAppTheme } from '../../../core/theme/AppTheme';

const REFRESH_ICON = decorativeIconSource('refresh');

/** A large icon above the message: a fault, or a server that could not be reached. */
export type FailureIcon = 'alert' | 'offline';

export interface ResultBodyProps<T> {
  result: ServerResult<T>;
  onRetry: () => void;
  failureIcon?: FailureIcon;
  /** What the answer draws. */
  children: (data: T) => ReactNode;
}

/** Progress until the answer is in, then the failure with Try Again, or what the answer draws. */
export function ResultBody<T>({ result, onRetry, failureIcon, children }: ResultBodyProps<T>) {
  if (result.status === 'loading') return <CentredProgress />;
  if (result.status === 'failed')
    return <ListFailure message={result.error} onRetry={onRetry} icon={failureIcon} />;
  return children(result.data);
}

interface ListFailureProps {
  message: string;
  onRetry: () => void;
  icon?: FailureIcon;
}

function ListFailure({ message, onRetry, icon }: ListFailureProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      {icon === 'alert' ? (
        <DecorativeIcon name="alert-circle-outline" size={48} color={theme.colors.error} />
      ) : null}
      {icon === 'offline' ? (
        <DecorativeIcon name="cloud-off-outline" size={42} color={theme.velm.iconAccent} />
      ) : null}
      <Text
        variant="bodyMedium"
        accessibilityLiveRegion="polite"
        style={[styles.centred, { color: theme.velm.bodyText }]}
      >
        {message}
      </Text>
      <Button
        mode="contained"
        icon={REFRESH_ICON}
        onPress={onRetry}
        accessibilityLabel="Try Again"
        {...theme.velm.styles.filledButton}
      >
        Try Again
      </Button>
    </View>
  );
}

/** In place of the list, or as its empty component (whose container should grow and centre it). */
export function ListEmpty({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text variant="bodyMedium" style={[styles.centred, { color: theme.velm.muted }]}>
        {text}
      </Text>
    </View>
  );
}

export interface ListEmptyCardProps {
  text: string;
  /** Less padding, and the text from the card's start instead of its middle. */
  compact?: boolean;
}

/** A list's empty component as a card under the list's heading. */
export function ListEmptyCard({ text, compact = false }: ListEmptyCardProps) {
  const theme = useAppTheme();
  return (
    <Card
      mode="contained"
      style={theme.velm.styles.card}
      contentStyle={compact ? styles.compactCard : styles.card}
    >
      <Text variant="bodyMedium" style={[!compact && styles.centred, { color: theme.velm.muted }]}>
        {text}
      </Text>
    </Card>
  );
}

/** Under a list that holds only the first page of what matched. */
export function FirstPageNote({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text variant="bodySmall" style={[styles.note, { color: theme.velm.muted }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
  card: { padding: 24 },
  compactCard: { padding: 20 },
  note: { textAlign: 'center', paddingTop: 14, paddingHorizontal: 8 },
});
