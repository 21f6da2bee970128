import {
  matchingMembersText,
  memberDetailRows,
  memberInitials,
  memberLines,
  readMemberPage,
} from './memberRecords';

describe('a page of the directory', () => {
  it.each([
    ['a total as sent', { items: [{}, {}], total: 412 }, 2, 412],
    ['a total as text', { items: [{}], total: ' 37 ' }, 1, 37],
    ['no total: the records received', { items: [{}, {}, {}] }, 3, 3],
    ['a total that is not a whole number', { items: [{}, {}], total: 'many' }, 2, 2],
    ['a fractional total', { items: [{}], total: 12.5 }, 1, 1],
    ['records mixed with other values', { items: [{}, 'Kofi', null, 7, [], {}] }, 2, 2],
    ['items that are not a list', { items: { full_name: 'Kofi' }, total: 0 }, 0, 0],
  ])('reads %s', (_case, answer, count, total) => {
    const page = readMemberPage(answer);
    expect(page.members).toHaveLength(count);
    expect(page.total).toBe(total);
  });
});

describe('a member card', () => {
  it.each([
    ['three words apart by several spaces, in lower case', '  kwame   yeboah    darko ', 'KD'],
    ['one word', 'esi', 'E'],
    ['no name', '', 'M'],
    ['only white space', ' \t ', 'M'],
    ['a name that is not text', 42, '4'],
    ['no value at all', undefined, 'M'],
  ])('takes initials from %s', (_case, name, initials) => {
    expect(memberInitials(name)).toBe(initials);
  });

  it.each([
    [
      'the official number over the membership ID, with the index',
      {
        official_membership_number: 'VELM-Z-2021-0142',
        membership_id: 'REG-2021-0142',
        index_number: 'ZRL/21/0417',
        programme: 'BSc Computer Science',
        study_level: '400',
      },
      ['VELM-Z-2021-0142 · ZRL/21/0417', 'BSc Computer Science · Level 400'],
    ],
    [
      'the membership ID while there is no official number yet',
      { official_membership_number: null, membership_id: 'REG-2025-0311', programme: 'BA Music' },
      ['REG-2025-0311', 'BA Music · Level '],
    ],
    ['nothing but the level words', {}, ['', ' · Level ']],
    ['numbers as sent', { membership_id: 311, study_level: 100 }, ['311', ' · Level 100']],
  ])('shows %s', (_case, member, lines) => {
    expect(memberLines(member)).toEqual(lines);
  });

  it.each([
    [0, '0 matching members'],
    [1, '1 matching member'],
    [2, '2 matching members'],
  ])('counts %d', (total, line) => {
    expect(matchingMembersText(total)).toBe(line);
  });
});

describe('the member detail', () => {
  it('lists the fields in order and leaves out the empty, blank and missing ones', () => {
    const rows = memberDetailRows({
      full_name: 'Abena Serwaa Boateng',
      official_membership_number: 'VELM-Z-2021-0142',
      membership_id: 'VELM-Z-2021-0142',
      index_number: '   ',
      status: 'approved',
      academic_status: '',
      programme: 'BSc Computer Science',
      study_level: 400,
      department: null,
      phone: ' +233 24 555 0142 ',
      hostel: 'Hillside Hall',
      last_seen_at: '2026-01-11 09:12:00',
    });
    expect(rows).toEqual([
      { label: 'Official ID', value: 'VELM-Z-2021-0142' },
      { label: 'Membership ID', value: 'VELM-Z-2021-0142' },
      { label: 'Status', value: 'approved' },
      { label: 'Programme', value: 'BSc Computer Science' },
      { label: 'Study level', value: '400' },
      { label: 'Phone', value: '+233 24 555 0142' },
      { label: 'Hostel', value: 'Hillside Hall' },
      { label: 'Last seen', value: '2026-01-11 09:12:00' },
    ]);
  });
});
