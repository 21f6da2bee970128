// The campus runs on GMT, so the site's local time and UTC coincide.

const pad = (value: number) => String(value).padStart(2, '0');

/** WordPress-style local time: 2025-03-05 14:07:00. */
export function wpDate(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/** ISO 8601 with the site's offset: 2025-03-05T14:07:00+00:00. */
export function isoDate(date: Date): string {
  return wpDate(date).replace(' ', 'T') + '+00:00';
}

/** Calendar day: 2025-03-05. */
export function dayOf(date: Date): string {
  return wpDate(date).slice(0, 10);
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The day as the site's editors write it: Wed 23 Dec. */
export function siteDay(date: Date): string {
  return `${WEEKDAYS[date.getUTCDay()]} ${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]}`;
}

/** Day and time as the site's editors write them: Wed 23 Dec 2026, 8:30 AM. */
export function siteDateTime(date: Date): string {
  const hours = date.getUTCHours();
  const clock = `${hours % 12 || 12}:${pad(date.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${siteDay(date)} ${date.getUTCFullYear()}, ${clock}`;
}

const DAY_MS = 86_400_000;

/** A moment relative to `base`, on the given hour and minute of that day. */
export function daysFrom(base: Date, days: number, hour?: number, minute = 0): Date {
  const date = new Date(base.getTime() + days * DAY_MS);
  if (hour !== undefined) date.setUTCHours(hour, minute, 0, 0);
  return date;
}

/**
 * The next `weekday` (0 is Sunday) after `base`, never `base`'s own day, `weeksLater`
 * weeks further on, at the given time of day.
 */
export function nextWeekday(base: Date, weekday: number, hour: number, minute = 0, weeksLater = 0): Date {
  const days = (weekday - base.getUTCDay() + 7) % 7 || 7;
  return daysFrom(base, days + 7 * weeksLater, hour, minute);
}

export function minutesFrom(base: Date, minutes: number): Date {
  return new Date(base.getTime() + minutes * 60_000);
}

/** A moment `days` before `base` at the given time of day, never later than `base` itself. */
export function pastTime(base: Date, days: number, hour?: number, minute = 0): Date {
  const date = daysFrom(base, -days, hour, minute);
  return date.getTime() < base.getTime() ? date : new Date(base.getTime() - 5 * 60_000);
}
