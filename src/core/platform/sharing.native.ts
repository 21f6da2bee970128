// The phone's share sheet (React Native's) and the system's own new-event sheet (expo-calendar),
// which needs no calendar permission from iOS 17 and on Android; iOS 16 asks for it first.
import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform, Share } from 'react-native';
import { CAMPUS_TIME_ZONE } from '../utils/eventStart';
import type {
  CalendarEvent,
  CalendarOutcome,
  EventCalendar,
  PageSharer,
  SharedPage,
  ShareOutcome,
} from './ports';

export const devicePageSharer: PageSharer = {
  async share(page: SharedPage): Promise<ShareOutcome> {
    try {
      // Android's sheet passes on only the message, iOS's takes the link as a link.
      const result =
        Platform.OS === 'ios'
          ? await Share.share({ message: page.title, url: page.url })
          : await Share.share({ title: page.title, message: `${page.title}\n${page.url}` });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};

/** iOS before 17 shows the new-event sheet only to an app that holds calendar access. */
function needsCalendarAccess(): boolean {
  return Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) < 17;
}

export const deviceEventCalendar: EventCalendar = {
  async add(event: CalendarEvent): Promise<CalendarOutcome> {
    try {
      if (needsCalendarAccess() && !(await requestCalendarPermissionsAsync()).granted) return 'denied';
      await createEventInCalendarAsync({
        title: event.title,
        startDate: event.start,
        endDate: event.end,
        timeZone: CAMPUS_TIME_ZONE,
        location: event.location || undefined,
        url: event.url || undefined,
        // Android's sheet has no link field: the page goes in the notes.
        notes: event.url,
      });
      return 'opened';
    } catch {
      return 'failed';
    }
  },
};
