import { DEMO_MEMBER_ID, DEMO_MEMBER_INDEX, STAFF_PASSWORDS, startHarness } from './harness';

type Harness = Awaited<ReturnType<typeof startHarness>>;
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => h.server.switches.reset());

const requestCode = (lookup: string) => h.call('/auth/member/request-code', { body: { lookup } });
const verify = (challenge: unknown, code: unknown) =>
  h.call('/auth/member/verify-code', {
    body: { challenge, code, device_name: 'VELM App · Android', platform: 'android' },
  });

describe('member sign-in', () => {
  it.each([
    ['membership ID', DEMO_MEMBER_ID],
    ['index number', DEMO_MEMBER_INDEX],
    ['index number in lower case with spaces', ` ${DEMO_MEMBER_INDEX.toLowerCase()} `],
  ])('signs in by %s with the code from the log', async (_case, lookup) => {
    const requested = await requestCode(lookup);
    expect(requested.status).toBe(200);
    expect(requested.body.message).toMatch(/sent/);
    const code = h.server.lastCode(lookup);
    expect(code).toMatch(/^\d{6}$/);
    expect(requested.text).not.toContain(code);
    expect(h.logs.some((line) => line.includes(code!))).toBe(true);
    const { status, body } = await verify(requested.body.challenge, code);
    expect(status).toBe(200);
    expect(body).toMatchObject({ subject: 'member', access_token: expect.stringMatching(/^[0-9a-f]{64}$/) });
    expect(Date.parse(body.expires_at)).toBeGreaterThan(Date.now());
    expect(body.profile).toMatchObject({
      id: 142,
      full_name: 'Abena Serwaa Boateng',
      official_membership_number: DEMO_MEMBER_ID,
    });
  });

  it('accepts a code once only', async () => {
    const requested = await requestCode(DEMO_MEMBER_ID);
    const code = h.server.lastCode(DEMO_MEMBER_ID);
    expect((await verify(requested.body.challenge, code)).status).toBe(200);
    const again = await verify(requested.body.challenge, code);
    expect(again.status).toBe(400);
    expect(again.body.code).toBe('velm_code_expired');
  });

  it('takes only the newest code of a member', async () => {
    const first = await requestCode(DEMO_MEMBER_ID);
    const firstCode = h.server.lastCode(DEMO_MEMBER_ID);
    await requestCode(DEMO_MEMBER_INDEX);
    const answer = await verify(first.body.challenge, firstCode);
    expect(answer.body.code).toBe('velm_code_expired');
  });

  it('refuses a wrong code with a clear message and still takes the right one', async () => {
    const requested = await requestCode(DEMO_MEMBER_ID);
    const code = h.server.lastCode(DEMO_MEMBER_ID)!;
    const wrong = await verify(requested.body.challenge, code === '000000' ? '111111' : '000000');
    expect(wrong.status).toBe(400);
    expect(wrong.body).toMatchObject({
      code: 'velm_invalid_code',
      message: expect.stringContaining('not correct'),
    });
    expect((await verify(requested.body.challenge, code)).status).toBe(200);
  });

  it('drops the code after five wrong attempts', async () => {
    const requested = await requestCode(DEMO_MEMBER_ID);
    const code = h.server.lastCode(DEMO_MEMBER_ID)!;
    const wrong = code === '000000' ? '111111' : '000000';
    const answers = [];
    for (let attempt = 0; attempt < 5; attempt++)
      answers.push((await verify(requested.body.challenge, wrong)).body.code);
    expect(answers.at(-1)).toBe('velm_too_many_attempts');
    expect((await verify(requested.body.challenge, code)).body.code).toBe('velm_code_expired');
  });

  it('refuses an expired code', async () => {
    const requested = await requestCode(DEMO_MEMBER_ID);
    const challenge = h.server.state.challenges.get(requested.body.challenge)!;
    challenge.expiresAt = new Date(Date.now() - 1000);
    const answer = await verify(requested.body.challenge, h.server.lastCode(DEMO_MEMBER_ID));
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain('expired');
  });

  it.each([
    ['an unknown ID', 'VELM-Z-1999-9999', 404, 'velm_member_not_found'],
    ['a pending registration', 'REG-2025-0311', 403, 'velm_membership_pending'],
    ['an empty lookup', '  ', 400, 'velm_invalid_request'],
  ])('refuses to send a code for %s', async (_case, lookup, status, code) => {
    const answer = await requestCode(lookup);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code, message: expect.any(String), data: { status } });
  });
});

