import { CAPABILITIES } from '../../src/core/models/capabilities';
import { Loose, startHarness } from './harness';

type Harness = Awaited<ReturnType<typeof startHarness>>;
let h: Harness;
let director: string;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  h.server.switches.reset();
  director = await h.staffToken('director');
});

const cardOf = (kind: 'member' | 'alumni', id: number) => {
  const url = new URL(h.server.cardUrl(kind, id));
  return {
    id: url.searchParams.get(kind === 'member' ? 'mid' : 'aid')!,
    token: url.searchParams.get('token')!,
  };
};

describe('staff dashboard', () => {
  it.each([
    ['director', ['members', 'giving', 'attendance', 'content'], CAPABILITIES.manageDonations],
    ['usher', ['attendance', 'content'], CAPABILITIES.useMemberScanner],
    ['writer', ['content'], CAPABILITIES.manageSiteContent],
  ])('gives %s the profile and the figures of their role', async (username, figures, capability) => {
    const { status, body } = await h.call('/staff/dashboard', { token: await h.staffToken(username) });
    expect(status).toBe(200);
    expect(body.staff.capabilities).toContain(capability);
    expect(Object.keys(body.summary).sort()).toEqual([...figures].sort());
  });

  it('shows the open session, member counts and successful giving', async () => {
    const { body } = await h.call('/staff/dashboard', { token: director });
    expect(body.summary.attendance).toMatchObject({
      open: true,
      session: { title: 'Sunday Celebration Service' },
    });
    expect(body.summary.members.approved).toBeLessThan(body.summary.members.total);
    expect(body.summary.giving.successful_total).toMatch(/^\d+\.\d\d$/);
    expect(body.summary.content.events).toBe(5);
  });

  it('marks the administrator by role', async () => {
    const { body } = await h.call('/staff/dashboard', { token: await h.staffToken('admin') });
    expect(body.staff.roles).toContainEqual({ slug: 'administrator', label: 'Administrator' });
  });
});

describe('card scanner', () => {
  it('verifies a member card and marks attendance once', async () => {
    const card = cardOf('member', 142);
    const verified = await h.call('/staff/scanner/member/verify', {
      body: { mid: card.id, token: card.token },
      token: director,
    });
    expect(verified.body).toMatchObject({
      valid: true,
      member: {
        full_name: 'Abena Serwaa Boateng',
        official_membership_number: 'VELM-Z-2021-0142',
        photo_url: expect.stringMatching(/^http/),
      },
      attendance: { can_mark: true, already_marked: false, session_title: 'Sunday Celebration Service' },
    });
    const marked = await h.call('/staff/scanner/member/mark', {
      body: { mid: 142, token: card.token },
      token: director,
    });
    expect(marked.body).toMatchObject({
      duplicate: false,
      already_marked: true,
      can_mark: false,
      message: expect.stringContaining('marked present'),
    });
    const again = await h.call('/staff/scanner/member/mark', {
      body: { mid: 142, token: card.token },
      token: director,
    });
    expect(again.body).toMatchObject({
      duplicate: true,
      message: 'This member was already marked for the open session.',
    });
  });

  it('shows a member already marked today as such', async () => {
    const card = cardOf('member', 208);
    const { body } = await h.call('/staff/scanner/member/verify', {
      body: { mid: card.id, token: card.token },
      token: director,
    });
    expect(body.attendance).toMatchObject({ can_mark: false, already_marked: true });
  });

  it.each([
    ['a forged token', () => ({ mid: '142', token: 'a'.repeat(64) })],
    ['the token of another card', () => ({ mid: '142', token: cardOf('member', 208).token })],
    ['an unknown member', () => ({ mid: '99999', token: cardOf('member', 142).token })],
  ])('does not verify %s', async (_case, body) => {
    const { status, body: answer } = await h.call('/staff/scanner/member/verify', {
      body: body(),
      token: director,
    });
    expect(status).toBe(200);
    expect(answer).toMatchObject({ valid: false, message: expect.any(String) });
    expect(answer.member).toEqual({});
  });

  it('does not verify the card of a pending registration', async () => {
    const card = cardOf('member', 311);
    const { body } = await h.call('/staff/scanner/member/verify', {
      body: { mid: card.id, token: card.token },
      token: director,
    });
    expect(body).toMatchObject({ valid: false, member: { full_name: 'Esi Nyarko' } });
  });

  it.each([
    ['an id of 0', { mid: 0, token: 'a'.repeat(64) }],
    ['no token', { mid: 142 }],
  ])('refuses a scan with %s', async (_case, body) => {
    expect((await h.call('/staff/scanner/member/verify', { body, token: director })).status).toBe(400);
  });

  it('refuses to mark while no session is open', async () => {
    const open = h.server.state.attendanceSessions.find((session) => session.closedAt === null)!;
    await h.call(`/staff/attendance/sessions/${open.id}/close`, { body: {}, token: director });
    const card = cardOf('member', 142);
    const answer = await h.call('/staff/scanner/member/mark', {
      body: { mid: 142, token: card.token },
      token: director,
    });
    expect(answer.status).toBe(409);
    expect(answer.body.code).toBe('velm_no_open_session');
  });

  it('verifies an alumni card', async () => {
    const card = cardOf('alumni', 31);
    const { body } = await h.call('/staff/scanner/alumni/verify', {
      body: { aid: card.id, token: card.token },
      token: await h.staffToken('usher'),
    });
    expect(body).toMatchObject({
      valid: true,
      alumni: {
        full_name: 'Akosua Agyeman Frimpong',
        alumni_number: 'VELM-AL-2019-0031',
        year_batch: '2019',
        occupation: expect.any(String),
      },
    });
  });

  it('does not take a member card as an alumni card', async () => {
    const card = cardOf('member', 142);
    const { body } = await h.call('/staff/scanner/alumni/verify', {
      body: { aid: card.id, token: card.token },
      token: director,
    });
    expect(body.valid).toBe(false);
  });
});

