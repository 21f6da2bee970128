import { BODY_LIMIT } from '../app';
import type { StartOptions } from '../settings';
import { createState } from '../state';
import { DEMO_MEMBER_ID, Harness, startHarness } from './harness';

// What one signed-in person can make the server keep is bounded: every stored text, every
// list of theirs, and every list of staff records. A flood costs memory up to these bounds
// and no further.

/** A server whose clock the test moves forward, so records made one after the other differ in time. */
async function startClocked(options: StartOptions) {
  let now = Date.now();
  const h = await startHarness({ ...options, now: () => new Date(now) });
  return Object.assign(h, { advance: (ms: number) => (now += ms) });
}

/** A push device body of exactly `bytes` bytes, its platform as long as it takes. */
function deviceBody(bytes: number): string {
  const base = JSON.stringify({ subscription_id: 'sub-large', platform: '', push_enabled: true });
  return JSON.stringify({
    subscription_id: 'sub-large',
    platform: 'p'.repeat(bytes - base.length),
    push_enabled: true,
  });
}

describe('request bodies', () => {
  let h: Harness;
  let token: string;
  beforeAll(async () => {
    h = await startHarness();
    token = await h.memberToken();
  });
  afterAll(() => h.close());

  it.each([
    [BODY_LIMIT, 200],
    [BODY_LIMIT + 1, 413],
  ])('reads a body of %d bytes with status %d', async (bytes, status) => {
    const rawBody = deviceBody(bytes);
    expect(Buffer.byteLength(rawBody)).toBe(bytes);
    const answer = await h.call('/push/device', { rawBody, token });
    expect(answer.status).toBe(status);
    if (status === 413) {
      expect(answer.body).toEqual({
        code: 'velm_body_too_large',
        message: 'The request body is too large.',
        data: { status: 413 },
      });
    } else {
      // The platform is the app's own word, not a person's: kept short rather than refused.
      expect(h.server.state.pushDevices.get('sub-large')?.platform).toBe('p'.repeat(20));
    }
  });

  it('keeps only the first characters of what the app writes by itself', async () => {
    const long = 'd'.repeat(5000);
    const requested = await h.call('/auth/member/request-code', { body: { lookup: DEMO_MEMBER_ID } });
    const verified = await h.call('/auth/member/verify-code', {
      body: { challenge: requested.body.challenge, code: h.server.lastCode(), device_name: long },
    });
    expect(verified.status).toBe(200);
    const staff = await h.call('/auth/staff/login', {
      body: { login: 'editor', password: 'editor-demo', device_name: long },
    });
    expect(staff.status).toBe(200);
    const names = [...h.server.state.sessions.values()].map((session) => session.deviceName.length);
    expect(Math.max(...names)).toBe(120);
    await h.call('/push/device', {
      body: { subscription_id: 'sub-cut', platform: long, device_name: long, app_version: long },
      token,
    });
    expect(h.server.state.pushDevices.get('sub-cut')).toMatchObject({
      platform: 'd'.repeat(20),
      deviceName: 'd'.repeat(120),
      appVersion: 'd'.repeat(40),
    });
  });
});

