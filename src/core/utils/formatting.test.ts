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

  it('joins only the parts that have text', () => {
    expect(joinSummary(['Sermon', '', undefined, ' ', 'Pastor Kofi'])).toBe('Sermon · Pastor Kofi');
  });
});
