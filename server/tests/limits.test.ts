import { waitText } from '../lib/limits';
import { readSettings } from '../settings';
import type { StartOptions } from '../settings';
import { ADDRESSES, postFrom } from './fromAddress';
import { DEMO_MEMBER_ID, DEMO_MEMBER_INDEX, Harness, STAFF_PASSWORDS, startHarness } from './harness';

// Limits a real user never meets, lowered here so that a few requests reach them.

const MINUTE = 60_000;

/** A server whose clock the test moves forward. */
async function startClocked(options: StartOptions) {
  let now = Date.now();
  const h = await startHarness({ ...options, now: () => new Date(now) });
  return Object.assign(h, { advance: (ms: number) => (now += ms) });
}

const refusal = (message: string, retryAfter: number) => ({
  code: 'velm_rate_limited',
  message,
  data: { status: 429, retry_after: retryAfter },
});

describe('one-time code requests', () => {
  let h: Awaited<ReturnType<typeof startClocked>>;
  beforeAll(async () => {
    h = await startClocked({
      limits: {
        codeRequestsPerMember: { max: 2, windowMs: 10 * MINUTE },
        codeRequestsPerClient: { max: 4, windowMs: 10 * MINUTE },
        outstandingCodes: 2,
      },
    });
  });
  afterAll(() => h.close());
  beforeEach(() => h.server.switches.reset());

  const requestCode = (lookup: string) => h.call('/auth/member/request-code', { body: { lookup } });
  const approvedIds = () =>
    h.server.state.members.filter((member) => member.status === 'approved').map((m) => m.officialNumber!);

  it.each([
    [0, 'Too many code requests. Try again in 10 minutes.', 600],
    [9 * MINUTE + 30_000, 'Too many code requests. Try again in 30 seconds.', 30],
  ])(
    'refuses a third code for one member, whichever ID names them (%d ms later)',
    async (later, message, retryAfter) => {
      expect((await requestCode(DEMO_MEMBER_ID)).status).toBe(200);
      expect((await requestCode(` ${DEMO_MEMBER_INDEX.toLowerCase()} `)).status).toBe(200);
      h.advance(later);
      const refused = await requestCode(DEMO_MEMBER_ID);
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual(refusal(message, retryAfter));
      expect(refused.headers.get('retry-after')).toBe(String(retryAfter));
      expect(h.server.state.sentCodes).toHaveLength(2);
    },
  );

  it('sends a code again once the wait is over, and other members are not held up meanwhile', async () => {
    await requestCode(DEMO_MEMBER_ID);
    await requestCode(DEMO_MEMBER_ID);
    expect((await requestCode('VELM-Z-2022-0208')).status).toBe(200);
    h.advance(10 * MINUTE);
    const again = await requestCode(DEMO_MEMBER_ID);
    expect(again.status).toBe(200);
    const code = h.server.lastCode(DEMO_MEMBER_ID);
    const verified = await h.call('/auth/member/verify-code', {
      body: { challenge: again.body.challenge, code, device_name: 'Test phone' },
    });
    expect(verified.status).toBe(200);
  });

  it('limits one client address over every lookup, known or not', async () => {
    for (const lookup of ['VELM-Z-1999-0001', 'VELM-Z-1999-0002', 'VELM-Z-1999-0003', 'nobody'])
      expect((await requestCode(lookup)).status).toBe(404);
    const refused = await requestCode(DEMO_MEMBER_ID);
    expect(refused.status).toBe(429);
    expect(refused.body.message).toBe('Too many code requests. Try again in 10 minutes.');
    expect(h.server.state.sentCodes).toHaveLength(0);
  });

  it('keeps only the newest outstanding codes, and a dropped code no longer signs in', async () => {
    const [first, second, third] = approvedIds();
    const oldest = await requestCode(first!);
    const oldestCode = h.server.lastCode(first);
    await requestCode(second!);
    await requestCode(third!);
    expect(h.server.state.challenges.size).toBe(2);
    expect(h.server.state.sentCodes.map((sent) => sent.lookup)).toEqual([second, third]);
    const answer = await h.call('/auth/member/verify-code', {
      body: { challenge: oldest.body.challenge, code: oldestCode, device_name: 'Test phone' },
    });
    expect(answer.body.code).toBe('velm_code_expired');
  });
});

