import { readEventTime } from './eventStart';

// Times without a zone are the campus's (GMT all year), whatever zone the phone is in: run
// this file with TZ=Pacific/Kiritimati or TZ=America/Los_Angeles and nothing may change.
describe('reading an event start', () => {
  it.each([
    ['WordPress, minutes', '2026-12-23 08:30', '2026-12-23T08:30:00.000Z'],
    ['WordPress, seconds', '2026-12-23 08:30:00', '2026-12-23T08:30:00.000Z'],
    ['ISO without a zone', '2026-12-23T08:30', '2026-12-23T08:30:00.000Z'],
    ['ISO in UTC, with a fraction', '2026-12-23T08:30:15.250Z', '2026-12-23T08:30:15.000Z'],
    ['ISO with an offset', '2026-12-23T08:30:00+01:00', '2026-12-23T07:30:00.000Z'],
    ['ISO with a short offset', '2026-12-23T08:30:00-0500', '2026-12-23T13:30:00.000Z'],
    ['as the site writes it', 'Wed 23 Dec 2026, 8:30 AM', '2026-12-23T08:30:00.000Z'],
    ['as the app writes it', '5 Mar 2025 · 6:00 PM', '2025-03-05T18:00:00.000Z'],
    ['long names and "at"', 'Wednesday, 23 December 2026 at 8:30 pm', '2026-12-23T20:30:00.000Z'],
    ['month first, 24-hour clock', 'Dec 23, 2026 20:30', '2026-12-23T20:30:00.000Z'],
    ['loose spacing, no space before AM', '  23 Dec 2026   8:30AM ', '2026-12-23T08:30:00.000Z'],
    ['midnight on a 12-hour clock', '23 Dec 2026, 12:00 AM', '2026-12-23T00:00:00.000Z'],
    ['noon on a 12-hour clock', '23 Dec 2026, 12:30 PM', '2026-12-23T12:30:00.000Z'],
    ['a leap day', '29 Feb 2028 08:00', '2028-02-29T08:00:00.000Z'],
  ])('reads %s: %j', (_form, text, moment) => {
    expect(readEventTime(text)?.toISOString()).toBe(moment);
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['to be announced', 'TBA'],
    ['a day February does not have', '31 Feb 2026 08:00'],
    ['a leap day in a common year', '29 Feb 2026 08:00'],
    ['a time alone, past the last hour', '25:00'],
    ['an hour past the last', '2026-12-23 25:00'],
    ['a minute past the last', '2026-12-23 08:60'],
    ['13 on a 12-hour clock', '23 Dec 2026, 13:30 PM'],
    ['a date alone (ISO)', '2026-12-23'],
    ['a date alone (written)', '23 Dec 2026'],
    ['a time alone', '8:30 AM'],
    ['a weekday that is not the date’s', 'Thu 23 Dec 2026, 8:30 AM'],
    ['a month named by one letter', 'D 23 2026 8:00 AM'],
    ['words after the time', '2026-12-23T08:30:00+01:00 or later'],
    ['a zone that is not one', '2026-12-23T08:30+25:00'],
    ['a year typed short', '0026-12-23 08:00'],
    ['a huge text', `Wed 23 Dec 2026, 8:30 AM${' '.repeat(100_000)}`],
    ['a huge number', '9'.repeat(100_000)],
  ])('gives nothing for %s', (_case, text) => {
    expect(readEventTime(text)).toBeUndefined();
  });

  it.each([[undefined], [null], [20261223], [{ date: '2026-12-23 08:30' }], [['2026-12-23 08:30']]])(
    'gives nothing for a value that is not text: %j',
    (value) => {
      expect(readEventTime(value)).toBeUndefined();
    },
  );
});
