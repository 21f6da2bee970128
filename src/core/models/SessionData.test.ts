/*
 * Checks that a sign-in answer is read field by field, with empty defaults for missing or wrongly
 * typed parts, and that no JSON value makes the reading throw.
 */
import fc from 'fast-check';
import { SessionData } from './SessionData';

describe('SessionData.fromJson', () => {
  it('reads a sign-in answer', () => {
    const session = SessionData.fromJson({
      subject: 'member',
      access_token: 'tok',
      expires_at: '2027-01-01T00:00:00Z',
      profile: { id: 41 },
    });
    expect(session).toEqual(new SessionData('member', 'tok', '2027-01-01T00:00:00Z', { id: 41 }));
  });

  it('gives an empty token when the answer has none, and an empty profile for a list', () => {
    const session = SessionData.fromJson({ subject: 'staff', profile: [1] });
    expect(session.accessToken).toBe('');
    expect(session.profile).toEqual({});
  });

  // Random keys would hardly ever hit a real field, so the second generator puts arbitrary values
  // under `subject` and `profile`.
  it('reads any JSON value without failing', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('subject', 'profile'), fc.jsonValue())),
        (json) => {
          const session = SessionData.fromJson(json);
          expect(typeof session.accessToken).toBe('string');
        },
      ),
    );
  });
});
