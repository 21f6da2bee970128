import { readVerification } from './verification';

const OPEN = { session_title: 'Sunday Celebration Service', session_date: '2026-01-11' };

describe('a verification answer on the panel', () => {
  it.each([
    ['full_name first', { full_name: 'Ama Mensah', name: 'Ama' }, 'Ama Mensah'],
    ['name when full_name is blank', { full_name: '  ', name: 'Ama' }, 'Ama'],
    ['"VELM record" without either', { name: null }, 'VELM record'],
  ])('names the holder by %s', (_case, member, name) => {
    expect(readVerification('member', { member }).name).toBe(name);
  });

  it.each([
    [
      'the membership number',
      { official_membership_number: 'VELM-Z-1', alumni_number: 'VELM-AL-2' },
      'VELM-Z-1',
    ],
    ['the alumni number', { alumni_number: 'VELM-AL-2', alumni_id: 7 }, 'VELM-AL-2'],
    ['the alumni id as text', { alumni_id: 7 }, '7'],
    ['nothing', {}, ''],
  ])('shows %s under the name', (_case, alumni, identifier) => {
    expect(readVerification('alumni', { alumni }).identifier).toBe(identifier);
  });

  it.each([
    ['a web address', { photo_url: 'https://velm.test/p.png' }, 'https://velm.test/p.png'],
    ['"photo" when "photo_url" is missing', { photo: 'http://velm.test/p.png' }, 'http://velm.test/p.png'],
    ['no web address', { photo_url: 'p.png', photo: 'https://velm.test/p.png' }, ''],
  ])('takes the photo from %s', (_case, member, url) => {
    expect(readVerification('member', { member }).photoUrl).toBe(url);
  });

  it('lists only the fields with text, trimmed, and those of the mode', () => {
    const person = {
      programme: ' BSc Nursing ',
      phone: '',
      email: null,
      status: 'approved',
      batch: 2019,
      occupation: 'Nurse',
    };
    expect(readVerification('member', { member: person }).details).toEqual([
      { label: 'Programme', value: 'BSc Nursing' },
      { label: 'Status', value: 'approved' },
    ]);
    expect(readVerification('alumni', { alumni: person }).details).toEqual([
      { label: 'Programme', value: 'BSc Nursing' },
      { label: 'Year batch', value: '2019' },
      { label: 'Occupation', value: 'Nurse' },
    ]);
  });

  it.each([
    ['a valid card the server lets mark', 'member', true, { can_mark: true }, true, false],
    ['a card that is not valid', 'member', false, { can_mark: true }, false, false],
    ['"can_mark" that is not the boolean true', 'member', true, { can_mark: 1 }, false, false],
    ['an already marked member', 'member', true, { can_mark: true, already_marked: true }, false, true],
    ['a duplicate marking', 'member', true, { duplicate: true }, false, true],
    ['an alumni card', 'alumni', true, { can_mark: true }, false, false],
  ] as const)(
    'offers marking for %s accordingly',
    (_case, mode, valid, attendance, canMark, alreadyMarked) => {
      const view = readVerification(mode, { valid, attendance: { ...OPEN, ...attendance } });
      expect({ canMark: view.canMark, alreadyMarked: view.alreadyMarked }).toEqual({
        canMark,
        alreadyMarked,
      });
    },
  );

  it('shows the open session for members only, and nothing of an attendance that is not an object', () => {
    expect(readVerification('member', { attendance: OPEN }).session).toEqual([
      { label: 'Open session', value: 'Sunday Celebration Service' },
      { label: 'Session date', value: '2026-01-11' },
    ]);
    expect(readVerification('alumni', { attendance: OPEN })).toMatchObject({
      session: [],
      hasAttendance: false,
    });
    expect(readVerification('member', { attendance: [OPEN] })).toMatchObject({
      session: [],
      hasAttendance: false,
    });
  });
});
