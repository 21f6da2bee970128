import { Loose, startHarness } from './harness';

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

const newTicket = {
  category: 'digital_card',
  subject: 'Card photo',
  message: 'My card shows an old photo of me.',
  platform: 'android',
  app_version: '0.13.0',
  build_number: 22,
  os_version: '14',
};

describe('support requests', () => {
  it("lists only the signed-in person's tickets", async () => {
    const { body } = await h.call('/support/tickets', { token });
    expect(body.items.map((ticket: Loose) => ticket.subject)).toEqual([
      'Old photo on my digital card',
      'Receipt not received',
    ]);
    expect(body.items[0]).toMatchObject({
      id: expect.any(Number),
      reference: expect.stringMatching(/^SUP-/),
      status: 'in_progress',
    });
    const staff = await h.call('/support/tickets', { token: await h.staffToken('director') });
    expect(staff.body.items.map((ticket: Loose) => ticket.subject)).toEqual([
      'Scanner is slow in the Great Hall',
    ]);
  });

  it('creates a ticket with its diagnostics and lists it first', async () => {
    const created = await h.call('/support/tickets', { body: newTicket, token });
    expect(created.status).toBe(200);
    expect(created.body.reference).toMatch(/^SUP-/);
    const { body } = await h.call('/support/tickets', { token });
    expect(body.items[0]).toMatchObject({ reference: created.body.reference, status: 'open' });
    expect(h.server.state.tickets.at(-1)!.diagnostics).toEqual({
      platform: 'android',
      app_version: '0.13.0',
      build_number: '22',
      os_version: '14',
    });
  });

  it('opens the new conversation with the request and the desk acknowledging it by its reference', async () => {
    const created = await h.call('/support/tickets', { body: newTicket, token });
    const { body } = await h.call(`/support/tickets/${created.body.id}`, { token });
    expect(body.ticket).toMatchObject({ reference: created.body.reference, can_reply: true });
    expect(body.messages).toEqual([
      expect.objectContaining({ author_type: 'user', message: newTicket.message }),
      expect.objectContaining({
        author_type: 'support',
        message: expect.stringContaining(created.body.reference),
      }),
    ]);
  });

  it.each([
    ['a three-letter subject', { subject: 'Hi!' }],
    ['a nine-character message', { message: '123456789' }],
    ['an unknown category', { category: 'billing' }],
  ])('refuses %s', async (_case, change) => {
    expect((await h.call('/support/tickets', { body: { ...newTicket, ...change }, token })).status).toBe(400);
  });

  it('answers a conversation and takes a reply', async () => {
    const { body } = await h.call('/support/tickets/41', { token });
    expect(body.ticket).toMatchObject({
      subject: 'Old photo on my digital card',
      can_reply: true,
      status: 'in_progress',
    });
    expect(body.messages.map((message: Loose) => message.author_type)).toEqual(['user', 'support']);
    const reply = await h.call('/support/tickets/41/reply', {
      body: { message: 'My new index number is ZRL/21/0417.' },
      token,
    });
    expect(reply.status).toBe(200);
    const after = await h.call('/support/tickets/41', { token });
    expect(after.body.messages.at(-1)).toMatchObject({
      author_type: 'user',
      message: 'My new index number is ZRL/21/0417.',
    });
  });

  it('refuses a reply to a resolved ticket and shows why it is closed', async () => {
    const { body } = await h.call('/support/tickets/33', { token });
    expect(body.ticket).toMatchObject({
      status: 'resolved',
      can_reply: false,
      closed_message: expect.stringContaining('closed'),
    });
    const reply = await h.call('/support/tickets/33/reply', { body: { message: 'Thanks!' }, token });
    expect(reply.status).toBe(409);
    expect(reply.body.code).toBe('velm_ticket_closed');
  });

  it("answers 404 for another person's ticket", async () => {
    expect((await h.call('/support/tickets/44', { token })).status).toBe(404);
    expect(
      (await h.call('/support/tickets/44/reply', { body: { message: 'Hello there' }, token })).status,
    ).toBe(404);
  });
});

describe('documents', () => {
  it('lists receipts for paid gifts and the letters linked to the member, newest first', async () => {
    const { body } = await h.call('/documents', { token });
    const types = body.items.map((item: Loose) => item.type);
    expect(types.filter((type: string) => type === 'receipt')).toHaveLength(4); // the pending gift has none
    expect(types).toEqual(expect.arrayContaining(['certificate', 'appointment']));
    const days = body.items.map((item: Loose) => item.date);
    expect(days).toEqual([...days].sort().reverse());
    // A letter's reference carries the year it is dated.
    for (const letter of body.items.filter((item: Loose) => item.type !== 'receipt'))
      expect(letter.reference).toContain(`-${letter.date.slice(0, 4)}-`);
    for (const item of body.items)
      expect(item).toMatchObject({
        id: expect.any(Number),
        title: expect.any(String),
        reference: expect.any(String),
        summary: expect.any(String),
      });
  });

  it.each([
    ['a receipt', 'receipt'],
    ['a certificate', 'certificate'],
  ])('answers %s in full', async (_case, type) => {
    const list = await h.call('/documents', { token });
    const item = list.body.items.find((document: Loose) => document.type === type);
    const { status, body } = await h.call(`/documents/${type}/${item.id}`, { token });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      title: item.title,
      reference: item.reference,
      status: expect.any(String),
      date: expect.any(String),
      body: expect.any(String),
    });
  });

  it('answers 404 for a document of another person or of another type', async () => {
    expect((await h.call('/documents/appointment/21', { token })).status).toBe(404);
    expect((await h.call('/documents/receipt/17', { token })).status).toBe(404);
  });

  it('gives staff their own letters', async () => {
    const { body } = await h.call('/documents', { token: await h.staffToken('usher') });
    expect(body.items).toEqual([expect.objectContaining({ type: 'revocation', id: 23 })]);
  });
});
