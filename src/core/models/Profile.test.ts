import fc from 'fast-check';
import { isJsonObject } from './json';
import { Profile } from './Profile';

describe('Profile.fromJson', () => {
  it("reads a member's profile", () => {
    const profile = Profile.fromJson({
      id: 41,
      full_name: 'Ama Mensah',
      email: 'ama@example.org',
      phone: '+233 20 000 0000',
      programme: 'BSc Nursing',
      study_level: 300,
      status: 'active',
      official_membership_number: 'VELM-Z-0142',
      membership_id: 'M-9',
    });
    expect(profile).toMatchObject({
      id: 41,
      fullName: 'Ama Mensah',
      email: 'ama@example.org',
      phone: '+233 20 000 0000',
      programme: 'BSc Nursing',
      studyLevel: '300',
      status: 'active',
      officialMembershipNumber: 'VELM-Z-0142',
      membershipId: 'M-9',
      membershipNumber: 'VELM-Z-0142',
    });
  });

  it.each([
    ['a text as sent', '  Ama ', '  Ama '],
    ['a number in its text form', 7, '7'],
    ['a flag in its text form', true, 'true'],
    ['an object as no value (never raw JSON)', { first: 'Ama' }, ''],
    ['a list as no value', ['Ama'], ''],
    ['null as no value', null, ''],
  ])('reads %s', (_case, value, expected) => {
    const profile = Profile.fromJson({ full_name: value, display_name: value, email: value, phone: value });
    expect([profile.fullName, profile.displayName, profile.email, profile.phone]).toEqual(
      Array(4).fill(expected),
    );
  });

  it.each([
    [41, 41],
    ['41', 41],
    [' 12 ', 12],
    [4.5, 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('reads the id %p as %p', (id, expected) => {
    expect(Profile.fromJson({ id }).id).toBe(expected);
  });

  it.each([
    [
      'the official number',
      { official_membership_number: 'VELM-0142', membership_id: 'M-9' },
      'VELM-0142',
      'VELM-0142',
    ],
    [
      'an empty official number, not the older ID',
      { official_membership_number: '', membership_id: 'M-9' },
      '',
      '',
    ],
    [
      'the older ID when the official one is null',
      { official_membership_number: null, membership_id: 'M-9' },
      undefined,
      'M-9',
    ],
    ['the older ID when the official one is missing', { membership_id: 'M-9' }, undefined, 'M-9'],
    ['a numeric number in its text form', { official_membership_number: 1042 }, '1042', '1042'],
    ['nothing', {}, undefined, ''],
  ])('shows %s', (_case, json, official, shown) => {
    const profile = Profile.fromJson(json);
    expect(profile.officialMembershipNumber).toBe(official);
    expect(profile.membershipNumber).toBe(shown);
  });

  it('reads roles as objects or plain values, in order; only an object names a slug', () => {
    const profile = Profile.fromJson({
      roles: [
        { slug: 'administrator', label: 'Administrator' },
        { slug: 'velm_usher' },
        'administrator',
        12,
        {},
      ],
    });
    expect(profile.roles).toEqual([
      { name: 'Administrator', slug: 'administrator' },
      { name: 'velm_usher', slug: 'velm_usher' },
      { name: 'administrator', slug: '' },
      { name: '12', slug: '' },
      { name: '', slug: '' },
    ]);
    expect(Profile.fromJson({ roles: 'Administrator' }).roles).toEqual([]);
  });

  it('keeps each capability once, where it first came, and drops nameless ones', () => {
    const profile = Profile.fromJson({
      capabilities: ['velm_b', 'velm_a', 'velm_b', '', '  ', 5, null, { name: 'velm_c' }, 'velm_a', '5'],
    });
    expect(profile.capabilities).toEqual(['velm_b', 'velm_a', '5']);
    expect(profile.hasCapability('velm_a')).toBe(true);
    expect(profile.hasCapability('velm_c')).toBe(false);
    expect(Profile.fromJson({ capabilities: 'velm_a' }).hasCapability('velm_a')).toBe(false);
  });

  it("keeps the content permissions in the server's order, even for a type named like a built-in", () => {
    const profile = Profile.fromJson(
      JSON.parse(
        '{"content_permissions":{"events":{"read":true},"__proto__":{"read":false},"constructor":1}}',
      ),
    );
    expect(profile.contentPermissions).toEqual([
      { type: 'events', permissions: { read: true } },
      { type: '__proto__', permissions: { read: false } },
      { type: 'constructor', permissions: 1 },
    ]);
    expect(Profile.fromJson({ content_permissions: [{ read: true }] }).contentPermissions).toEqual([]);
  });

  it.each([undefined, null, 'Ama', 41, ['Ama'], {}])('reads %p as the empty profile', (value) => {
    expect(Profile.fromJson(value)).toEqual(Profile.EMPTY);
    expect(Profile.EMPTY).toMatchObject({
      id: 0,
      fullName: '',
      membershipNumber: '',
      capabilities: [],
      roles: [],
    });
  });

  it('reads any JSON value without failing, and never shows raw JSON', () => {
    const shownAs = (value: unknown) =>
      typeof value === 'string'
        ? value
        : typeof value === 'number' || typeof value === 'boolean'
          ? String(value)
          : '';
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.dictionary(
            fc.constantFrom('id', 'full_name', 'roles', 'capabilities', 'content_permissions'),
            fc.jsonValue(),
          ),
        ),
        (json) => {
          const profile = Profile.fromJson(json);
          const record: Record<string, unknown> = isJsonObject(json) ? json : {};
          expect(Number.isInteger(profile.id)).toBe(true);
          expect(profile.fullName).toBe(shownAs(record.full_name));
          const sent = Array.isArray(record.capabilities) ? record.capabilities : [];
          expect(profile.capabilities.every((c) => sent.some((v) => shownAs(v) === c))).toBe(true);
        },
      ),
    );
  });
});
