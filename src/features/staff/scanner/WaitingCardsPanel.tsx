// The cards kept at the door while the server could not be reached: how many still wait, a
// button that checks them now, and what became of those already checked.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppController, CheckInOutcome } from '../../../app/AppController';
import type { CheckInVerdict } from '../../../app/controller/checkInQueue';
import { StatusChip } from '../../../core/components/StatusChip';
import { VelmButton } from '../../../core/components/VelmButton';
import type { StatusTone } from '../../../core/models/statusLook';
import { useController } from '../../../core/useController';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { CHECK_NOW, CHECKED_CARDS, outcomeName, VERDICT_LABELS, waitingText } from './checkInQueue';

const TONES: Record<CheckInVerdict, StatusTone> = {
  marked: 'done',
  alreadyMarked: 'done',
  verified: 'done',
  notMarked: 'neutral',
  refused: 'failed',
};

/** The most recent outcomes shown; the rest are of no use at the door. */
const SHOWN = 10;

export function WaitingCardsPanel({ controller }: { controller: AppController }) {
  const theme = useAppTheme();
  const c = useController(controller);
  const waiting = c.checkInsWaiting;
  const outcomes = c.checkInOutcomes.slice(-SHOWN).reverse();

  // Opening the scanner is a retry of its own.
  useEffect(() => {
    if (controller.checkInsWaiting > 0) void controller.checkWaitingCards();
  }, [controller]);

  if (waiting === 0 && outcomes.length === 0) return null;
  return (
    <View style={[styles.panel, { borderColor: theme.colors.outlineVariant }]}>
      {waiting > 0 ? (
        <View style={styles.waiting}>
          <Text variant="titleSmall" style={styles.count}>
            {waitingText(waiting)}
          </Text>
          <VelmButton
            mode="outlined"
            icon="refresh"
            onPress={() => void controller.checkWaitingCards()}
            loading={c.checkInsDraining}
            disabled={c.checkInsDraining}
            accessibilityLabel={CHECK_NOW}
            {...theme.velm.styles.outlinedButton}
          >
            {CHECK_NOW}
          </VelmButton>
        </View>
      ) : null}
      {outcomes.length > 0 ? (
        <View style={styles.outcomes}>
          <Text variant="labelLarge" style={{ color: theme.velm.muted }}>
            {CHECKED_CARDS}
          </Text>
          {outcomes.map((outcome, index) => (
            <OutcomeRow key={`${outcome.kind}-${outcome.id}-${index}`} outcome={outcome} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function OutcomeRow({ outcome }: { outcome: CheckInOutcome }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.rowHead}>
        <Text variant="bodyMedium" style={styles.name}>
          {outcomeName(outcome)}
        </Text>
        <StatusChip tone={TONES[outcome.verdict]} words={VERDICT_LABELS[outcome.verdict]} announced />
      </View>
      {outcome.message ? (
        <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
          {outcome.message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12, marginTop: 12, gap: 12 },
  waiting: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  count: { flexGrow: 1, flexShrink: 1, fontWeight: '800' },
  outcomes: { gap: 10 },
  row: { gap: 2 },
  rowHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  name: { fontWeight: '700', flexShrink: 1 },
});
