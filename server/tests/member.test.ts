import { qrPng } from '../pages/media';
import { DEMO_MEMBER_ID, Loose, startHarness } from './harness';

type Harness = Awaited<ReturnType<typeof startHarness>>;
let h: Harness;
let token: string;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  h.server.switches.reset();
  token = await h.memberToken();
});

/**
 * The card check of the staff scanner: any link (absolute or relative) whose path holds
 * "member-card", with a positive whole "mid" and a "token" of exactly 64 hex digits.
 */
function parseCard(text: string) {
  let url: URL;
  try {
    url = new URL(text, 'http://scanner.invalid');
  } catch {
    return undefined;
  }
  const mid = Number.parseInt(url.searchParams.get('mid') ?? '', 10);
  const cardToken = url.searchParams.get('token') ?? '';
  const accepted =
    url.pathname.toLowerCase().includes('member-card') && mid > 0 && /^[a-fA-F0-9]{64}$/.test(cardToken);
  return accepted ? { mid, token: cardToken } : undefined;
}

describe('member dashboard', () => {
  it('answers the profile, counters, history and preferences', async () => {
    const { status, body } = await h.call('/member/dashboard', { token });
    expect(status).toBe(200);
    expect(body.profile).toMatchObject({
      full_name: 'Abena Serwaa Boateng',
      programme: 'BSc Computer Science',
      email: expect.any(String),
      phone: expect.any(String),
      study_level: '400',
      status: 'approved',
    });
    expect(body.attendance.length).toBeGreaterThan(0);
    expect(body.attendance[0]).toEqual(
      expect.objectContaining({
        title: expect.any(String),
        session_date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      }),
    );
    // Her four paid gifts; the one she left unpaid is not a record of hers.
    expect(body.giving).toHaveLength(4);
    expect(body.giving.every((gift: Loose) => gift.status === 'success')).toBe(true);
    expect(body.giving[0]).toEqual(
      expect.objectContaining({
        amount: expect.stringMatching(/^\d+\.\d\d$/),
        purpose: expect.any(String),
        status: expect.any(String),
      }),
    );
    expect(body.rsvps).toEqual([]);
    expect(body.preferences).toEqual({ devotional_opt_in: true, sms_broadcast_opt_in: false });
  });

  it('saves the communication preferences', async () => {
    const saved = await h.call('/member/preferences', {
      body: { devotional_opt_in: false, sms_broadcast_opt_in: true },
      token,
    });
    expect(saved.status).toBe(200);
    const { body } = await h.call('/member/dashboard', { token });
    expect(body.preferences).toEqual({ devotional_opt_in: false, sms_broadcast_opt_in: true });
  });

  it.each([
    ['a number', { devotional_opt_in: 1, sms_broadcast_opt_in: true }],
    ['a missing choice', { devotional_opt_in: true }],
  ])('refuses preferences with %s', async (_case, body) => {
    const answer = await h.call('/member/preferences', { body, token });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/must be true or false/);
  });
});

describe('digital membership card', () => {
  it('answers the card fields with pictures on the server', async () => {
    const { body } = await h.call('/member/card', { token });
    expect(body.card).toMatchObject({
      full_name: 'Abena Serwaa Boateng',
      member_id: 'VELM-Z-2021-0142',
      index_number: 'ZRL/21/0417',
      programme: 'BSc Computer Science',
      department: 'Media & Technical',
      issue_year: expect.any(Number),
      expiry_year: expect.any(Number),
    });
    for (const key of ['logo_url', 'photo_url', 'qr_image_url']) {
      const response = await fetch(body.card[key]);
      expect(response.headers.get('content-type')).toBe('image/png');
    }
  });

  it('carries a QR link that the scanner accepts and the server verifies', async () => {
    const { body } = await h.call('/member/card', { token });
    const card = parseCard(body.card.verification_url);
    expect(card).toEqual({ mid: 142, token: expect.any(String) });
    const staff = await h.staffToken('usher');
    const verified = await h.call('/staff/scanner/member/verify', {
      body: { mid: String(card!.mid), token: card!.token },
      token: staff,
    });
    expect(verified.body).toMatchObject({ valid: true, member: { full_name: 'Abena Serwaa Boateng' } });
  });

  it('renders a QR image only for the card token', async () => {
    const { body } = await h.call('/member/card', { token });
    const forged = body.card.qr_image_url.replace(/token=[0-9a-f]/, (match: string) =>
      match.endsWith('0') ? 'token=1' : 'token=0',
    );
    expect((await fetch(forged)).status).toBe(404);
    expect((await fetch(body.card.qr_image_url.replace('member-142', 'member-208'))).status).toBe(404);
  });
});

