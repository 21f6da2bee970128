// "My support requests": the ticket area of the support screen in each of its states.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Text } from 'react-native-paper';
import type { ServerResult } from '../../core/hooks/useServerResult';
import { decorativeIconSource } from '../../core/components/DecorativeIcon';
import { ResultBody } from '../../core/components/ResultStates';
import { useAppTheme } from '../../core/theme/AppTheme';
import type { TicketSummary } from './SupportRecords';
import { EmptyCard, ListRow, RowDivider } from '../../core/components/ListCards';

const REFRESH_ICON = decorativeIconSource('refresh');

export interface SupportTicketListProps {
  result: ServerResult<TicketSummary[]>;
  onRetry: () => void;
  onOpen: (id: number) => void;
}

export function SupportTicketList({ result, onRetry, onOpen }: SupportTicketListProps) {
  return (
    <ResultBody
      result={result}
      progress={<ActivityIndicator accessibilityLabel="Loading" style={styles.progress} />}
      failure={(error) => <LoadFailure message={error} onRetry={onRetry} />}
    >
      {(tickets) => <Tickets tickets={tickets} onOpen={onOpen} />}
    </ResultBody>
  );
}

function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.failure}>
      <Text variant="bodyLarge" style={[styles.strong, { color: theme.velm.displayText }]}>
        Could not load support requests
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.velm.muted }}>
        {message}
      </Text>
      {/* Pulling down also asks again, but a browser has no pull. */}
      <Button
        {...theme.velm.styles.textButton}
        mode="text"
        icon={REFRESH_ICON}
        onPress={onRetry}
        accessibilityLabel="Try Again"
        style={[theme.velm.styles.textButton.style, styles.retry]}
      >
        Try Again
      </Button>
    </Card>
  );
}

function Tickets({ tickets, onOpen }: { tickets: TicketSummary[]; onOpen: (id: number) => void }) {
  const theme = useAppTheme();
  if (tickets.length === 0) return <EmptyCard icon="inbox" text="No support requests yet." />;
  return (
    <Card mode="contained" style={[theme.velm.styles.card, styles.clip]}>
      {/* One child: the card hands its children props that a fragment cannot take. */}
      <View>
        {tickets.map((ticket, index) => (
          <Fragment key={`${index}-${ticket.id}`}>
            {index > 0 ? <RowDivider /> : null}
            <ListRow
              icon="ticket-confirmation-outline"
              title={ticket.subject}
              subtitle={ticket.subtitle}
              onPress={ticket.id >= 1 ? () => onOpen(ticket.id) : undefined}
            />
          </Fragment>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  progress: { padding: 20 },
  failure: { padding: 18, gap: 4 },
  strong: { fontWeight: '900' },
  retry: { alignSelf: 'flex-start', marginTop: 6 },
  clip: { overflow: 'hidden' },
});
