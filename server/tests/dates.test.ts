import { nextWeekday, siteDateTime, siteDay } from '../lib/dates';

describe('dates as the site writes them', () => {
  it.each([
    ['2026-12-23T08:30:00Z', 'Wed 23 Dec 2026, 8:30 AM', 'Wed 23 Dec'],
    ['2026-03-01T18:05:00Z', 'Sun 1 Mar 2026, 6:05 PM', 'Sun 1 Mar'],
    ['2027-01-02T00:15:00Z', 'Sat 2 Jan 2027, 12:15 AM', 'Sat 2 Jan'],
    ['2026-07-10T12:00:00Z', 'Fri 10 Jul 2026, 12:00 PM', 'Fri 10 Jul'],
  ])('writes %s as %j on the day %j', (iso, dateTime, day) => {
    expect(siteDateTime(new Date(iso))).toBe(dateTime);
    expect(siteDay(new Date(iso))).toBe(day);
  });
});

describe('the next given weekday', () => {
  const wednesday = new Date('2026-12-23T10:00:00Z');
  it.each([
    [0, 0, '2026-12-27T08:30:00.000Z'],
    [3, 0, '2026-12-30T08:30:00.000Z'], // the same weekday is a week later, never today
    [4, 0, '2026-12-24T08:30:00.000Z'],
    [0, 2, '2027-01-10T08:30:00.000Z'],
  ])('finds weekday %d, %d weeks further on', (weekday, weeksLater, expected) => {
    expect(nextWeekday(wednesday, weekday, 8, 30, weeksLater).toISOString()).toBe(expected);
  });
});