describe('the card QR image', () => {
  const MEMBERS = [
    [DEMO_MEMBER_ID, 142, 'Abena Serwaa Boateng'],
    ['VELM-Z-2022-0208', 208, 'Kwame Yeboah Darko'],
  ] as const;

  /** The QR image the member's card screen shows, as served. */
  async function servedQrImage(memberToken: string): Promise<Buffer> {
    const { body } = await h.call('/member/card', { token: memberToken });
    const response = await fetch(body.card.qr_image_url);
    expect(response.headers.get('content-type')).toBe('image/png');
    // It admits its holder: no cache keeps a copy.
    expect(response.headers.get('cache-control')).toBe('no-store');
    return Buffer.from(await response.arrayBuffer());
  }

  let usher: string;
  beforeEach(async () => {
    usher = await h.staffToken('usher');
  });
  const verify = async (body: Record<string, unknown>, path = '/staff/scanner/member/verify') =>
    (await h.call(path, { body, token: usher })).body;

  it.each(MEMBERS)(
    "of %s holds that member's card link, which the scanner accepts and verifies as the same member",
    async (lookup, id, name) => {
      const link = h.server.cardUrl('member', id);
      // The served picture is exactly the QR code of this link.
      expect(await servedQrImage(await h.memberToken(lookup))).toEqual(await qrPng(link));
      const card = parseCard(link);
      expect(card).toEqual({ mid: id, token: expect.stringMatching(/^[0-9a-f]{64}$/) });
      // The scanner sends the id as it read it from the card; a number works as well.
      for (const mid of [String(card!.mid), card!.mid]) {
        expect(await verify({ mid, token: card!.token })).toMatchObject({
          valid: true,
          message: 'Genuine membership card verified.',
          member: { id, full_name: name },
        });
      }
    },
  );

  it("is no one else's card: another member's id or an alumni check refuses its token", async () => {
    const { token: cardToken } = parseCard(h.server.cardUrl('member', 142))!;
    const refused = { valid: false, message: expect.stringContaining('could not be verified') };
    expect(await verify({ mid: 208, token: cardToken })).toMatchObject(refused);
    expect(await verify({ aid: 142, token: cardToken }, '/staff/scanner/alumni/verify')).toMatchObject(
      refused,
    );
  });
});

describe('notifications', () => {
  it('lists the notifications of the member with the unread count', async () => {
    const { body } = await h.call('/notifications?page=1&per_page=30', { token });
    expect(body.items.length).toBeGreaterThan(2);
    expect(
      body.items.some((item: Loose) => item.category === 'general' && item.title.includes('Ushers')),
    ).toBe(false); // staff only
    const unread = body.items.filter((item: Loose) => !item.is_read).length;
    expect(body.unread_count).toBe(unread);
    expect(unread).toBeGreaterThan(0);
    expect(body.items.find((item: Loose) => item.deep_link_type === 'events').deep_link_id).toBeGreaterThan(
      0,
    );
    expect(Date.parse(body.items[0].created_at)).not.toBeNaN();
  });

  it('counts all unread notifications even with a page size of one', async () => {
    const all = await h.call('/notifications?page=1&per_page=30', { token });
    const one = await h.call('/notifications?page=1&per_page=1', { token });
    expect(one.body.items).toHaveLength(1);
    expect(one.body.unread_count).toBe(all.body.unread_count);
  });

  it('marks one notification and then all of them read', async () => {
    const { body } = await h.call('/notifications?page=1&per_page=30', { token });
    const unread = body.items.find((item: Loose) => !item.is_read);
    const marked = await h.call(`/notifications/${unread.id}/read`, { body: {}, token });
    expect(marked.body.unread_count).toBe(body.unread_count - 1);
    await h.call('/notifications/read-all', { body: {}, token });
    const after = await h.call('/notifications?page=1&per_page=30', { token });
    expect(after.body.unread_count).toBe(0);
    expect(after.body.items.every((item: Loose) => item.is_read)).toBe(true);
  });

  it("keeps one person's reads from another's count", async () => {
    await h.call('/notifications/read-all', { body: {}, token });
    const other = await h.memberToken('VELM-Z-2022-0208');
    const { body } = await h.call('/notifications?page=1&per_page=30', { token: other });
    expect(body.unread_count).toBeGreaterThan(0);
  });

  it("answers 404 for a notification of someone else's inbox", async () => {
    const staffOnly = h.server.state.notifications.find((item) => item.audience.kind === 'staff')!;
    const answer = await h.call(`/notifications/${staffOnly.id}/read`, { body: {}, token });
    expect(answer.status).toBe(404);
  });
});

describe('push device', () => {
  it('registers and unlinks a device of the signed-in member', async () => {
    const body = {
      subscription_id: 'sub-123',
      platform: 'android',
      device_name: 'VELM App · Android',
      device_model: 'VELM App · Android',
      push_enabled: true,
      app_version: '0.13.0',
      build_number: 22,
      os_version: '14',
    };
    expect((await h.call('/push/device', { body, token })).status).toBe(200);
    expect(h.server.state.pushDevices.get('sub-123')).toMatchObject({
      person: { subject: 'member', id: 142 },
      pushEnabled: true,
    });
    expect(
      (await h.call('/push/device/unlink', { body: { subscription_id: 'sub-123' }, token })).body.unlinked,
    ).toBe(true);
    expect(h.server.state.pushDevices.has('sub-123')).toBe(false);
  });

  it('refuses a registration without a subscription id', async () => {
    expect((await h.call('/push/device', { body: { platform: 'android' }, token })).status).toBe(400);
  });
});

describe('telemetry', () => {
  it.each([
    [
      '/telemetry/event',
      {
        event_name: 'app_open',
        install_id: 'i-1',
        screen: 'home',
        platform: 'android',
        app_version: '0.13.0',
        build_number: 22,
        os_version: '14',
      },
    ],
    [
      '/telemetry/error',
      {
        install_id: 'i-1',
        error_type: 'TypeError',
        message: 'x is undefined',
        stack: '',
        screen: 'home',
        platform: 'android',
      },
    ],
  ])('records %s without a session', async (path, body) => {
    const answer = await h.call(path, { body });
    expect(answer.status).toBe(200);
    expect(h.server.state.telemetry.at(-1)).toMatchObject({ installId: 'i-1', screen: 'home' });
  });

  it('refuses an event without a name', async () => {
    expect((await h.call('/telemetry/event', { body: { install_id: 'i-1' } })).status).toBe(400);
  });
});
