import { startHarness } from './harness';

// Every state of the account screens can be reached with a documented demo account.

type Harness = Awaited<ReturnType<typeof startHarness>>;
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => h.server.switches.reset());

const unreadOf = async (token: string) =>
  (await h.call('/notifications?page=1&per_page=30', { token })).body.unread_count as number;

describe('demo accounts', () => {
  it.each([
    ['VELM-Z-2021-0142', 'Abena Serwaa Boateng', 3],
    ['VELM-Z-2022-0208', 'Kwame Yeboah Darko', 2],
    ['VELM-Z-2024-0219', 'Yaa Konadu Addo', 0],
  ])('signs in the member %s (%s) with %d unread notifications', async (lookup, name, unread) => {
    const token = await h.memberToken(lookup);
    expect((await h.call('/me', { token })).body).toMatchObject({
      subject: 'member',
      profile: { full_name: name },
    });
    expect(await unreadOf(token)).toBe(unread);
  });

  it('gives the member without unread notifications an empty history and a read inbox', async () => {
    const token = await h.memberToken('ZRL/24/0219');
    const { body } = await h.call('/member/dashboard', { token });
    expect(body).toMatchObject({ attendance: [], giving: [], rsvps: [] });
    const inbox = await h.call('/notifications?page=1&per_page=30', { token });
    expect(inbox.body.items.length).toBeGreaterThan(0);
  });

  it('signs in a staff account with 3 unread notifications', async () => {
    const token = await h.staffToken('director');
    expect((await h.call('/me', { token })).body.subject).toBe('staff');
    expect(await unreadOf(token)).toBe(3);
  });
});