describe('attendance', () => {
  const sessions = async () =>
    (await h.call('/staff/attendance/sessions?limit=50', { token: director })).body.items;

  it('lists the sessions, newest first, with counts and the open one', async () => {
    const items = await sessions();
    expect(items[0]).toMatchObject({
      title: 'Sunday Celebration Service',
      is_open: true,
      attendance_count: 6,
    });
    expect(items.filter((session: Loose) => session.is_open)).toHaveLength(1);
  });

  it('refuses a second open session, then opens one after the first is closed', async () => {
    const body = { title: 'Evening Prayer', session_type: 'meeting', session_date: '2025-03-05' };
    const refused = await h.call('/staff/attendance/sessions', { body, token: director });
    expect(refused.status).toBe(409);
    const open = (await sessions())[0];
    expect(
      (await h.call(`/staff/attendance/sessions/${open.id}/close`, { body: {}, token: director })).status,
    ).toBe(200);
    const opened = await h.call('/staff/attendance/sessions', { body, token: director });
    expect(opened.status).toBe(200);
    expect(opened.body.session).toMatchObject({
      title: 'Evening Prayer',
      is_open: true,
      attendance_count: 0,
    });
    expect(
      (await h.call(`/staff/attendance/sessions/${open.id}/close`, { body: {}, token: director })).status,
    ).toBe(409);
  });

  it.each([
    ['an empty title', { title: ' ', session_type: 'meeting', session_date: '2025-03-05' }],
    ['an unknown type', { title: 'Retreat', session_type: 'retreat', session_date: '2025-03-05' }],
    ['an impossible date', { title: 'Retreat', session_type: 'meeting', session_date: '2025-02-30' }],
  ])('refuses a session with %s', async (_case, body) => {
    expect((await h.call('/staff/attendance/sessions', { body, token: director })).status).toBe(400);
  });

  it('answers the register of a session', async () => {
    const open = (await sessions())[0];
    const { body } = await h.call(`/staff/attendance/sessions/${open.id}/records`, { token: director });
    expect(body.items).toHaveLength(6);
    expect(body.items[0]).toMatchObject({
      full_name: expect.any(String),
      membership_id: expect.stringMatching(/^VELM-Z-/),
      programme: expect.any(String),
      checked_in_at: expect.any(String),
    });
    expect((await h.call('/staff/attendance/sessions/999/records', { token: director })).status).toBe(404);
  });
});

