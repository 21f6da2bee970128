import { StyleSheet } from 'react-native';
import { AdaptiveRow } from '../../core/components/AdaptiveRow';
import { VelmButton } from '../../core/components/VelmButton';
import { useBusyAction } from '../../core/hooks/useBusyAction';
import type {
  CalendarEvent,
  CalendarOutcome,
  EventCalendar,
  PageSharer,
  SharedPage,
  ShareOutcome,
} from '../../core/platform/ports';
import { useAppTheme } from '../../core/theme/AppTheme';

export interface ShareActionsProps {
  page: SharedPage | undefined;
  event: CalendarEvent | undefined;
  sharer: PageSharer;
  calendar: EventCalendar;
  /** Shows a short notice at the bottom of the screen. */
  notify: (message: string) => void;
}

/** What the person is told after sharing; a sheet that opened or closed speaks for itself. */
function shareNotice(outcome: ShareOutcome, page: SharedPage): string | undefined {
  if (outcome === 'copied') return 'Link copied.';
  if (outcome === 'failed') return `Couldn't share or copy the link: ${page.url}`;
  return undefined;
}

function calendarNotice(outcome: CalendarOutcome): string | undefined {
  if (outcome === 'downloaded') return 'Calendar file downloaded. Open it to add the event.';
  if (outcome === 'denied') return 'Allow calendar access in Settings to add this event.';
  if (outcome === 'failed') return "Couldn't add the event to a calendar.";
  return undefined;
}

/** "Share" for an item with a web page and "Add to calendar" for an event with a readable start, side by side or stacked. */
export function ShareActions({ page, event, sharer, calendar, notify }: ShareActionsProps) {
  const theme = useAppTheme();
  // One sheet at a time: a second press while one is open does nothing.
  const [busy, run] = useBusyAction();
  if (page === undefined && event === undefined) return null;
  const tell = (message: string | undefined) => {
    if (message !== undefined) notify(message);
  };
  return (
    <AdaptiveRow style={styles.row}>
      {page ? (
        <VelmButton
          mode="outlined"
          icon="share-variant"
          disabled={busy}
          onPress={() => void run(async () => tell(shareNotice(await sharer.share(page), page)))}
          accessibilityLabel="Share"
          {...theme.velm.styles.outlinedButton}
          style={[theme.velm.styles.outlinedButton.style, styles.button]}
        >
          Share
        </VelmButton>
      ) : null}
      {event ? (
        <VelmButton
          mode="outlined"
          icon="calendar-plus"
          disabled={busy}
          onPress={() => void run(async () => tell(calendarNotice(await calendar.add(event))))}
          accessibilityLabel="Add to calendar"
          {...theme.velm.styles.outlinedButton}
          style={[theme.velm.styles.outlinedButton.style, styles.button]}
        >
          Add to calendar
        </VelmButton>
      ) : null}
    </AdaptiveRow>
  );
}

const styles = StyleSheet.create({
  row: { gap: 10, flexWrap: 'wrap' },
  // Shares the row; stacked, each takes the whole width.
  button: { flexGrow: 1, flexShrink: 1 },
});
