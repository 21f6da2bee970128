/** Whether the phone writes times of day on a 24-hour clock (its locale's convention). */
export function deviceUses24HourClock(): boolean {
  try {
    const options = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();
    if (options.hourCycle) return options.hourCycle === 'h23' || options.hourCycle === 'h24';
    return options.hour12 === false;
  } catch {
    return false;
  }
}

/** Hour and minute in local time: "2:07 PM" on a 12-hour phone, "14:07" on a 24-hour one. */
export function formatTimeOfDay(time: Date, use24Hour = deviceUses24HourClock()): string {
  const hours = time.getHours();
  const minutes = String(time.getMinutes()).padStart(2, '0');
  if (use24Hour) return `${String(hours).padStart(2, '0')}:${minutes}`;
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Day/month/year without leading zeros, then the time of day: "5/3/2025 · 2:07 PM". */
export function formatFriendlyDateTime(time: Date, use24Hour = deviceUses24HourClock()): string {
  const date = `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
  return `${date} · ${formatTimeOfDay(time, use24Hour)}`;
}