describe('wrong one-time codes', () => {
  const DAY = 24 * 60 * MINUTE;
  let h: Awaited<ReturnType<typeof startClocked>>;
  beforeAll(async () => {
    h = await startClocked({
      limits: {
        codeRequestsPerMember: { max: 20, windowMs: 10 * MINUTE },
        codeFailuresPerMember: { max: 7, windowMs: DAY },
      },
    });
  });
  afterAll(() => h.close());
  beforeEach(() => h.server.switches.reset());

  const PAUSED =
    'Too many incorrect codes. Sign-in with this ID is paused to protect your account. Try again in 24 hours.';
  const requestCode = (lookup = DEMO_MEMBER_ID) => h.call('/auth/member/request-code', { body: { lookup } });
  const verify = (challenge: unknown, code: unknown) =>
    h.call('/auth/member/verify-code', { body: { challenge, code, device_name: 'Test phone' } });
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  /** Wrong codes for the demo member, five to a code as each code allows; the last challenge. */
  async function guess(failures: number) {
    let challenge = '';
    let code = '';
    const answers: number[] = [];
    for (let n = 0; n < failures; n++) {
      if (n % 5 === 0) {
        challenge = (await requestCode(n % 10 === 0 ? DEMO_MEMBER_ID : DEMO_MEMBER_INDEX)).body.challenge;
        code = h.server.lastCode()!;
      }
      answers.push((await verify(challenge, wrongFor(code))).status);
    }
    return { answers, challenge, code };
  }

  it('takes the right code after one wrong code short of the budget, whichever ID was typed', async () => {
    const { answers } = await guess(6);
    expect(answers).toEqual([400, 400, 400, 400, 400, 400]);
    const requested = await requestCode(DEMO_MEMBER_INDEX);
    expect(requested.status).toBe(200);
    expect((await verify(requested.body.challenge, h.server.lastCode())).status).toBe(200);
  });

  it('pauses the member once the budget is spent: no code is sent and none is taken, the right one neither', async () => {
    const { answers, challenge } = await guess(7);
    expect(answers.at(-1)).toBe(429);
    const sent = h.server.state.sentCodes.length;
    for (const answer of [await requestCode(), await requestCode(DEMO_MEMBER_INDEX)]) {
      expect(answer.status).toBe(429);
      expect(answer.body).toEqual(refusal(PAUSED, 24 * 3600));
    }
    expect(h.server.state.sentCodes).toHaveLength(sent);
    // The code still in hand is refused with the reason, not taken, and not called expired.
    const codeInHand = h.server.state.sentCodes.find((entry) => entry.challenge === challenge)!.code;
    const refused = await verify(challenge, codeInHand);
    expect(refused.status).toBe(429);
    expect(refused.body.message).toBe(PAUSED);
    expect(h.server.state.sessions.size).toBe(0);
  });

  it('holds other members to their own budget meanwhile', async () => {
    await guess(7);
    expect((await h.memberToken('VELM-Z-2022-0208')).length).toBeGreaterThan(0);
  });

  it('sends and takes codes again once the oldest wrong code is a day old', async () => {
    await guess(7);
    h.advance(DAY - 1000);
    expect((await requestCode()).body.message).toBe(PAUSED.replace('24 hours', '1 second'));
    h.advance(1000);
    const requested = await requestCode();
    expect(requested.status).toBe(200);
    expect((await verify(requested.body.challenge, h.server.lastCode())).status).toBe(200);
  });
});

describe('codes sent in a day', () => {
  let h: Awaited<ReturnType<typeof startClocked>>;
  beforeAll(async () => {
    h = await startClocked({
      limits: {
        codeRequestsPerMember: { max: 2, windowMs: 10 * MINUTE },
        codeRequestsPerMemberDaily: { max: 3, windowMs: 24 * 60 * MINUTE },
      },
    });
  });
  afterAll(() => h.close());

  it('sends one member only so many text messages a day, and tells the longest wait', async () => {
    const requestCode = () => h.call('/auth/member/request-code', { body: { lookup: DEMO_MEMBER_ID } });
    expect((await requestCode()).status).toBe(200);
    expect((await requestCode()).status).toBe(200);
    h.advance(10 * MINUTE);
    expect((await requestCode()).status).toBe(200);
    const refused = await requestCode();
    expect(refused.body).toEqual(refusal('Too many code requests. Try again in 24 hours.', 24 * 3600 - 600));
    expect(h.server.state.sentCodes).toHaveLength(3);
  });
});