describe('staff sign-in', () => {
  it.each(Object.keys(STAFF_PASSWORDS))('signs in %s with the default demo password', async (username) => {
    const { status, body } = await h.call('/auth/staff/login', {
      body: { login: username, password: STAFF_PASSWORDS[username] },
    });
    expect(status).toBe(200);
    expect(body.subject).toBe('staff');
    expect(body.profile).toMatchObject({
      display_name: expect.any(String),
      roles: expect.any(Array),
      capabilities: expect.any(Array),
    });
  });

  it('signs in by e-mail address, in Loose case', async () => {
    const answer = await h.call('/auth/staff/login', {
      body: { login: ' Director@VelmZorlan.org ', password: 'director-demo' },
    });
    expect(answer.status).toBe(200);
  });

  it.each([
    ['a wrong password', 'director', 'director-demo '],
    ['an unknown account', 'nobody', 'director-demo'],
  ])('refuses %s with the same answer', async (_case, login, password) => {
    const answer = await h.call('/auth/staff/login', { body: { login, password } });
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({
      code: 'velm_invalid_credentials',
      message: 'The username/email or password is incorrect.',
    });
  });

  it('takes passwords from the settings instead of the demo ones', async () => {
    const custom = await startHarness({ env: { VELM_DIRECTOR_PASSWORD: 'a much longer secret' } });
    try {
      const login = (password: string) =>
        custom.call('/auth/staff/login', { body: { login: 'director', password } });
      expect((await login('director-demo')).status).toBe(401);
      expect((await login('a much longer secret')).status).toBe(200);
    } finally {
      await custom.close();
    }
  });

  it('locks accounts without a password setting when listening beyond this machine', async () => {
    const open = await startHarness({
      host: '0.0.0.0',
      controlPort: null,
      env: { VELM_USHER_PASSWORD: 'gate-keeper-2025' },
    });
    try {
      const login = (login: string, password: string) =>
        open.call('/auth/staff/login', { body: { login, password } });
      expect((await login('director', 'director-demo')).status).toBe(401);
      expect((await login('usher', 'gate-keeper-2025')).status).toBe(200);
      expect(open.logs.some((line) => line.includes('VELM_DIRECTOR_PASSWORD'))).toBe(true);
    } finally {
      await open.close();
    }
  });
});

describe('session', () => {
  it('answers me with the subject and profile of either kind of session', async () => {
    const member = await h.call('/me', { token: await h.memberToken() });
    expect(member.body).toMatchObject({
      subject: 'member',
      profile: { id: 142, full_name: 'Abena Serwaa Boateng' },
    });
    const staff = await h.call('/me', { token: await h.staffToken('writer') });
    expect(staff.body).toMatchObject({
      subject: 'staff',
      profile: {
        display_name: 'Yaw Ampofo',
        content_permissions: { events: { read: true, publish: false } },
      },
    });
  });

  it('ends the session at logout', async () => {
    const token = await h.memberToken();
    expect((await h.call('/auth/logout', { method: 'POST', body: {}, token })).status).toBe(200);
    const after = await h.call('/me', { token });
    expect(after.status).toBe(401);
    expect(after.body.code).toBe('velm_unauthorized');
  });

  it('refuses an expired session', async () => {
    const token = await h.memberToken();
    h.server.state.sessions.forEach((session) => (session.expiresAt = new Date(Date.now() - 1)));
    const answer = await h.call('/me', { token });
    expect(answer.status).toBe(401);
    expect(answer.body.code).toBe('velm_session_expired');
  });

  it('hands out a different random token for every sign-in and never logs one', async () => {
    const tokens = [await h.memberToken(), await h.memberToken(), await h.staffToken('admin')];
    expect(new Set(tokens).size).toBe(3);
    for (const token of tokens) expect(h.logs.some((line) => line.includes(token))).toBe(false);
  });
});
