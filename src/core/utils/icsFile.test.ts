import type { CalendarEvent } from '../platform/ports';
import { escapeText, foldLine, icsFile, icsFileName } from './icsFile';

const EVENT: CalendarEvent = {
  uid: 'velm-event-12@velmzorlan.org',
  title: 'Carols, Lessons; and Light',
  start: new Date('2026-12-23T08:30:00Z'),
  end: new Date('2026-12-23T10:30:00Z'),
  location: 'Great Hall\\Main Campus',
  url: 'https://velmzorlan.org/?p=12',
};
const STAMP = new Date('2026-12-01T09:15:42.500Z');

/** The file's content lines, unfolded as a calendar reads them. */
const contentLines = (file: string) =>
  file
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .slice(0, -1);
const octets = (text: string) => new TextEncoder().encode(text).length;

describe('calendar file', () => {
  it('holds one event in the campus zone, with a stable identity, stamped in UTC', () => {
    const lines = contentLines(icsFile(EVENT, STAMP));
    expect(lines.slice(0, 5)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//VELMZORLAN//VELM Mobile//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
    ]);
    const zone = lines.slice(lines.indexOf('BEGIN:VTIMEZONE'), lines.indexOf('END:VTIMEZONE') + 1);
    expect(zone).toEqual(
      expect.arrayContaining(['TZID:Africa/Accra', 'TZOFFSETTO:+0000', 'TZOFFSETFROM:+0000']),
    );
    const event = lines.slice(lines.indexOf('BEGIN:VEVENT'), lines.indexOf('END:VEVENT') + 1);
    expect(event).toEqual([
      'BEGIN:VEVENT',
      'UID:velm-event-12@velmzorlan.org',
      'DTSTAMP:20261201T091542Z',
      'DTSTART;TZID=Africa/Accra:20261223T083000',
      'DTEND;TZID=Africa/Accra:20261223T103000',
      'SUMMARY:Carols\\, Lessons\\; and Light',
      'LOCATION:Great Hall\\\\Main Campus',
      'URL:https://velmzorlan.org/?p=12',
      'DESCRIPTION:https://velmzorlan.org/?p=12',
      'END:VEVENT',
    ]);
    expect(lines.at(-1)).toBe('END:VCALENDAR');
    // The same event written later differs only in its stamp, so a calendar updates one entry.
    const later = contentLines(icsFile(EVENT, new Date('2026-12-20T00:00:00Z')));
    expect(later.filter((line) => !lines.includes(line))).toEqual(['DTSTAMP:20261220T000000Z']);
  });

  it('ends every line with CRLF, and no line anywhere with a bare LF or CR', () => {
    const file = icsFile({ ...EVENT, title: 'x'.repeat(300), location: 'a\nb\rc\r\nd' }, STAMP);
    expect(file.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('leaves out the venue and page when the event has none', () => {
    const lines = contentLines(icsFile({ ...EVENT, location: '', url: '' }, STAMP));
    expect(lines.filter((line) => /^(LOCATION|URL|DESCRIPTION)[:;]/.test(line))).toEqual([]);
  });

  it('keeps a page address it cannot write as a URI in the notes alone', () => {
    const lines = contentLines(icsFile({ ...EVENT, url: 'https://velm.test/a page,1' }, STAMP));
    expect(lines.some((line) => line.startsWith('URL:'))).toBe(false);
    expect(lines).toContain('DESCRIPTION:https://velm.test/a page\\,1');
  });

  it('never lets a title or venue start a property or an event of its own', () => {
    const hostile = 'Night\r\nEND:VEVENT\r\nBEGIN:VEVENT\nUID:other\rDTSTART:19990101T000000Z';
    const lines = contentLines(icsFile({ ...EVENT, title: hostile, location: hostile, uid: hostile }, STAMP));
    const event = lines.slice(lines.indexOf('BEGIN:VEVENT'));
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
    expect(event.filter((line) => line.startsWith('UID:'))).toHaveLength(1);
    expect(event.filter((line) => line.startsWith('DTSTART'))).toHaveLength(1);
  });
});

describe('calendar text values', () => {
  it.each([
    ['commas, semicolons and backslashes', 'a,b;c\\d', 'a\\,b\\;c\\\\d'],
    ['each kind of line break', 'one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['control characters, keeping tabs', 'a\u0000b\u0007c\td\u001be\u007f', 'abc\tde'],
    ['letters of any script as they are', 'Akwaaba — Ɔdɔ ❤ 🎄', 'Akwaaba — Ɔdɔ ❤ 🎄'],
    ['an already escaped text, escaped again', '\\n', '\\\\n'],
  ])('escapes %s', (_case, value, written) => {
    expect(escapeText(value)).toBe(written);
  });
});

describe('folding long lines', () => {
  it.each([
    ['plain text', 'SUMMARY:' + 'a'.repeat(200)],
    ['two-octet letters', 'SUMMARY:' + 'é'.repeat(120)],
    ['three-octet signs', 'SUMMARY:' + '€'.repeat(90)],
    ['four-octet pictures beside one-octet letters', 'SUMMARY:a' + '🎄'.repeat(60)],
  ])('folds %s at 75 octets, never inside a character', (_case, line) => {
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) {
      expect(octets(part)).toBeLessThanOrEqual(75);
      // A split character would not survive a strict decoder.
      const bytes = new TextEncoder().encode(part);
      expect(new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toBe(part);
      expect(part).not.toContain('\uFFFD');
    }
    parts.slice(1).forEach((part) => expect(part.startsWith(' ')).toBe(true));
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });

  it.each([
    [75, 1],
    [76, 2],
    [75 + 74, 2],
    [75 + 75, 3],
  ])('a line of %i octets takes %i physical lines', (length, count) => {
    expect(foldLine('x'.repeat(length)).split('\r\n')).toHaveLength(count);
  });
});

describe('calendar file name', () => {
  it.each([
    ['Sunday Celebration Service', 'sunday-celebration-service.ics'],
    ['  Carols & Lessons: 2026!  ', 'carols-lessons-2026.ics'],
    ['Fête de Noël', 'fete-de-noel.ics'],
    ['../../etc/passwd', 'etc-passwd.ics'],
    ['🎄🎄', 'event.ics'],
    ['', 'event.ics'],
    ['word '.repeat(40), `${'word-'.repeat(12).slice(0, 59)}.ics`],
  ])('names %j %j', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});