describe('staff sign-in failures', () => {
  let h: Awaited<ReturnType<typeof startClocked>>;
  beforeAll(async () => {
    h = await startClocked({
      limits: {
        staffFailuresPerLoginAndClient: { max: 3, windowMs: 15 * MINUTE },
        staffFailuresPerLogin: { max: 7, windowMs: 60 * MINUTE },
        staffFailuresPerClient: { max: 5, windowMs: 15 * MINUTE },
      },
    });
  });
  afterAll(() => h.close());
  beforeEach(() => h.server.switches.reset());

  const login = (name: string, password = STAFF_PASSWORDS[name] ?? 'guess') =>
    h.call('/auth/staff/login', { body: { login: name, password, device_name: 'Test phone' } });
  const loginFrom = (address: string, name: string, password = STAFF_PASSWORDS[name] ?? 'guess') =>
    postFrom(address, `${h.server.apiUrl}/auth/staff/login`, { login: name, password });

  it('locks the guessing address out of the account, against the right password too, until the wait is over', async () => {
    for (let attempt = 0; attempt < 3; attempt++)
      expect((await login('director', 'wrong password')).status).toBe(401);
    for (const name of ['director', 'director@velmzorlan.org']) {
      const locked = await h.call('/auth/staff/login', {
        body: { login: name, password: 'director-demo' },
      });
      expect(locked.status).toBe(429);
      expect(locked.body).toEqual(refusal('Too many failed sign-ins. Try again in 15 minutes.', 900));
    }
    expect((await login('editor')).status).toBe(200);
    h.advance(15 * MINUTE);
    expect((await login('director')).status).toBe(200);
  });

  it('lets the owner sign in from another address while the guessing one stays locked', async () => {
    const [attacker, owner] = ADDRESSES;
    for (let attempt = 0; attempt < 3; attempt++)
      expect((await loginFrom(attacker, 'director', 'wrong password')).status).toBe(401);
    expect((await loginFrom(attacker, 'director')).status).toBe(429);
    expect((await loginFrom(owner, 'director@velmzorlan.org', 'director-demo')).status).toBe(200);
    expect((await loginFrom(attacker, 'director')).status).toBe(429);
  });

  // Seven wrong passwords for one login, from every address together, in an hour; each
  // address locks itself after three.
  it.each([
    [6, 200],
    [7, 429],
  ])(
    'after %d wrong passwords spread over several addresses, the owner at a fresh one gets %d',
    async (failures, status) => {
      const guessers = ADDRESSES.slice(0, 3);
      for (let n = 0; n < failures; n++)
        expect((await loginFrom(guessers[n % guessers.length]!, 'director', `guess ${n}`)).status).toBe(401);
      const owner = await loginFrom(ADDRESSES[4], 'director');
      expect(owner.status).toBe(status);
      if (status === 429) {
        expect(owner.body).toEqual(refusal('Too many failed sign-ins. Try again in 60 minutes.', 3600));
        expect((await loginFrom(ADDRESSES[4], 'editor')).status).toBe(200);
        h.advance(60 * MINUTE);
        expect((await loginFrom(ADDRESSES[4], 'director')).status).toBe(200);
      }
    },
  );

  it('answers an unknown account the same way, so the lock tells nothing about who exists', async () => {
    for (let attempt = 0; attempt < 3; attempt++) expect((await login('nobody')).status).toBe(401);
    expect((await login('nobody')).body.message).toBe('Too many failed sign-ins. Try again in 15 minutes.');
  });

  it('forgets earlier mistakes after a successful sign-in', async () => {
    await login('writer', 'typo');
    await login('writer', 'typo');
    expect((await login('writer')).status).toBe(200);
    await login('writer', 'typo');
    await login('writer', 'typo');
    expect((await login('writer')).status).toBe(200);
  });

  it('locks a client address that tries many accounts', async () => {
    for (const name of ['director', 'usher', 'editor', 'writer', 'nobody'])
      expect((await login(name, 'wrong password')).status).toBe(401);
    const refused = await login('admin');
    expect(refused.status).toBe(429);
    expect(refused.body.message).toBe('Too many failed sign-ins. Try again in 15 minutes.');
  });
});