describe("one person's records", () => {
  let h: Awaited<ReturnType<typeof startClocked>>;
  beforeAll(async () => {
    h = await startClocked({
      limits: { devicesPerPerson: 3, sessionsPerPerson: 3, openTicketsPerPerson: 3, messagesPerTicket: 4 },
    });
  });
  afterAll(() => h.close());
  beforeEach(() => h.server.switches.reset());

  const devicesOf = (id: number) =>
    [...h.server.state.pushDevices.values()]
      .filter((device) => device.person.subject === 'member' && device.person.id === id)
      .map((device) => device.subscriptionId)
      .sort();

  it('keeps the three devices of a member heard from last, and nobody else loses one', async () => {
    const abena = await h.memberToken();
    const kwame = await h.memberToken('VELM-Z-2022-0208');
    const register = (subscription_id: string, token: string) =>
      h.call('/push/device', { body: { subscription_id, platform: 'android', push_enabled: true }, token });
    await register('kwame-1', kwame);
    for (const id of ['a-1', 'a-2', 'a-3']) {
      h.advance(1000);
      expect((await register(id, abena)).status).toBe(200);
    }
    h.advance(1000);
    await register('a-1', abena); // heard from again: now the newest
    h.advance(1000);
    await register('a-4', abena);
    expect(devicesOf(142)).toEqual(['a-1', 'a-3', 'a-4']);
    expect(devicesOf(208)).toEqual(['kwame-1']);
  });

  it('ends the oldest of a person’s sessions when they sign in once more, and nobody else’s', async () => {
    const kwame = await h.memberToken('VELM-Z-2022-0208');
    const tokens = [];
    for (let n = 0; n < 4; n++) tokens.push(await h.memberToken());
    const statuses = [];
    for (const token of [...tokens, kwame]) statuses.push((await h.call('/me', { token })).status);
    expect(statuses).toEqual([401, 200, 200, 200, 200]);
  });

  it('refuses a new support request while three are open, until one is resolved', async () => {
    const token = await h.memberToken();
    const openOf = () => h.server.state.tickets.filter((t) => t.owner.id === 142 && t.status !== 'resolved');
    const create = () =>
      h.call('/support/tickets', {
        body: { category: 'technical', subject: 'App question', message: 'The app closes when I open it.' },
        token,
      });
    while (openOf().length < 3) expect((await create()).status).toBe(200);
    const stored = h.server.state.tickets.length;
    const refused = await create();
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({
      code: 'velm_too_many_open_tickets',
      message:
        'You already have 3 open support requests. Please add to one of them, or wait for an answer, before starting another.',
    });
    expect(h.server.state.tickets).toHaveLength(stored);
    // Another member is not held up by her requests.
    const other = await h.call('/support/tickets', {
      body: { category: 'login', subject: 'Sign-in help', message: 'My code does not arrive.' },
      token: await h.memberToken('VELM-Z-2022-0208'),
    });
    expect(other.status).toBe(200);
    openOf()[0]!.status = 'resolved';
    expect((await create()).status).toBe(200);
  });

  it('closes a conversation to replies at four messages, the desk’s included', async () => {
    const token = await h.memberToken();
    const created = await h.call('/support/tickets', {
      body: { category: 'technical', subject: 'App question', message: 'The app closes when I open it.' },
      token,
    });
    const reply = () =>
      h.call(`/support/tickets/${created.body.id}/reply`, { body: { message: 'Any news?' }, token });
    expect((await reply()).status).toBe(200);
    expect((await reply()).status).toBe(200);
    const refused = await reply();
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({
      code: 'velm_ticket_full',
      message:
        'This conversation has reached its length limit. Please create a new support request to continue.',
    });
    expect(h.server.state.tickets.find((t) => t.id === created.body.id)!.messages).toHaveLength(4);
  });
});

interface StaffRecordKind {
  name: string;
  /** Makes one more record of the kind. */
  make(h: Harness, token: string, n: number): Promise<unknown>;
  /** The ids of the kind's stored records. */
  ids(h: Harness): number[];
}

