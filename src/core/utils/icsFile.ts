// A calendar file (iCalendar, RFC 5545) holding one event, for browsers, which have no
// new-event sheet of their own. Times are written in the campus's zone, named and described in
// the file, so that a calendar in another zone shows the event at the right moment.
import { utc } from '@date-fns/utc';
import { format } from 'date-fns/format';
import type { CalendarEvent } from '../platform/ports';
import { CAMPUS_TIME_ZONE } from './eventStart';

const CRLF = '\r\n';
/** Longest content line, in octets of UTF-8, without its line break. */
const LINE_OCTETS = 75;

// The campus keeps GMT all year: its wall clock reads as UTC does (see eventStart.ts).
const CAMPUS_ZONE = [
  'BEGIN:VTIMEZONE',
  `TZID:${CAMPUS_TIME_ZONE}`,
  'BEGIN:STANDARD',
  'DTSTART:19700101T000000',
  'TZOFFSETFROM:+0000',
  'TZOFFSETTO:+0000',
  'TZNAME:GMT',
  'END:STANDARD',
  'END:VTIMEZONE',
];

/** A TEXT value: backslash, semicolon, comma and line breaks escaped, other control characters left out. */
export function escapeText(value: string): string {
  return (
    value
      .replace(/[\\;,]/g, (char) => `\\${char}`)
      .replace(/\r\n|\r|\n/g, '\\n')
      // eslint-disable-next-line no-control-regex -- these are exactly what a TEXT value may not hold
      .replace(/[\u0000-\u0008\u000a-\u001f\u007f]/g, '')
  );
}

const octetsOf = (char: string) => {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/** One content line folded at 75 octets, never inside a character; each further part starts with a space. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  let room = LINE_OCTETS;
  for (const char of line) {
    const size = octetsOf(char);
    if (octets + size > room) {
      parts.push(part);
      part = '';
      octets = 0;
      room = LINE_OCTETS - 1; // the leading space counts
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join(`${CRLF} `);
}

const campusTime = (time: Date) => format(time, "yyyyMMdd'T'HHmmss", { in: utc });
const utcTime = (time: Date) => `${campusTime(time)}Z`;

// A URI value is written as it is, so one with spaces, quotes or control characters is left out.
// eslint-disable-next-line no-control-regex -- see above
const writableUri = (url: string) => url !== '' && !/[\s"\u0000-\u001f\u007f]/.test(url);

/** The whole file for one event, as of `stamp` (when the file is written). */
export function icsFile(event: CalendarEvent, stamp: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//VELMZORLAN//VELM Mobile//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...CAMPUS_ZONE,
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcTime(stamp)}`,
    `DTSTART;TZID=${CAMPUS_TIME_ZONE}:${campusTime(event.start)}`,
    `DTEND;TZID=${CAMPUS_TIME_ZONE}:${campusTime(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
    event.location === '' ? undefined : `LOCATION:${escapeText(event.location)}`,
    writableUri(event.url) ? `URL:${event.url}` : undefined,
    // Many calendars show no URL property: the page's address goes in the notes too.
    event.url === '' ? undefined : `DESCRIPTION:${escapeText(event.url)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines
    .filter((line): line is string => line !== undefined)
    .map(foldLine)
    .map((line) => line + CRLF)
    .join('');
}

/** A file name made of the event's title: "sunday-celebration-service.ics". */
export function icsFileName(title: string): string {
  const words = title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '') // the accents NFKD took off their letters
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return `${words || 'event'}.ics`;
}