describe('staff sign-in failures with the default limits', () => {
  let h: Awaited<ReturnType<typeof startClocked>>;
  beforeAll(async () => {
    h = await startClocked({});
  });
  afterAll(() => h.close());

  it('never lets one address that keeps guessing lock the owner out', async () => {
    const [attacker, owner] = ADDRESSES;
    const url = `${h.server.apiUrl}/auth/staff/login`;
    // Two hours of guessing, as fast as the address's own lock allows.
    for (let round = 0; round < 8; round++) {
      const answers = [];
      for (let n = 0; n < 11; n++)
        answers.push((await postFrom(attacker, url, { login: 'finance', password: `guess ${n}` })).status);
      expect(answers).toEqual([...Array<number>(10).fill(401), 429]);
      expect((await postFrom(owner, url, { login: 'finance', password: 'finance-demo' })).status).toBe(200);
      h.advance(15 * MINUTE);
    }
  });
});

describe('ID checks', () => {
  let h: Awaited<ReturnType<typeof startClocked>>;
  beforeAll(async () => {
    h = await startClocked({
      limits: { identityChecksPerClient: { max: 3, windowMs: 10 * MINUTE } },
    });
  });
  afterAll(() => h.close());
  beforeEach(() => h.server.switches.reset());

  const check = (identity_id: string) => h.call('/identity/verify', { body: { identity_id } });

  it('answers only a few checks from one address, known IDs or not, and names nobody when it refuses', async () => {
    const sequential = ['VELM-Z-2021-0142', 'VELM-Z-2021-0143', 'VELM-AL-2019-0031'];
    const answers = [];
    for (const id of sequential) answers.push(await check(id));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    const refused = await check('VELM-Z-2022-0208');
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual(refusal('Too many ID checks. Try again in 10 minutes.', 600));
    expect(refused.text).not.toContain('Kwame');
    // Another address is not held up.
    const elsewhere = await postFrom(ADDRESSES[0], `${h.server.apiUrl}/identity/verify`, {
      identity_id: 'VELM-Z-2022-0208',
    });
    expect(elsewhere.body).toMatchObject({ valid: true, identity: { full_name: 'Kwame Yeboah Darko' } });
    h.advance(10 * MINUTE);
    expect((await check('VELM-Z-2022-0208')).body.valid).toBe(true);
  });
});

const openEventId = (h: Harness) =>
  h.server.state.content.find((item) => item.type === 'events' && item.meta.velm_disable_rsvp === false)!.id;

interface PublicForm {
  /** In the words of the refusal: "Too many prayer requests". */
  name: string;
  path(h: Harness): string;
  /** A body that differs per call, so registrations are never duplicates. */
  body(n: number): Record<string, unknown>;
  /** References of the records kept. */
  kept(h: Harness): string[];
}

const FORMS: PublicForm[] = [
  {
    name: 'prayer requests',
    path: () => '/forms/prayer',
    body: (n: number) => ({
      full_name: '',
      email: `seeker${n}@example.com`,
      phone: '+233 20 555 0199',
      category: 'academic',
      request_text: 'Please pray for my exams this week.',
      privacy: 'anonymous',
      is_urgent: false,
      contact_consent: false,
    }),
    kept: (h: Harness) => h.server.state.prayerRequests.map((item) => item.reference),
  },
  {
    name: 'event registrations',
    path: (h: Harness) => `/events/${openEventId(h)}/rsvp`,
    body: (n: number) => ({
      full_name: 'Kofi Asante',
      email: `kofi${n}@example.com`,
      phone: '+233 24 555 0100',
      party_size: 1,
      consent: true,
    }),
    kept: (h: Harness) => h.server.state.rsvps.map((item) => item.reference),
  },
  {
    name: 'gifts',
    path: () => '/giving/initialize',
    body: (n: number) => ({
      donor_name: 'Ama Mensah',
      donor_email: `ama${n}@example.com`,
      donor_phone: '0245550100',
      amount: 50.0,
      purpose: 'tithe',
      velm_identity_id: '',
      is_anonymous: false,
      consent: true,
    }),
    kept: (h: Harness) => h.server.state.donations.map((item) => item.reference),
  },
];

