import { startHarness } from './harness';

type Harness = Awaited<ReturnType<typeof startHarness>>;
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => h.server.switches.reset());

const eventIds = () => {
  const events = h.server.state.content.filter((item) => item.type === 'events');
  return {
    open: events.find((event) => event.meta.velm_disable_rsvp === false)!.id,
    closed: events.find((event) => event.meta.velm_disable_rsvp === true)!.id,
  };
};

const rsvp = {
  full_name: 'Kofi Asante',
  email: 'kofi@example.com',
  phone: '+233 24 555 0100',
  party_size: 2,
  consent: true,
};

describe('event registration', () => {
  it('confirms with a message and a reference', async () => {
    const { status, body } = await h.call(`/events/${eventIds().open}/rsvp`, { body: rsvp });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      duplicate: false,
      reference: expect.stringMatching(/^RSVP-/),
      message: expect.stringContaining('confirmed'),
    });
  });

  it('answers a second registration for the same event and e-mail, whatever its case, as a duplicate', async () => {
    const path = `/events/${eventIds().open}/rsvp`;
    const first = await h.call(path, { body: rsvp });
    const second = await h.call(path, { body: { ...rsvp, email: 'KOFI@example.com' } });
    expect(second.status).toBe(200);
    expect(second.body).toMatchObject({ duplicate: true, reference: first.body.reference });
    expect(h.server.state.rsvps).toHaveLength(1);
  });

  it('refuses an event whose registration is switched off', async () => {
    const answer = await h.call(`/events/${eventIds().closed}/rsvp`, { body: rsvp });
    expect(answer.status).toBe(409);
    expect(answer.body.code).toBe('velm_rsvp_closed');
  });

  it.each([
    ['no name', { full_name: ' ' }, 'Enter your name.'],
    ['an e-mail without an at sign', { email: 'kofi.example.com' }, 'Enter a valid email.'],
    ['a short phone number', { phone: '(024) 555-01' }, 'Enter a valid phone.'],
    ['a party of 11', { party_size: 11 }, 'Party size must be between 1 and 10.'],
    ['a party of 0', { party_size: 0 }, 'Party size must be between 1 and 10.'],
    ['no consent', { consent: false }, expect.stringContaining('consent')],
  ])('refuses %s', async (_case, change, message) => {
    const answer = await h.call(`/events/${eventIds().open}/rsvp`, { body: { ...rsvp, ...change } });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(message);
  });

  it('answers 404 for something that is not an event', async () => {
    const sermon = h.server.state.content.find((item) => item.type === 'sermons')!;
    expect((await h.call(`/events/${sermon.id}/rsvp`, { body: rsvp })).status).toBe(404);
  });

  it('lists the registration on the dashboard of the member who made it signed in', async () => {
    const token = await h.memberToken();
    await h.call(`/events/${eventIds().open}/rsvp`, {
      body: { ...rsvp, email: 'abena.boateng@example.com' },
      token,
    });
    const { body } = await h.call('/member/dashboard', { token });
    expect(body.rsvps).toEqual([
      expect.objectContaining({
        post_title: expect.any(String),
        status: 'confirmed',
        reference: expect.stringMatching(/^RSVP-/),
      }),
    ]);
  });
});

const gift = {
  donor_name: 'Ama Mensah',
  donor_email: 'ama@example.com',
  donor_phone: '0245550100',
  amount: 50.0,
  purpose: 'tithe',
  velm_identity_id: '',
  is_anonymous: false,
  consent: true,
};

