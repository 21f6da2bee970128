import { readMemberCard } from './memberCard';

const EMPTY_CARD = {
  churchName: 'VELMZORLAN',
  logoUrl: '',
  photoUrl: '',
  fullName: 'VELM Member',
  memberId: 'Not recorded',
  indexNumber: 'Not recorded',
  programme: 'Not recorded',
  department: 'Not recorded',
  validity: 'Not recorded – Not recorded',
  qrImageUrl: '',
  verificationUrl: '',
};

describe('reading the member card answer', () => {
  it.each([
    ['no card', {}],
    ['a card that is a list', { card: [{ full_name: 'Ama' }] }],
    ['a card that is text', { card: 'Ama Mensah' }],
    ['fields of spaces', { card: { full_name: '   ', member_id: '\t', qr_image_url: ' ' } }],
    ['fields that are not text', { card: { full_name: { a: 1 }, programme: ['x'], issue_year: null } }],
    ['a card link that is not a web address', { card: { verification_url: 'javascript:alert(1)' } }],
    ['a card link with spaces inside', { card: { verification_url: 'https://velm.test/a b' } }],
  ])('%s shows every fall-back', (_case, answer) => {
    expect(readMemberCard(answer)).toEqual(EMPTY_CARD);
  });

  it('reads every field trimmed, numbers in their text form', () => {
    const card = readMemberCard({
      card: {
        church_name: ' VELM Zorlan ',
        logo_url: 'https://velm.test/logo.png',
        photo_url: 'https://velm.test/ama.jpg',
        full_name: 'Ama Mensah',
        member_id: 'VELM-0142',
        index_number: 'ZRL/21/0417',
        programme: 'BSc Nursing',
        department: 'Choir',
        issue_year: 2024,
        expiry_year: '2027',
        qr_image_url: 'https://velm.test/qr/member-41.png?token=abc',
        verification_url: ' https://velm.test/member-card/?mid=41&token=abc ',
      },
    });
    expect(card).toEqual({
      churchName: 'VELM Zorlan',
      logoUrl: 'https://velm.test/logo.png',
      photoUrl: 'https://velm.test/ama.jpg',
      fullName: 'Ama Mensah',
      memberId: 'VELM-0142',
      indexNumber: 'ZRL/21/0417',
      programme: 'BSc Nursing',
      department: 'Choir',
      validity: '2024 – 2027',
      qrImageUrl: 'https://velm.test/qr/member-41.png?token=abc',
      verificationUrl: 'https://velm.test/member-card/?mid=41&token=abc',
    });
  });

  it('fills each side of the validity on its own', () => {
    expect(readMemberCard({ card: { expiry_year: 2028 } }).validity).toBe('Not recorded – 2028');
  });
});
