import { formatDate, formatDateTime, formatMoney, joinSummary } from './formatting';

describe('formatting', () => {
  it.each([
    [0, 'GHS 0.00'],
    [50, 'GHS 50.00'],
    [1250.5, 'GHS 1,250.50'],
    [1234567.891, 'GHS 1,234,567.89'],
    [Number.NaN, 'GHS 0.00'],
  ])('money %p reads %p', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });

  it('writes dates with English month abbreviations in local time', () => {
    const time = new Date(2025, 2, 1, 20, 5);
    expect(formatDate(time)).toBe('1 Mar 2025');
    expect(formatDateTime(time)).toBe('1 Mar 2025 · 8:05 PM');
  });

  // Midnight and noon, a one-digit day, the month whose abbreviation differs between locales.
  it.each([
    ['31 Dec 2024', '31 Dec 2024 · 12:00 AM', new Date(2024, 11, 31, 0, 0)],
    ['9 Jan 2026', '9 Jan 2026 · 12:30 PM', new Date(2026, 0, 9, 12, 30)],
    ['15 Sep 2025', '15 Sep 2025 · 11:59 PM', new Date(2025, 8, 15, 23, 59)],
    ['29 Feb 2028', '29 Feb 2028 · 9:07 AM', new Date(2028, 1, 29, 9, 7)],
  ])('writes %s and %s', (date, dateTime, time) => {
    expect(formatDate(time)).toBe(date);
    expect(formatDateTime(time)).toBe(dateTime);
  });

  it('joins only the parts that have text', () => {
    expect(joinSummary(['Sermon', '', undefined, ' ', 'Pastor Kofi'])).toBe('Sermon · Pastor Kofi');
  });
});
