/*
 * Follows a card from its link to the attendance register. The link is read with the app's own
 * `parseCard`, the number and token it yields go to the scanner routes in a staff session, and the
 * outcome is compared with the records in the server's state. One server is shared, and its
 * switches are reset before each test because several tests mark the same member in the same open
 * session.
 */
import { parseCard } from '../../src/features/staff/scanner/parseCard';
import { STAFF_ACCOUNTS } from '../data/staff';
import { Loose, startHarness } from './harness';

// The card scanner follows the cards: the link in a member's card QR code verifies as that
// member and marks that member present, once; a link altered in any way verifies nobody.

type Harness = Awaited<ReturnType<typeof startHarness>>;
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// The reset has to bring back the register as well: member 142 is marked in one test, and a later
// one expects the first mark of 142 not to be a duplicate.
beforeEach(() => h.server.switches.reset());

/**
 * Signs in through the login route with the password from the seeded accounts. An unknown username
 * is not handled: the lookup gives undefined and the next statement throws.
 */
const staffToken = async (username: string) => {
  const account = STAFF_ACCOUNTS.find((candidate) => candidate.username === username)!;
  const answer = await h.call('/auth/staff/login', {
    body: { login: username, password: account.defaultPassword, device_name: 'Test phone' },
  });
  return String(answer.body.access_token);
};

/** The link a member's card QR code carries, as the member's own card answer gives it. */
const cardLinkOf = async (lookup: string) => {
  // The lookup may be a membership number or an index number; the table of cards below uses both.
  const { body } = await h.call('/member/card', { token: await h.memberToken(lookup) });
  return String(body.card.verification_url);
};

/** What the app sends for a scanned link: the card number and token it reads from it. */
const scanned = (link: string) => {
  const card = parseCard(link, 'member');
  // A link the parser cannot read becomes number 0 with no token, so the request is still sent and
  // the server has to judge it.
  return card ? { mid: card.id, token: card.token } : { mid: 0, token: '' };
};

/**
 * The `token` argument is the session of the person scanning; the card's own token travels inside
 * `body`.
 */
const verify = (body: Loose, token: string) => h.call('/staff/scanner/member/verify', { body, token });
const mark = (body: Loose, token: string) => h.call('/staff/scanner/member/mark', { body, token });
const openRegister = () => {
  // A session is open as long as `closedAt` is null. The helper relies on there being one and
  // throws if there is none.
  const open = h.server.state.attendanceSessions.find((session) => session.closedAt === null)!;
  // `filter` builds a new array on each call, so a length taken before a mark can be compared with
  // one taken after it.
  return h.server.state.attendanceRecords.filter((record) => record.sessionId === open.id);
};

describe('a card from the member’s own card answer', () => {
  it.each([
    ['VELM-Z-2021-0142', 'Abena Serwaa Boateng', true],
    ['VELM-Z-2022-0208', 'Kwame Yeboah Darko', false],
    ['ZRL/24/0219', 'Yaa Konadu Addo', true],
  ])('of %s verifies as %s', async (lookup, name, canMark) => {
    // Two sessions take part: the member's, which fetches the card, and the usher's, which scans
    // it.
    const link = await cardLinkOf(lookup);
    const { status, body } = await verify(scanned(link), await staffToken('usher'));
    expect(status).toBe(200);
    // The two flags are opposites here. The member in the second row is already in the seeded
    // register, so the card is valid but cannot be marked again.
    expect(body).toMatchObject({
      valid: true,
      member: { full_name: name },
      attendance: { can_mark: canMark, already_marked: !canMark },
    });
  });

  it('marks that member present once, however often it is scanned', async () => {
    const usher = await staffToken('usher');
    const card = scanned(await cardLinkOf('VELM-Z-2021-0142'));
    const before = openRegister().length;
    const first = await mark(card, usher);
    const second = await mark(card, usher);
    expect([first.body.duplicate, second.body.duplicate]).toEqual([false, true]);
    // The total grows by one after two marks, and the next line shows that the one record of
    // member 142 is the only one.
    expect(openRegister().length).toBe(before + 1);
    expect(openRegister().filter((record) => record.memberId === 142)).toHaveLength(1);
    expect((await verify(card, usher)).body.attendance).toMatchObject({
      can_mark: false,
      already_marked: true,
    });
  });

  it('verifies the same card with its token in capitals', async () => {
    const card = scanned(await cardLinkOf('VELM-Z-2021-0142'));
    // Only the case of the letters changes, so the card must still verify as the same member.
    const { body } = await verify({ ...card, token: card.token.toUpperCase() }, await staffToken('usher'));
    expect(body).toMatchObject({ valid: true, member: { full_name: 'Abena Serwaa Boateng' } });
  });
});

