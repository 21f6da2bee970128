import { Profile } from '../../core/models/Profile';
import {
  attendanceRow,
  givingRow,
  profileSummary,
  readMemberDashboard,
  registrationRow,
} from './memberDashboard';

describe('reading the member dashboard answer', () => {
  it.each([
    ['an empty answer', {}],
    ['lists of another type', { attendance: 'none', giving: 4, rsvps: { id: 1 } }],
    ['null everywhere', { profile: null, attendance: null, giving: null, rsvps: null, preferences: null }],
  ])('%s gives no records, no profile of its own and both choices off', (_case, answer) => {
    expect(readMemberDashboard(answer)).toEqual({
      profile: undefined,
      attendance: [],
      giving: [],
      rsvps: [],
      preferences: { devotionalOptIn: false, smsBroadcastOptIn: false },
    });
  });

  it('reads elements that are not objects as empty records, so the counters count them', () => {
    const read = readMemberDashboard({ attendance: [null, 7, 'x', [1], { title: 'Sunday' }] });
    const empty = { title: 'Service', subtitle: '' };
    expect(read.attendance).toEqual([empty, empty, empty, empty, { title: 'Sunday', subtitle: '' }]);
  });

  it('reads each history record as its row', () => {
    const read = readMemberDashboard({
      giving: [{ amount: 50, purpose: 'Tithe', status: 'success', reference: 'VELMZ-1' }],
      rsvps: [{ post_title: 'Youth Camp', status: 'confirmed', reference: 'RSVP-9' }],
    });
    expect(read.giving).toEqual([{ title: 'GHS 50 · Tithe', subtitle: 'success · VELMZ-1' }]);
    expect(read.rsvps).toEqual([{ title: 'Youth Camp', subtitle: 'confirmed · RSVP-9' }]);
  });

  it('takes a profile only when it is an object', () => {
    expect(readMemberDashboard({ profile: ['Ama'] }).profile).toBeUndefined();
    expect(readMemberDashboard({ profile: { full_name: 'Kofi' } }).profile?.fullName).toBe('Kofi');
  });

  it.each([
    [true, true],
    [1, false],
    ['1', false],
    ['true', false],
    [false, false],
  ])('a saved choice of %j reads as %s', (value, expected) => {
    const read = readMemberDashboard({
      preferences: { devotional_opt_in: value, sms_broadcast_opt_in: value },
    });
    expect(read.preferences).toEqual({ devotionalOptIn: expected, smsBroadcastOptIn: expected });
  });
});

describe('the profile summary', () => {
  it.each([
    ['a name', { full_name: '  kwame Asante ' }, 'K', 'kwame Asante'],
    ['an empty name', { full_name: '   ' }, 'M', 'VELM Member'],
    ['no name', {}, 'M', 'VELM Member'],
    ['a name that is not text', { full_name: { first: 'Ama' } }, 'M', 'VELM Member'],
    ['a name starting outside the basic plane', { full_name: '𝒜ma' }, '𝒜', '𝒜ma'],
  ])('%s gives the initial %j and the name %j', (_case, profile, initial, name) => {
    expect(profileSummary(Profile.fromJson(profile))).toMatchObject({ initial, name });
  });

  it.each([
    ['the official number', { official_membership_number: 'VELM-0142', membership_id: 'M-9' }, 'VELM-0142'],
    [
      'an empty official number, not the older ID',
      { official_membership_number: '', membership_id: 'M-9' },
      '',
    ],
    [
      'the older ID when the official one is null',
      { official_membership_number: null, membership_id: 'M-9' },
      'M-9',
    ],
    ['the older ID when the official one is missing', { membership_id: 'M-9' }, 'M-9'],
    ['a numeric number in its text form', { official_membership_number: 1042 }, '1042'],
    ['nothing', {}, ''],
  ])('shows %s', (_case, profile, number) => {
    expect(profileSummary(Profile.fromJson(profile)).membershipNumber).toBe(number);
  });

  it('lists the detail rows that have a value, in their fixed order', () => {
    const summary = profileSummary(
      Profile.fromJson({
        status: 'active',
        email: 'ama@example.org',
        phone: '   ',
        programme: ' BSc Nursing ',
        study_level: 300,
      }),
    );
    expect(summary.details).toEqual([
      { label: 'Email', value: 'ama@example.org' },
      { label: 'Programme', value: 'BSc Nursing' },
      { label: 'Study level', value: '300' },
      { label: 'Status', value: 'active' },
    ]);
    expect(summary.programme).toBe('BSc Nursing');
  });
});

describe('history rows', () => {
  it.each([
    [{ title: 'Sunday Service', session_date: '2026-03-01' }, 'Sunday Service', '2026-03-01'],
    [{ session_date: null, checked_in_at: '2026-03-01 09:12:00' }, 'Service', '2026-03-01 09:12:00'],
    [{ title: '', session_date: '', checked_in_at: 'later' }, 'Service', ''],
    [{}, 'Service', ''],
  ])('attendance %j reads %j / %j', (record, title, subtitle) => {
    expect(attendanceRow(record)).toEqual({ title, subtitle });
  });

  it.each([
    [
      { amount: '50.00', purpose: 'Tithe', status: 'success', receipt_number: 'RCT-7', reference: 'REF-1' },
      'GHS 50.00 · Tithe',
      'success · RCT-7',
    ],
    [
      { amount: 20, status: 'pending', receipt_number: null, reference: 'REF-2' },
      'GHS 20 · ',
      'pending · REF-2',
    ],
    [{ receipt_number: '', reference: 'REF-3' }, 'GHS  · ', ' · '],
  ])('giving %j reads %j / %j', (record, title, subtitle) => {
    expect(givingRow(record)).toEqual({ title, subtitle });
  });

  it.each([
    [
      { post_title: 'Freshers Praise Night', status: 'confirmed', reference: 'RSVP-4' },
      'Freshers Praise Night',
      'confirmed · RSVP-4',
    ],
    [{ post_title: ['x'] }, 'Event', ' · '],
  ])('registration %j reads %j / %j', (record, title, subtitle) => {
    expect(registrationRow(record)).toEqual({ title, subtitle });
  });
});
