// What the detail screen can pass on: the item's web page, and an event's place in a calendar.
import { text } from '../../core/models/json';
import type { ContentItem } from '../../core/models/ContentItem';
import type { CalendarEvent, SharedPage } from '../../core/platform/ports';
import { readEventTime } from '../../core/utils/eventStart';
import { webLink } from '../../core/utils/launchers';

/** An event whose end cannot be read (or comes before its start) lasts this long. */
export const DEFAULT_EVENT_HOURS = 2;

/** The item's page, when it has a web address to pass on. */
export function sharedPageOf(item: ContentItem): SharedPage | undefined {
  const url = webLink(item.url);
  return url === undefined ? undefined : { title: item.title.trim(), url };
}

/** scheme "://" host[:port]: the host names the site in an event's identity. */
function hostOf(siteBaseUrl: string): string {
  return (/^[a-z][a-z\d+.-]*:\/\/([^/?#]+)/i.exec(siteBaseUrl)?.[1] ?? 'velmzorlan.org').toLowerCase();
}

/**
 * The calendar entry of an event whose start can be read as a date and time; none for any
 * other item, so that a start the app cannot read never becomes a wrong date.
 */
export function calendarEventOf(
  type: string,
  id: number,
  item: ContentItem,
  siteBaseUrl: string,
): CalendarEvent | undefined {
  if (type !== 'events') return undefined;
  const start = readEventTime(item.meta.velm_start);
  if (start === undefined) return undefined;
  const end = readEventTime(item.meta.velm_end);
  return {
    // One identity per event and site: adding the event again updates the one entry.
    uid: `velm-event-${id}@${hostOf(siteBaseUrl)}`,
    title: item.title.trim() || 'Event',
    start,
    end:
      end !== undefined && end.getTime() > start.getTime()
        ? end
        : new Date(start.getTime() + DEFAULT_EVENT_HOURS * 3_600_000),
    location: text(item.meta.velm_venue).trim(),
    url: webLink(item.url) ?? '',
  };
}
