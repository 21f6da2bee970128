import { closeQuestion, readSession, sessionLine, sessionTitle } from './attendanceRecords';

describe('an attendance session as sent', () => {
  it.each([
    [40, 40],
    ['39', 39],
    [' 12 ', 12],
    [12.5, 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('with the id %j has the id %d', (id, read) => {
    expect(readSession({ id }).id).toBe(read);
  });

  it.each([
    [
      'everything',
      { title: 'Midweek Bible Study', session_date: '2026-01-07', attendance_count: 9 },
      'Midweek Bible Study',
      '2026-01-07 · 9 marked',
    ],
    ['no count or date', { title: 'Leaders Meeting' }, 'Leaders Meeting', '0 marked'],
    [
      'a count as text, open as "1"',
      { title: 'Sunday', attendance_count: '18', is_open: '1' },
      'Sunday',
      '18 marked · OPEN',
    ],
    [
      'a blank title and a title of another type',
      { title: '  ', attendance_count: [1] },
      'Attendance Session',
      '0 marked',
    ],
  ])('with %s', (_case, item, title, line) => {
    const session = readSession(item);
    expect(sessionTitle(session)).toBe(title);
    expect(sessionLine(session)).toBe(line);
  });

  it.each([
    [{ title: 'Sunday Celebration Service' }, 'Close “Sunday Celebration Service”?'],
    [{}, 'Close “this session”?'],
  ])('is named in the closing question: %j', (item, question) => {
    expect(closeQuestion(readSession(item))).toBe(question);
  });
});
