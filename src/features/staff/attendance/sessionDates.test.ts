import {
  isWithin,
  monthHasChoices,
  monthWeeks,
  sessionDayLimits,
  sessionDayText,
  sessionDayValue,
} from './sessionDates';

const day = (year: number, month: number, date: number, hour = 0) => new Date(year, month - 1, date, hour);
const dayText = (value: Date) => sessionDayValue(value);

describe('session days', () => {
  it.each([
    ['an ordinary year', day(2026, 1, 15, 23), '2025-01-15', '2027-01-15'],
    // 29 February lies inside the range, so a year back is a day later in the calendar.
    ['a range over a leap day', day(2024, 3, 1, 8), '2023-03-02', '2025-03-01'],
    ['a leap day itself', day(2024, 2, 29, 12), '2023-03-01', '2025-02-28'],
  ])('reach 365 days either side of today in %s', (_case, today, first, last) => {
    const limits = sessionDayLimits(today);
    expect([dayText(limits.first), dayText(limits.last)]).toEqual([first, last]);
    expect(isWithin(limits.last, limits)).toBe(true);
    expect(isWithin(new Date(limits.last.getTime() + 24 * 3600 * 1000), limits)).toBe(false);
  });

  it('are shown with the weekday and sent as year-month-day', () => {
    expect(sessionDayText(day(2024, 1, 7, 21))).toBe('Sun, 7 Jan 2024');
    expect(sessionDayValue(day(2024, 1, 7, 21))).toBe('2024-01-07');
  });

  it.each([
    // January 2026 starts on a Thursday; February 2026 fills exactly four weeks from a Sunday.
    [day(2026, 1, 1), 5, 4, 0],
    [day(2026, 2, 1), 4, 0, 0],
    [day(2024, 2, 1), 5, 4, 2],
  ])('lay out %s in weeks from Sunday', (month, weeks, blanksBefore, blanksAfter) => {
    const grid = monthWeeks(month);
    const cells = grid.flat();
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    expect(cells.findIndex((cell) => cell !== null)).toBe(blanksBefore);
    expect(cells.length - 1 - cells.findLastIndex((cell) => cell !== null)).toBe(blanksAfter);
    expect(cells.filter((cell) => cell !== null).map((cell) => cell!.getDate())).toEqual(
      Array.from(
        { length: new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate() },
        (_, i) => i + 1,
      ),
    );
  });

  it('offer a month only while one of its days is in range', () => {
    const limits = sessionDayLimits(day(2026, 1, 31));
    expect(monthHasChoices(day(2025, 1, 1), limits)).toBe(true); // 31 January 2025 is the first day
    expect(monthHasChoices(day(2024, 12, 1), limits)).toBe(false);
    expect(monthHasChoices(day(2027, 1, 1), limits)).toBe(true);
    expect(monthHasChoices(day(2027, 2, 1), limits)).toBe(false);
  });
});
