import { looksLikeEmail } from '../lib/input';
import { startHarness } from './harness';

// Hostile input must cost no more than reading it: long values are refused before any
// pattern runs, and the patterns themselves take time in proportion to the text.

const dots = (count: number) => '.'.repeat(count);

describe('the e-mail check', () => {
  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.org', true],
    ['a@b..c', true],
    ['a@b', false],
    ['a@.b', false],
    ['a@b.', false],
    ['a b@c.de', false],
    ['a@b@c.de', false],
    ['@b.de', false],
    ['', false],
  ])('reads %j as an address: %s', (value, expected) => {
    expect(looksLikeEmail(value)).toBe(expected);
  });
});

describe('the public forms', () => {
  let h: Awaited<ReturnType<typeof startHarness>>;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.close());

  const hostile = `a@${dots(80_000)}@`;
  const eventId = () =>
    h.server.state.content.find((item) => item.type === 'events' && item.meta.velm_disable_rsvp === false)!
      .id;

  it.each([
    [
      '/forms/prayer',
      () => ({
        email: hostile,
        phone: '+233 20 555 0199',
        category: 'academic',
        request_text: 'Please pray for my exams this week.',
      }),
    ],
    [
      'event registration',
      () => ({ full_name: 'Kofi', email: hostile, phone: '0245550100', party_size: 1, consent: true }),
    ],
    [
      '/giving/initialize',
      () => ({
        donor_name: 'Ama',
        donor_email: hostile,
        donor_phone: '0245550100',
        amount: 50,
        purpose: 'tithe',
      }),
    ],
  ])('refuses a long hostile e-mail at %s straight away', async (route, body) => {
    const path = route === 'event registration' ? `/events/${eventId()}/rsvp` : route;
    const answer = await h.call(path, { body: body() });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('Enter a valid email.');
  });
});
