import {
  alumnusDetailRows,
  alumnusLines,
  initials,
  readAlumniDirectory,
  readAlumnus,
  searchAlumni,
} from './alumniDirectory';
import { AKOSUA as SENT_AKOSUA, KOFI } from './alumniFixture';

// This record gives a WhatsApp number of its own.
const AKOSUA = { ...SENT_AKOSUA, whatsapp: '+233 24 555 0031' };

describe('reading the register', () => {
  it.each([
    ['the total sent as a number', { total: 348 }, 348],
    ['the total sent as text', { total: ' 348 ' }, 348],
    ['no total', {}, 2],
    ['a total that is not a whole number', { total: '3 hundred' }, 2],
    ['a total of null', { total: null }, 2],
  ])('takes %s', (_case, extra, total) => {
    expect(readAlumniDirectory({ alumni: [AKOSUA, KOFI], ...extra }).total).toBe(total);
  });

  it('keeps the alumni objects in the order received and drops the rest', () => {
    const directory = readAlumniDirectory({ alumni: [KOFI, 'x', null, [AKOSUA], AKOSUA], total: 2 });
    expect(directory.alumni.map((alumnus) => alumnus.fullName)).toEqual([
      'Kofi Mensah',
      'Akosua Agyeman Frimpong',
    ]);
  });

  it.each([
    ['no alumni key', {}],
    ['alumni that are not a list', { alumni: { 0: AKOSUA } }],
    ['an answer that is a list', [AKOSUA]],
  ])('with %s reads no alumni', (_case, answer) => {
    expect(readAlumniDirectory(answer)).toMatchObject({ alumni: [], total: 0 });
  });
});

describe('searching', () => {
  const JUNIOR = { ...KOFI, full_name: 'Kofi Mensah Jnr', alumni_number: 'VELM-AL-2015-0044' };
  const directory = readAlumniDirectory({ alumni: [AKOSUA, KOFI, JUNIOR] });
  const found = (query: string) => searchAlumni(directory, query).map((alumnus) => alumnus.fullName);
  const everyone = ['Akosua Agyeman Frimpong', 'Kofi Mensah', 'Kofi Mensah Jnr'];

  it.each([
    ['an empty query', '', everyone],
    ['only spaces', '   ', everyone],
    ['capitals with spaces around them', '  KOFI MEN  ', ['Kofi Mensah', 'Kofi Mensah Jnr']],
    ['the start of the first alumnus', 'akosua', ['Akosua Agyeman Frimpong']],
    ['what only the last alumnus holds', 'jnr', ['Kofi Mensah Jnr']],
    ['a phone number, not shown on the card', '123 4567', ['Kofi Mensah', 'Kofi Mensah Jnr']],
    ['an e-mail address, not shown on the card', 'frimpong@example', ['Akosua Agyeman Frimpong']],
    ['the alumni number', 'al-2015-0044', ['Kofi Mensah Jnr']],
    ['the batch', '2019', ['Akosua Agyeman Frimpong']],
    ['the ministry status', 'prayer partner', ['Kofi Mensah', 'Kofi Mensah Jnr']],
    ['the occupation', 'teaching hospital', ['Akosua Agyeman Frimpong']],
    ['two neighbouring fields, name into number', 'mensah velm', ['Kofi Mensah']],
    ['text running from one alumnus into the next', 'mentor kofi', []],
    ['a field that is not searched, the town', 'kumasi', []],
    ['what nobody holds', 'zzz', []],
  ])('by %s', (_case, query, names) => {
    expect(found(query)).toEqual(names);
  });

  it('finds exactly what testing each alumnus on its own finds', () => {
    const fields = ['full_name', 'alumni_number', 'email', 'phone', 'year_batch', 'programme', 'occupation'];
    const records = [AKOSUA, KOFI, JUNIOR] as Record<string, unknown>[];
    const texts = records.map((record) =>
      [...fields.map((key) => String(record[key])), String(record.ministry_status)].join(' ').toLowerCase(),
    );
    // Every piece of up to five characters of every alumnus's text, and a few that span two.
    const queries = texts.flatMap((text) => Array.from(text, (_, i) => text.slice(i, i + 5)));
    queries.push(`${texts[0]!.slice(-3)} ${texts[1]!.slice(0, 3)}`, 'a', 'o', ' ', '.');
    for (const query of queries) {
      const expected = records.filter((_, i) => texts[i]!.includes(query.trim())).map((r) => r.full_name);
      expect([query, found(query)]).toEqual([query, query.trim() ? expected : everyone]);
    }
  });

  it('gives the same list back for an empty query, so nothing is redrawn', () => {
    expect(searchAlumni(directory, ' ')).toBe(directory.alumni);
  });
});

describe('what a card and the details show', () => {
  it.each([
    ['Kofi', 'K'],
    ['kofi mensah', 'KM'],
    ['Akosua Agyeman Frimpong', 'AF'],
    ['  Ama \n  Owusu  ', 'AO'],
    ['', 'A'],
    ['   ', 'A'],
  ])('initials of %p are %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it('adds the occupation to the programme only when there is one', () => {
    expect(alumnusLines(readAlumnus(AKOSUA))).toEqual([
      'VELM-AL-2019-0031 · 2019',
      'BSc Nursing · Nurse, Zorlan Teaching Hospital',
    ]);
    expect(alumnusLines(readAlumnus(KOFI))[1]).toBe('BSc Computer Science');
  });

  it('lists every detail in order', () => {
    expect(alumnusDetailRows(readAlumnus(AKOSUA)).map(({ label, value }) => `${label}: ${value}`)).toEqual([
      'Alumni ID: VELM-AL-2019-0031',
      'Batch: 2019',
      'Completion year: 2019',
      'Programme: BSc Nursing',
      'VELM team: Prayer Ministry',
      'Occupation: Nurse, Zorlan Teaching Hospital',
      'Ministry status: Mentor',
      'Marital status: Married',
      'Email: akosua.frimpong@example.com',
      'Phone: +233 24 555 0031',
      'WhatsApp: +233 24 555 0031',
      'Town: Kumasi',
      'Region: Ashanti',
      'Country: Ghana',
    ]);
  });

  it.each([
    ['a completion year of 0', { completion_year: 0 }, 'Completion year'],
    ['a completion year of "0"', { completion_year: '0' }, 'Completion year'],
    ['an empty WhatsApp', { whatsapp: '' }, 'WhatsApp'],
    ['a blank region', { region: '   ' }, 'Region'],
    ['a missing country', { country: undefined }, 'Country'],
  ])('leaves out %s', (_case, change, label) => {
    const labels = alumnusDetailRows(readAlumnus({ ...AKOSUA, ...change })).map((row) => row.label);
    expect(labels).not.toContain(label);
    expect(labels).toHaveLength(13);
  });
});
