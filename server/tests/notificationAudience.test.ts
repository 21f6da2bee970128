// Who finds a notification in their notification centre: an alert from the push centre only
// its audience, a personal notification only its person, known by role and id together
// (a member and a staff account may have the same number).
import type { Person } from '../state';
import { DEMO_MEMBER_ID, Loose, startHarness } from './harness';

type Harness = Awaited<ReturnType<typeof startHarness>>;
let h: Harness;
let member: string;
let staff: string;
let comms: string;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  h.server.switches.reset();
  [member, staff, comms] = await Promise.all([
    h.memberToken(DEMO_MEMBER_ID),
    h.staffToken('usher'),
    h.staffToken('comms'),
  ]);
});

const inboxTitles = async (token: string) =>
  (await h.call('/notifications?page=1&per_page=100', { token })).body.items.map((item: Loose) => item.title);

describe('alerts from the push centre', () => {
  it.each`
    audience     | seenBy                 | notSeenBy
    ${'staff'}   | ${['staff']}           | ${['member']}
    ${'members'} | ${['member']}          | ${['staff']}
    ${'all'}     | ${['member', 'staff']} | ${[]}
  `('an alert to $audience reaches $seenBy and never $notSeenBy', async ({ audience, seenBy, notSeenBy }) => {
    const title = `Alert for ${audience}`;
    const sent = await h.call('/staff/push-notifications', {
      body: { audience, title, message: 'Meet at the north entrance at 7:30 AM.' },
      token: comms,
    });
    expect(sent.status).toBe(200);
    const tokens: Record<string, string> = { member, staff };
    for (const who of seenBy as string[]) expect(await inboxTitles(tokens[who]!)).toContain(title);
    for (const who of notSeenBy as string[]) expect(await inboxTitles(tokens[who]!)).not.toContain(title);
  });

  it("does not raise the unread count of those outside the alert's audience", async () => {
    const count = async () =>
      (await h.call('/notifications?page=1&per_page=1', { token: member })).body.unread_count;
    const before = await count();
    await h.call('/staff/push-notifications', {
      body: { audience: 'staff', title: 'Ushers only', message: 'Briefing moved to 7:15 AM.' },
      token: comms,
    });
    expect(await count()).toBe(before);
  });
});

describe('personal notifications', () => {
  // The usher's account has the id 14; a member with the same id is only a number away.
  const USHER_ID = 14;
  const ABENA_ID = 142;

  function personal(person: Person, title: string) {
    const state = h.server.state;
    const id = Math.max(...state.notifications.map((item) => item.id)) + 1;
    state.notifications.push({
      id,
      title,
      message: 'Your receipt is in My Documents.',
      category: 'giving',
      createdAt: new Date(),
      audience: { kind: 'person', person },
      deepLinkType: 'documents',
      deepLinkId: 0,
      readBy: new Set(),
    });
    return id;
  }

  it.each`
    meantFor                               | reader      | sameNumber
    ${{ subject: 'member', id: USHER_ID }} | ${'staff'}  | ${'a member with the staff account’s id'}
    ${{ subject: 'staff', id: ABENA_ID }}  | ${'member'} | ${'a staff account with the member’s id'}
  `('a notification for $sameNumber never reaches the other', async ({ meantFor, reader }) => {
    const token = reader === 'member' ? member : staff;
    const id = personal(meantFor as Person, 'Your gift was received: RCT-2026-09999');
    expect(await inboxTitles(token)).not.toContain('Your gift was received: RCT-2026-09999');
    // Nor can it be marked read by its number.
    const marked = await h.call(`/notifications/${id}/read`, { body: {}, token });
    expect(marked.status).toBe(404);
  });

  it("shows the member's own receipts and support replies to her and to no staff account", async () => {
    const own = await inboxTitles(member);
    expect(own).toEqual(
      expect.arrayContaining(['Your gift was received', 'Support replied to your request']),
    );
    const staffInbox = await inboxTitles(staff);
    expect(staffInbox).not.toContain('Your gift was received');
    expect(staffInbox).not.toContain('Support replied to your request');
  });
});