describe('an altered card', () => {
  // A 0 becomes 1 and anything else becomes 0, so exactly one place changes and the length stays:
  // "a3f" at 1 gives "a0f", and "03f" at 0 gives "13f".
  const flipDigit = (token: string, at: number) =>
    token.slice(0, at) + (token[at] === '0' ? '1' : '0') + token.slice(at + 1);

  // Positions 0 and 63 are the two ends of a 64-character token. The last row ignores the card it
  // is given and pairs number 31 with a token from a genuine alumni link, so only the kind of card
  // is wrong.
  it.each([
    ['a token digit changed at the start', (card: Loose) => ({ ...card, token: flipDigit(card.token, 0) })],
    ['a token digit changed at the end', (card: Loose) => ({ ...card, token: flipDigit(card.token, 63) })],
    ['the number of another member', (card: Loose) => ({ ...card, mid: 208 })],
    ['the number of no member', (card: Loose) => ({ ...card, mid: 99_999 })],
    [
      'the token of the alumni card of the same number',
      () => ({ mid: 31, token: new URL(h.server.cardUrl('alumni', 31)).searchParams.get('token') }),
    ],
  ])('with %s verifies nobody and marks nobody', async (_case, alter) => {
    const usher = await staffToken('usher');
    const altered = alter(scanned(await cardLinkOf('VELM-Z-2021-0142')));
    const before = openRegister().length;
    const verified = await verify(altered, usher);
    // Verifying a bad card is a normal answer with `valid: false`, while marking with it is an
    // error with status 422.
    expect(verified.status).toBe(200);
    expect(verified.body).toMatchObject({ valid: false, member: {}, attendance: {} });
    const marked = await mark(altered, usher);
    expect([marked.status, marked.body.code]).toEqual([422, 'velm_invalid_card']);
    expect(openRegister().length).toBe(before);
  });

  it('of a member is no alumni card', async () => {
    // The number and token are a genuine pair; sending them as `aid` and `token` changes only the
    // kind of card they claim to be.
    const { mid, token } = scanned(await cardLinkOf('VELM-Z-2021-0142'));
    const { body } = await h.call('/staff/scanner/alumni/verify', {
      body: { aid: mid, token },
      token: await staffToken('usher'),
    });
    expect(body).toMatchObject({ valid: false, alumni: {} });
  });
});

describe('who may scan', () => {
  it.each([
    ['editor', '/staff/scanner/member/verify'],
    ['editor', '/staff/scanner/member/mark'],
    ['editor', '/staff/scanner/alumni/verify'],
    ['steward', '/staff/scanner/alumni/verify'],
  ])('%s is refused %s with a message to show', async (username, path) => {
    // The card is a good one, so the refusal comes from the role and not from the card.
    const card = scanned(h.server.cardUrl('member', 142));
    // Both `mid` and `aid` are sent so that one body fits the member and the alumni routes.
    const answer = await h.call(path, {
      body: { ...card, aid: card.mid },
      token: await staffToken(username),
    });
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({
      code: 'velm_forbidden',
      message: 'Your VELM role does not include this tool.',
    });
  });

  it('lets the attendance steward scan members in from the attendance screen', async () => {
    const steward = await staffToken('steward');
    const card = scanned(h.server.cardUrl('member', 142));
    expect((await verify(card, steward)).body.valid).toBe(true);
    // `duplicate: false` depends on the reset before this test, since an earlier test marks the
    // same member.
    expect((await mark(card, steward)).body).toMatchObject({ success: true, duplicate: false });
    // The record keeps who did the marking, by the person's name and not by the username used to
    // sign in.
    expect(openRegister().find((record) => record.memberId === 142)?.markedBy).toBe('Abigail Owusu');
  });

  it('refuses a member’s own session', async () => {
    const card = scanned(h.server.cardUrl('member', 142));
    // The card is good and the session is real, but it belongs to a member, so the answer is 403.
    expect((await verify(card, await h.memberToken())).status).toBe(403);
  });
});
