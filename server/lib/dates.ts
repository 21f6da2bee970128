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

/** Day and time without seconds: 2025-03-05 14:07. */
export function dayTime(date: Date): string {
  return wpDate(date).slice(0, 16);
}

const DAY_MS = 86_400_000;

/** A moment relative to `base`, on the given hour and minute of that day. */
export function daysFrom(base: Date, days: number, hour?: number, minute = 0): Date {
  const date = new Date(base.getTime() + days * DAY_MS);
  if (hour !== undefined) date.setUTCHours(hour, minute, 0, 0);
  return date;
}

export function minutesFrom(base: Date, minutes: number): Date {
  return new Date(base.getTime() + minutes * 60_000);
}

/** A moment `days` before `base` at the given time of day, never later than `base` itself. */
export function pastTime(base: Date, days: number, hour?: number, minute = 0): Date {
  const date = daysFrom(base, -days, hour, minute);
  return date.getTime() < base.getTime() ? date : new Date(base.getTime() - 5 * 60_000);
}