describe('public forms', () => {
  let h: Awaited<ReturnType<typeof startClocked>>;
  beforeAll(async () => {
    h = await startClocked({ limits: { publicWritesPerClient: { max: 2, windowMs: MINUTE } } });
  });
  afterAll(() => h.close());
  beforeEach(() => h.server.switches.reset());

  it.each(FORMS)('limits $name per client address and stores nothing refused', async (form) => {
    const send = (n: number) => h.call(form.path(h), { body: form.body(n) });
    expect((await send(1)).status).toBe(200);
    expect((await send(2)).status).toBe(200);
    const stored = form.kept(h).length;
    const refused = await send(3);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual(refusal(`Too many ${form.name}. Try again in 1 minute.`, 60));
    expect(form.kept(h)).toHaveLength(stored);
    h.advance(MINUTE);
    expect((await send(4)).status).toBe(200);
  });

  it('limits each form on its own', async () => {
    const [prayer, rsvp] = FORMS;
    for (const n of [1, 2]) await h.call(prayer!.path(h), { body: prayer!.body(n) });
    expect((await h.call(rsvp!.path(h), { body: rsvp!.body(1) })).status).toBe(200);
  });

  it('does not take a client address from X-Forwarded-For unless told it sits behind a proxy', async () => {
    const [prayer] = FORMS;
    const statuses = [];
    for (const n of [1, 2, 3])
      statuses.push(
        (
          await h.call(prayer!.path(h), {
            body: prayer!.body(n),
            headers: { 'x-forwarded-for': `203.0.113.${n}` },
          })
        ).status,
      );
    expect(statuses).toEqual([200, 200, 429]);
  });

  it('logs a flood in one line, not one line per refused request', async () => {
    const [prayer] = FORMS;
    const before = h.logs.length;
    for (let n = 0; n < 8; n++) await h.call(prayer!.path(h), { body: prayer!.body(n) });
    const lines = h.logs.slice(before);
    expect(lines).toEqual([expect.stringContaining('prayer requests')]);
    expect(lines[0]).toContain('127.0.0.1');
  });
});

describe('behind a proxy', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({
      behindProxy: true,
      limits: { publicWritesPerClient: { max: 1, windowMs: MINUTE } },
    });
  });
  afterAll(() => h.close());

  it('counts each address the proxy forwards, the last one it added', async () => {
    const [prayer] = FORMS;
    const send = (n: number, forwardedFor: string) =>
      h.call(prayer!.path(h), { body: prayer!.body(n), headers: { 'x-forwarded-for': forwardedFor } });
    expect((await send(1, '198.51.100.7')).status).toBe(200);
    expect((await send(2, '198.51.100.8')).status).toBe(200);
    // A client cannot pose as someone else by writing its own header: the proxy appends the real address.
    expect((await send(3, '203.0.113.50, 198.51.100.7')).status).toBe(429);
  });
});

describe('what is kept', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ limits: { keptRecords: 3 } });
  });
  afterAll(() => h.close());
  beforeEach(() => h.server.switches.reset());

  it.each(FORMS)('keeps only the newest $name', async (form) => {
    const references = [];
    for (const n of [1, 2, 3, 4]) {
      const answer = await h.call(form.path(h), { body: form.body(n) });
      references.push(answer.body.reference as string);
    }
    expect([...form.kept(h)].sort()).toEqual(references.slice(1).sort());
  });
});

describe('the wait a refusal tells', () => {
  it.each([
    [1, '1 second'],
    [59_000, '59 seconds'],
    [59_001, '1 minute'],
    [120 * MINUTE, '120 minutes'],
    [120 * MINUTE + 1, '3 hours'],
    [24 * 60 * MINUTE, '24 hours'],
  ])('tells %d ms, rounded up, as %j', (milliseconds, text) => {
    expect(waitText(milliseconds)).toBe(text);
  });
});

describe('log settings', () => {
  it.each([
    [{}, false],
    [{ VELM_LOG_REQUESTS: '1' }, true],
    [{ VELM_LOG_REQUESTS: '0' }, false],
  ])('logs one line per request only when asked to (%j)', (env, logRequests) => {
    expect(readSettings(env).logRequests).toBe(logRequests);
  });

  it.each([
    [{}, false],
    [{ VELM_BEHIND_PROXY: '1' }, true],
  ])('trusts a proxy only when told to (%j)', (env, behindProxy) => {
    expect(readSettings(env).behindProxy).toBe(behindProxy);
  });
});
