import { formatFriendlyDateTime, formatTimeOfDay } from './timeOfDay';

describe('times of day', () => {
  it.each([
    [new Date(2025, 2, 5, 14, 7), false, '2:07 PM'],
    [new Date(2025, 2, 5, 14, 7), true, '14:07'],
    [new Date(2025, 2, 5, 0, 5), false, '12:05 AM'],
    [new Date(2025, 2, 5, 0, 5), true, '00:05'],
    [new Date(2025, 2, 5, 12, 0), false, '12:00 PM'],
    [new Date(2025, 2, 5, 9, 30), true, '09:30'],
  ])('%s on a 24-hour clock %s reads %s', (time, use24Hour, expected) => {
    expect(formatTimeOfDay(time, use24Hour)).toBe(expected);
  });

  it.each([
    [new Date(2025, 2, 5, 14, 7), false, '5/3/2025 · 2:07 PM'],
    [new Date(2025, 11, 31, 23, 59), true, '31/12/2025 · 23:59'],
  ])('the friendly form of %s is day first without leading zeros', (time, use24Hour, expected) => {
    expect(formatFriendlyDateTime(time, use24Hour)).toBe(expected);
  });
});