const KINDS: StaffRecordKind[] = [
  {
    name: 'push alerts',
    make: (h, token, n) =>
      h.call('/staff/push-notifications', {
        body: { title: `Alert ${n}`, message: 'Hello.', audience: 'staff' },
        token,
      }),
    ids: (h) => h.server.state.pushHistory.map((item) => item.id),
  },
  {
    name: 'notifications',
    make: (h, token, n) =>
      h.call('/staff/push-notifications', {
        body: { title: `Alert ${n}`, message: 'Hello.', audience: 'staff' },
        token,
      }),
    ids: (h) => h.server.state.notifications.map((item) => item.id),
  },
  {
    name: 'alumni campaigns',
    make: (h, token, n) =>
      h.call('/staff/alumni-announcements', {
        body: { campaign_name: `Campaign ${n}`, sms_message: 'Hello.', send_email: false, send_sms: true },
        token,
      }),
    ids: (h) => h.server.state.alumniCampaigns.map((item) => item.id),
  },
  {
    name: 'attendance sessions',
    make: async (h, token, n) => {
      for (const open of h.server.state.attendanceSessions) open.closedAt ??= new Date();
      return h.call('/staff/attendance/sessions', {
        body: { title: `Meeting ${n}`, session_type: 'meeting', session_date: '2025-03-09' },
        token,
      });
    },
    ids: (h) => h.server.state.attendanceSessions.map((item) => item.id),
  },
];

describe('staff records', () => {
  let h: Awaited<ReturnType<typeof startClocked>>;
  let director: string;
  beforeAll(async () => {
    h = await startClocked({ limits: { staffRecordsKept: 3 } });
  });
  afterAll(() => h.close());
  beforeEach(async () => {
    h.server.switches.reset();
    director = await h.staffToken('director');
  });

  it.each(KINDS)('keeps only the newest $name', async (kind) => {
    const made = [];
    for (let n = 1; n <= 4; n++) {
      h.advance(1000);
      const before = new Set(kind.ids(h));
      await kind.make(h, director, n);
      made.push(...kind.ids(h).filter((id) => !before.has(id)));
    }
    expect(made).toHaveLength(4);
    expect(kind.ids(h).sort()).toEqual(made.slice(1).sort());
  });

  it('drops the records of an attendance session that is no longer kept', async () => {
    const dropped = [...h.server.state.attendanceSessions].sort(
      (a, b) => a.openedAt.getTime() - b.openedAt.getTime(),
    )[0]!.id;
    expect(h.server.state.attendanceRecords.some((record) => record.sessionId === dropped)).toBe(true);
    const [, , , sessions] = KINDS;
    h.advance(1000);
    await sessions!.make(h, director, 1);
    expect(h.server.state.attendanceSessions.map((item) => item.id)).not.toContain(dropped);
    expect(h.server.state.attendanceRecords.some((record) => record.sessionId === dropped)).toBe(false);
  });
});

describe('content records', () => {
  let h: Awaited<ReturnType<typeof startClocked>>;
  let editor: string;
  beforeAll(async () => {
    // Room for exactly one record more than the demo content.
    h = await startClocked({ limits: { contentRecords: createState().content.length + 1 } });
    editor = await h.staffToken('editor');
  });
  afterAll(() => h.close());

  const add = (title: string) =>
    h.call('/staff/content/announcements', {
      body: { title, content: 'Body.', status: 'draft' },
      token: editor,
    });
  const ids = () => h.server.state.content.map((item) => item.id);

  it('empties the Trash, oldest first, to make room, and refuses a record when there is none to make', async () => {
    expect((await add('First')).status).toBe(200);
    const full = await add('Second');
    expect(full.status).toBe(409);
    expect(full.body).toMatchObject({
      code: 'velm_content_full',
      message:
        'The website holds as many records as it can. Move records you no longer need to the Trash, then try again.',
    });
    expect(h.server.state.content.some((item) => item.title === 'Second')).toBe(false);
    const [trashedFirst, trashedSecond] = h.server.state.content.filter(
      (item) => item.type === 'announcements',
    );
    for (const record of [trashedFirst!, trashedSecond!]) {
      h.advance(1000);
      await h.call(`/staff/content/announcements/${record.id}`, { method: 'DELETE', token: editor });
    }
    expect((await add('Second')).status).toBe(200);
    expect(ids()).not.toContain(trashedFirst!.id);
    expect(ids()).toContain(trashedSecond!.id);
  });
});
