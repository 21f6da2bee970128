// The day of an attendance session, in the phone's local time: chosen on a calendar within a
// year either side of today, shown as "Sun, 7 Jan 2024" and sent as "2024-01-07".
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/** How far from today a session may be dated, either way. */
export const DAYS_EITHER_SIDE = 365;

export interface DayLimits {
  first: Date;
  last: Date;
}

/** Now, read when a session is being opened (a separate function so tests can fix the day). */
export function currentTime(): Date {
  return new Date();
}

/** Midnight at the start of that day. */
export function startOfDay(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/** Calendar days later (or earlier), whatever daylight saving does to the hours between. */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export function sameDay(a: Date, b: Date): boolean {
  return startOfDay(a).getTime() === startOfDay(b).getTime();
}

export function sessionDayLimits(today: Date): DayLimits {
  const day = startOfDay(today);
  return { first: addDays(day, -DAYS_EITHER_SIDE), last: addDays(day, DAYS_EITHER_SIDE) };
}

export function isWithin(day: Date, limits: DayLimits): boolean {
  const time = startOfDay(day).getTime();
  return time >= limits.first.getTime() && time <= limits.last.getTime();
}

/** "Sun, 7 Jan 2024". */
export function sessionDayText(day: Date): string {
  return format(day, 'EEE, d MMM yyyy', { locale: enUS });
}

/** "2024-01-07", as the server takes it. */
export function sessionDayValue(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** "Sunday, 7 January 2024": a calendar day's name for screen readers. */
export function spokenDay(day: Date): string {
  return format(day, 'EEEE, d MMMM yyyy', { locale: enUS });
}

/** "January 2024". */
export function monthTitle(month: Date): string {
  return format(month, 'MMMM yyyy', { locale: enUS });
}

/** The first day of the month `months` after the one holding `day`. */
export function monthOf(day: Date, months = 0): Date {
  return new Date(day.getFullYear(), day.getMonth() + months, 1);
}

/** Whether any day of the month holding `month` may be chosen. */
export function monthHasChoices(month: Date, limits: DayLimits): boolean {
  const first = monthOf(month);
  const last = addDays(monthOf(month, 1), -1);
  return last.getTime() >= limits.first.getTime() && first.getTime() <= limits.last.getTime();
}

/** The month's weeks for a calendar, Sunday first: seven cells each, blank outside the month. */
export function monthWeeks(month: Date): (Date | null)[][] {
  const first = monthOf(month);
  const length = addDays(monthOf(month, 1), -1).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= length; day++) cells.push(new Date(first.getFullYear(), first.getMonth(), day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}
