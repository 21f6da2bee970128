// Reads an event's start (or end) as the site's editors type it. A text that names no zone is
// the campus's own time: Ghana keeps GMT all year (UTC+0, no daylight saving), so such a time
// is read in UTC, never in the phone's zone, which would move the event for a traveller.
import { utc } from '@date-fns/utc';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { parse } from 'date-fns/parse';

/** The campus's time zone, named in calendar files. */
export const CAMPUS_TIME_ZONE = 'Africa/Accra';

// Anything longer is not a date an editor typed; reading it would only cost time.
const LONGEST_TEXT = 64;
// Outside these years a "date" is a typing slip, not an event to put in a calendar.
const FIRST_YEAR = 1970;
const LAST_YEAR = 9999;

const cross = (left: readonly string[], right: readonly string[], join: string) =>
  left.flatMap((a) => right.map((b) => (b === '' ? a : `${a}${join}${b}`)));

// 2026-12-23T08:30, 2026-12-23 08:30:00, 2026-12-23T08:30:00.250+01:00, …Z
const ISO_FORMS = cross(
  cross(["yyyy-MM-dd'T'", 'yyyy-MM-dd '], ['HH:mm', 'HH:mm:ss', 'HH:mm:ss.SSS'], ''),
  ['XXX', 'XX'],
  '',
).concat(cross(["yyyy-MM-dd'T'", 'yyyy-MM-dd '], ['HH:mm', 'HH:mm:ss', 'HH:mm:ss.SSS'], ''));

// Wed 23 Dec 2026 8:30 AM, 23 December 2026 20:30, Dec 23 2026 8:30am (commas and " · " go first)
const DAYS = ['d MMM yyyy', 'd MMMM yyyy', 'MMM d yyyy', 'MMMM d yyyy'];
const CLOCKS = ['h:mm a', 'h:mma', 'h a', 'ha', 'HH:mm'];
const WRITTEN_FORMS = cross(['', 'EEE', 'EEEE'], cross(DAYS, CLOCKS, ' '), ' ').map((form) =>
  form.startsWith(' ') ? form.slice(1) : form,
);

const OPTIONS = { in: utc, locale: enUS } as const;

function readAs(text: string, form: string): Date | undefined {
  const read = parse(text, form, 0, OPTIONS);
  const time = read.getTime();
  if (Number.isNaN(time)) return undefined;
  const named = (token: string) => format(read, token, OPTIONS).toLowerCase();
  // The weekday does not take part in the date; one that disagrees with it means a slip.
  if (form.startsWith('EEE') && named('EEE') !== text.slice(0, 3).toLowerCase()) return undefined;
  // The parser also takes a month's first letter alone ("D"), which could be several months.
  if (form.includes('MMM') && !text.toLowerCase().includes(named('MMM'))) return undefined;
  const year = read.getUTCFullYear();
  if (year < FIRST_YEAR || year > LAST_YEAR) return undefined;
  return new Date(time - (time % 1000));
}

/** Separators that people put between the parts: commas, " · ", "at", extra spaces. */
function tidy(text: string): string {
  return text
    .replace(/\s*[,·]\s*|\s+at\s+/gi, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

// The parser takes any offset up to ±99:59; the world's run from -12:00 to +14:00.
const LARGEST_OFFSET_HOURS = 14;

function plausibleOffset(text: string): boolean {
  const offset = /[+-](\d{2}):?(\d{2})$/.exec(text);
  return offset === null || (Number(offset[1]) <= LARGEST_OFFSET_HOURS && Number(offset[2]) < 60);
}

/**
 * The moment a start or end text names, to the second, or undefined when the text does not
 * give one date and time of day for sure (blank, "TBA", a date alone, 31 Feb, 25:00).
 */
export function readEventTime(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text.length > LONGEST_TEXT) return undefined;
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  if (/^\d{4}-/.test(trimmed)) {
    if (!plausibleOffset(trimmed)) return undefined;
    for (const form of ISO_FORMS) {
      const read = readAs(trimmed, form);
      if (read) return read;
    }
    return undefined;
  }
  const written = tidy(trimmed);
  for (const form of WRITTEN_FORMS) {
    const read = readAs(written, form);
    if (read) return read;
  }
  return undefined;
}