describe('giving', () => {
  it('gives a checkout link on its own origin and a reference', async () => {
    const { status, body } = await h.call('/giving/initialize', { body: gift });
    expect(status).toBe(200);
    expect(body.authorization_url).toBe(`${h.server.url}/checkout/${body.reference}`);
    expect(body.reference).toMatch(/^VELMZ-GIV-/);
  });

  it('marks the gift paid from the checkout page, after which staff see it as successful', async () => {
    const { body } = await h.call('/giving/initialize', {
      body: { ...gift, velm_identity_id: 'velm-z-2021-0142' },
    });
    const checkout = await fetch(body.authorization_url);
    expect(await checkout.text()).toContain('Pay GHS 50.00');
    const paid = await fetch(`${body.authorization_url}/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'channel=card',
    });
    expect(await paid.text()).toContain('Thank you');
    const token = await h.staffToken('director');
    const records = await h.call(`/staff/donations?page=1&per_page=50&identity=VELM-Z-2021-0142`, { token });
    expect(records.body.items[0]).toMatchObject({
      reference: body.reference,
      status: 'success',
      channel: 'card',
      linked_name: 'Abena Serwaa Boateng',
    });
  });

  it.each([
    ['an amount below the minimum', { amount: 4.99 }, 'Minimum amount is GHS 5.00.'],
    ['an amount that is not a number', { amount: 'fifty' }, 'Minimum amount is GHS 5.00.'],
    ['an unknown purpose', { purpose: 'lottery' }, 'Choose a purpose.'],
    ['no e-mail', { donor_email: '' }, 'Enter a valid email.'],
    ['no consent', { consent: null }, expect.stringContaining('consent')],
  ])('refuses %s', async (_case, change, message) => {
    const answer = await h.call('/giving/initialize', { body: { ...gift, ...change } });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(message);
  });

  it('refuses an identity the register does not know', async () => {
    const answer = await h.call('/giving/initialize', {
      body: { ...gift, velm_identity_id: 'VELM-Z-1999-0001' },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe('This ID could not be verified.');
  });

  it.each([
    ['a member ID', 'VELM-Z-2021-0142', 'Abena Serwaa Boateng'],
    ['a member ID in lower case', ' velm-z-2021-0142 ', 'Abena Serwaa Boateng'],
    ['an alumni ID', 'VELM-AL-2019-0031', 'Akosua Agyeman Frimpong'],
  ])('verifies %s', async (_case, id, name) => {
    const { body } = await h.call('/identity/verify', { body: { identity_id: id } });
    expect(body).toMatchObject({ valid: true, identity: { full_name: name } });
  });

  it.each([
    ['an unknown ID', 'VELM-Z-0000-0000'],
    ['a pending registration', 'REG-2025-0311'],
  ])('does not verify %s', async (_case, id) => {
    const { status, body } = await h.call('/identity/verify', { body: { identity_id: id } });
    expect(status).toBe(200);
    expect(body.valid).toBe(false);
  });
});

const prayer = {
  full_name: '',
  email: 'seeker@example.com',
  phone: '+233 20 555 0199',
  category: 'academic',
  request_text: 'Please pray for my exams this week.',
  privacy: 'anonymous',
  is_urgent: true,
  contact_consent: false,
};

describe('prayer requests', () => {
  it('answers a reference and reaches the staff inbox without the name of an anonymous sender', async () => {
    const { status, body } = await h.call('/forms/prayer', { body: { ...prayer, full_name: 'Kojo' } });
    expect(status).toBe(200);
    expect(body.reference).toMatch(/^PR-/);
    const inbox = await h.call('/staff/prayer-requests?page=1&per_page=100', {
      token: await h.staffToken('director'),
    });
    expect(inbox.body.items[0]).toMatchObject({
      reference: body.reference,
      privacy: 'anonymous',
      full_name: '',
      email: '',
      is_urgent: true,
      status: 'new',
    });
  });

  it.each([
    [
      'a request of nine characters',
      { request_text: '  123456789  ' },
      'Please write at least 10 characters.',
    ],
    ['a phone of eight digits', { phone: '+(12) 345-678' }, 'Enter a valid phone number.'],
    ['an unknown category', { category: 'lottery' }, 'Choose a prayer category.'],
    ['a category named like an object property', { category: 'constructor' }, 'Choose a prayer category.'],
    ['an unknown privacy choice', { privacy: 'public' }, 'Choose who may view this request.'],
  ])('refuses %s', async (_case, change, message) => {
    const answer = await h.call('/forms/prayer', { body: { ...prayer, ...change } });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
  });
});
