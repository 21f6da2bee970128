// The smallest entries of date-fns: the package index would bring every function and locale.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/** "1 Mar 2025", in the phone's local time. */
export function formatDate(time: Date): string {
  return format(time, 'd MMM yyyy', { locale: enUS });
}

/** "1 Mar 2025 · 8:15 AM", in the phone's local time. */
export function formatDateTime(time: Date): string {
  return format(time, 'd MMM yyyy · h:mm a', { locale: enUS });
}

/** Money in Ghana cedis: "GHS 1,250.00". */
export function formatMoney(amount: number): string {
  const fixed = (Number.isFinite(amount) ? amount : 0).toFixed(2);
  const [whole = '0', cents = '00'] = fixed.split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = whole.replace('-', '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `GHS ${sign}${digits}.${cents}`;
}

/** One-line summaries join their non-empty parts with " · ". */
export function joinSummary(parts: readonly (string | undefined | null)[]): string {
  return parts.filter((p): p is string => !!p && p.trim() !== '').join(' · ');
}