describe('directories', () => {
  it.each([
    ['a name', 'search=boateng', ['Abena Serwaa Boateng']],
    ['an index number', 'search=ZRL%2F22%2F0208', ['Kwame Yeboah Darko']],
    ['a status', 'status=pending', expect.arrayContaining(['Esi Nyarko'])],
  ])('finds members by %s', async (_case, query, names) => {
    const { body } = await h.call(`/staff/members?page=1&per_page=100&${query}`, { token: director });
    expect(body.items.map((member: Loose) => member.full_name)).toEqual(names);
    expect(body.total).toBe(body.items.length);
    if (query.startsWith('status'))
      expect(body.items.every((member: Loose) => member.status === 'pending')).toBe(true);
  });

  it('answers every directory field', async () => {
    const { body } = await h.call('/staff/members?page=1&per_page=100&search=abena', { token: director });
    expect(Object.keys(body.items[0])).toEqual(
      expect.arrayContaining([
        'official_membership_number',
        'membership_id',
        'index_number',
        'academic_status',
        'study_level',
        'whatsapp',
        'residence',
        'hostel',
        'last_seen_at',
      ]),
    );
  });

  it.each([
    ['/staff/members?page=1&per_page=101'],
    ['/staff/members?page=1&per_page=100&status=famous'],
    ['/staff/donations?page=1&per_page=50&status=refunded'],
  ])('refuses the query %s', async (path) => {
    const answer = await h.call(path, { token: director });
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('velm_invalid_param');
  });

  it('filters giving records by status, purpose and identity', async () => {
    const all = (await h.call('/staff/donations?page=1&per_page=100', { token: director })).body;
    const successful = (
      await h.call('/staff/donations?page=1&per_page=100&status=success', { token: director })
    ).body;
    expect(successful.total).toBeLessThan(all.total);
    expect(successful.items.every((item: Loose) => item.status === 'success' && item.receipt_number)).toBe(
      true,
    );
    const tithes = (
      await h.call('/staff/donations?page=1&per_page=100&purpose=tithe&identity=velm-z-2021-0142', {
        token: director,
      })
    ).body;
    expect(tithes.items).toHaveLength(2);
    expect(tithes.items[0]).toMatchObject({
      purpose: 'tithe',
      linked_velm_id: 'VELM-Z-2021-0142',
      linked_name: 'Abena Serwaa Boateng',
      linked_programme: 'BSc Computer Science',
    });
  });

  it('links alumni gifts to the alumni record', async () => {
    const { body } = await h.call('/staff/donations?page=1&per_page=100&identity=VELM-AL-2019-0031', {
      token: director,
    });
    expect(body.items.find((item: Loose) => item.currency === 'USD')).toMatchObject({
      linked_name: 'Akosua Agyeman Frimpong',
      linked_batch: '2019',
    });
  });

  it('answers active alumni with the register total', async () => {
    const { body } = await h.call('/staff/alumni?page=1&per_page=200', { token: director });
    expect(body.total).toBe(h.server.state.alumni.filter((alumnus) => alumnus.active).length);
    expect(body.alumni).toHaveLength(Math.min(200, body.total));
    expect(body.alumni[0]).toEqual(
      expect.objectContaining({
        full_name: expect.any(String),
        alumni_number: expect.stringMatching(/^VELM-AL-/),
        year_batch: expect.any(String),
        residence_town: expect.any(String),
      }),
    );
  });

  it('filters prayer requests by status', async () => {
    const { body } = await h.call('/staff/prayer-requests?page=1&per_page=100&status=new', {
      token: director,
    });
    expect(body.items.length).toBeGreaterThan(0);
    expect(body.items.every((item: Loose) => item.status === 'new')).toBe(true);
  });
});
