import { verifiedTotal } from '../../src/features/staff/giving/givingRecords';
import { DEMO_MEMBER_ID, Loose, startHarness } from './harness';

// A gift or a registration belongs to a member only when it was made with that member's
// signed-in session or with a membership ID checked against the register; an e-mail
// address anyone can type links nothing.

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

const ABENA_EMAIL = 'abena.boateng@example.com';

const eventId = () =>
  h.server.state.content.find((item) => item.type === 'events' && item.meta.velm_disable_rsvp === false)!.id;

const register = (email: string, memberToken?: string) =>
  h.call(`/events/${eventId()}/rsvp`, {
    body: { full_name: 'Abena Boateng', email, phone: '+233 24 555 0142', party_size: 1, consent: true },
    token: memberToken,
  });

const dashboard = async () => (await h.call('/member/dashboard', { token })).body;

/** A gift started on the checkout page and left there, unpaid. */
async function unpaidGift(change: Record<string, unknown>, memberToken?: string) {
  const { body } = await h.call('/giving/initialize', {
    body: {
      donor_name: 'Abena Boateng',
      donor_email: 'someone@example.com',
      donor_phone: '0245550100',
      amount: 75.0,
      purpose: 'offering',
      velm_identity_id: '',
      is_anonymous: false,
      consent: true,
      ...change,
    },
    token: memberToken,
  });
  return { reference: String(body.reference), checkout: String(body.authorization_url) };
}

async function paidGift(change: Record<string, unknown>, memberToken?: string) {
  const { reference, checkout } = await unpaidGift(change, memberToken);
  await fetch(`${checkout}/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'channel=card',
  });
  return reference;
}

describe('event registrations', () => {
  it("keeps a guest's registration with a member's e-mail out of that member's dashboard", async () => {
    expect((await register(ABENA_EMAIL)).body.duplicate).toBe(false);
    expect((await dashboard()).rsvps).toEqual([]);
  });

  it('lists a registration made with the signed-in session, and a second one is the duplicate', async () => {
    const first = await register('another.address@example.com', token);
    expect((await dashboard()).rsvps).toEqual([
      expect.objectContaining({ reference: first.body.reference, status: 'confirmed' }),
    ]);
    const second = await register(ABENA_EMAIL, token);
    expect(second.body).toMatchObject({ duplicate: true, reference: first.body.reference });
  });

  it("confirms the member's own registration even after a guest used her e-mail", async () => {
    const guest = await register(ABENA_EMAIL);
    const own = await register(ABENA_EMAIL, token);
    expect(own.body.duplicate).toBe(false);
    expect(own.body.reference).not.toBe(guest.body.reference);
    expect((await dashboard()).rsvps.map((rsvp: Loose) => rsvp.reference)).toEqual([own.body.reference]);
  });

  it('still tells a guest who registers twice with one e-mail that they are registered', async () => {
    const first = await register('kofi@example.com');
    const second = await register('KOFI@example.com');
    expect(second.body).toMatchObject({ duplicate: true, reference: first.body.reference });
  });
});

describe('gifts', () => {
  const givingReferences = async () => (await dashboard()).giving.map((gift: Loose) => gift.reference);
  const receiptReferences = async () =>
    (await h.call('/documents', { token })).body.items
      .filter((document: Loose) => document.type === 'receipt')
      .map((document: Loose) => document.id);

  it("keeps a gift given with a member's e-mail out of her history and documents", async () => {
    const givingBefore = await givingReferences();
    const receiptsBefore = await receiptReferences();
    const reference = await paidGift({ donor_email: ABENA_EMAIL });
    expect(await givingReferences()).toEqual(givingBefore);
    expect(await givingReferences()).not.toContain(reference);
    expect(await receiptReferences()).toEqual(receiptsBefore);
  });

  const herId = { velm_identity_id: DEMO_MEMBER_ID.toLowerCase() };

  it.each([
    ['her signed-in session', {}, true],
    ['her verified membership ID', herId, false],
  ])('lists a gift made with %s, with its receipt', async (_case, change, withSession) => {
    const reference = await paidGift(change, withSession ? token : undefined);
    expect(await givingReferences()).toContain(reference);
    const gift = h.server.state.donations.find((donation) => donation.reference === reference)!;
    expect(await receiptReferences()).toContain(gift.id);
  });

  it.each([
    ['by a stranger who typed her ID', herId, false],
    ['in her own session', {}, true],
  ])(
    'keeps a gift left unpaid %s out of her dashboard, documents and verified total',
    async (_case, change, withSession) => {
      const director = await h.staffToken('director');
      const history = async () =>
        (await h.call(`/staff/donations?identity=${DEMO_MEMBER_ID}&per_page=100`, { token: director })).body
          .items;
      const totalBefore = verifiedTotal(await history());
      const givingBefore = await givingReferences();
      const receiptsBefore = await receiptReferences();
      const { reference } = await unpaidGift({ ...change, amount: 900 }, withSession ? token : undefined);
      // Finance sees the attempt for what it is: pending, and not part of her verified total.
      expect((await history()).find((gift: Loose) => gift.reference === reference)).toMatchObject({
        status: 'pending',
      });
      expect(verifiedTotal(await history())).toBe(totalBefore);
      expect(await givingReferences()).toEqual(givingBefore);
      expect(await receiptReferences()).toEqual(receiptsBefore);
    },
  );

  it('names her on the receipt of a gift paid with her ID, never the name the payer typed', async () => {
    const reference = await paidGift({ ...herId, donor_name: 'Received Forged Name' });
    const gift = h.server.state.donations.find((donation) => donation.reference === reference)!;
    const { body } = await h.call(`/documents/receipt/${gift.id}`, { token });
    expect(body.body).toContain('Received with thanks from Abena Serwaa Boateng the sum of GHS 75.00');
    expect(body.body).not.toContain('Forged');
  });
});
