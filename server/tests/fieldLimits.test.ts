import {
  CAMPAIGN_NAME_MAX_LENGTH,
  EMAIL_MESSAGE_MAX_LENGTH,
  EMAIL_SUBJECT_MAX_LENGTH,
  SMS_MAX_LENGTH,
} from '../../src/features/staff/announcements/alumniCampaigns';
import { REQUEST_MAX_LENGTH } from '../../src/features/prayer/prayerForm';
import { MESSAGE_MAX_LENGTH, SUBJECT_MAX_LENGTH } from '../../src/features/support/SupportRecords';
import { EMAIL_MAX_LENGTH, NAME_MAX_LENGTH, PHONE_MAX_LENGTH } from '../../src/core/utils/validation';
import { Answer, Harness, startHarness } from './harness';

// Every text a person types and the server stores has a longest length, the same as the
// app's field where the app has one: the longest is taken, one character more is refused
// in words the app can show, and nothing of a refused request is stored.

interface Tokens {
  member: string;
  director: string;
}

interface Field {
  /** "the prayer request's text" */
  what: string;
  max: number;
  refusal: string;
  /** A request that is valid but for `value` in this field. */
  send(h: Harness, tokens: Tokens, value: string): Promise<Answer>;
  /** How many records of the kind are stored. */
  stored(h: Harness): number;
}

const letters = (length: number) => 'x'.repeat(length);
const emailOf = (length: number) => `${'e'.repeat(length - '@example.com'.length)}@example.com`;
const digits = (length: number) => '0'.repeat(length);

const openEventId = (h: Harness) =>
  h.server.state.content.find((item) => item.type === 'events' && item.meta.velm_disable_rsvp === false)!.id;

const prayer = (h: Harness, fields: Record<string, string>) =>
  h.call('/forms/prayer', {
    body: {
      full_name: 'Ama',
      email: 'ama@example.com',
      phone: '+233 20 555 0199',
      category: 'academic',
      request_text: 'Please pray for my exams this week.',
      privacy: 'private',
      ...fields,
    },
  });

const rsvp = (h: Harness, fields: Record<string, string>) =>
  h.call(`/events/${openEventId(h)}/rsvp`, {
    body: {
      full_name: 'Kofi',
      email: 'kofi@example.com',
      phone: '0245550100',
      party_size: 1,
      consent: true,
      ...fields,
    },
  });

const ticket = (h: Harness, token: string, fields: Record<string, string>) =>
  h.call('/support/tickets', {
    body: {
      category: 'technical',
      subject: 'App question',
      message: 'The app closes when I open it.',
      ...fields,
    },
    token,
  });

const campaign = (h: Harness, token: string, fields: Record<string, string>) =>
  h.call('/staff/alumni-announcements', {
    body: {
      campaign_name: 'Homecoming',
      subject: 'Come home',
      email_message: 'Dear {{first_name}}, join us.',
      sms_message: 'Homecoming on Saturday.',
      send_email: true,
      send_sms: true,
      ...fields,
    },
    token,
  });

const content = (h: Harness, token: string, fields: Record<string, string>) =>
  h.call('/staff/content/announcements', {
    body: { title: 'Notice', content: 'Body text.', excerpt: 'Short.', status: 'draft', ...fields },
    token,
  });

const push = (h: Harness, token: string, fields: Record<string, string>) =>
  h.call('/staff/push-notifications', {
    body: { title: 'Service tonight', message: 'Join us at 6 PM.', audience: 'staff', ...fields },
    token,
  });

function session(h: Harness, token: string, title: string) {
  // Only one session may be open at a time.
  for (const open of h.server.state.attendanceSessions) open.closedAt ??= new Date();
  return h.call('/staff/attendance/sessions', {
    body: { title, session_type: 'meeting', session_date: '2025-03-09' },
    token,
  });
}

const FIELDS: Field[] = [
  {
    what: "a prayer request's name",
    max: NAME_MAX_LENGTH,
    refusal: 'Your name must be at most 120 characters.',
    send: (h, _t, value) => prayer(h, { full_name: value }),
    stored: (h) => h.server.state.prayerRequests.length,
  },
  {
    what: "a prayer request's text",
    max: REQUEST_MAX_LENGTH,
    refusal: 'A prayer request can be at most 3000 characters.',
    send: (h, _t, value) => prayer(h, { request_text: value }),
    stored: (h) => h.server.state.prayerRequests.length,
  },
  {
    what: "an event registration's name",
    max: NAME_MAX_LENGTH,
    refusal: 'Your name must be at most 120 characters.',
    send: (h, _t, value) => rsvp(h, { full_name: value }),
    stored: (h) => h.server.state.rsvps.length,
  },
  {
    what: "an event registration's e-mail",
    max: EMAIL_MAX_LENGTH,
    refusal: 'Enter a valid email.',
    send: (h, _t, value) => rsvp(h, { email: emailOf(value.length) }),
    stored: (h) => h.server.state.rsvps.length,
  },
  {
    what: "an event registration's phone",
    max: PHONE_MAX_LENGTH,
    refusal: 'Enter a valid phone.',
    send: (h, _t, value) => rsvp(h, { phone: digits(value.length) }),
    stored: (h) => h.server.state.rsvps.length,
  },
  {
    what: "a support request's subject",
    max: SUBJECT_MAX_LENGTH,
    refusal: 'Enter a short subject (4 to 120 characters).',
    send: (h, t, value) => ticket(h, t.member, { subject: value }),
    stored: (h) => h.server.state.tickets.length,
  },
  {
    what: "a support request's message",
    max: MESSAGE_MAX_LENGTH,
    refusal: 'Please give a little more detail (10 to 1800 characters).',
    send: (h, t, value) => ticket(h, t.member, { message: value }),
    stored: (h) => h.server.state.tickets.length,
  },
  {
    what: 'a reply to a support request',
    max: MESSAGE_MAX_LENGTH,
    refusal: 'A reply can be at most 1800 characters.',
    send: (h, t, value) => h.call('/support/tickets/41/reply', { body: { message: value }, token: t.member }),
    stored: (h) => h.server.state.tickets.find((item) => item.id === 41)!.messages.length,
  },
  {
    what: "an attendance session's title",
    max: 160,
    refusal: 'A session title can be at most 160 characters.',
    send: (h, t, value) => session(h, t.director, value),
    stored: (h) => h.server.state.attendanceSessions.length,
  },
  {
    what: "a push alert's title",
    max: 190,
    refusal: 'Enter a title of at most 190 characters.',
    send: (h, t, value) => push(h, t.director, { title: value }),
    stored: (h) => h.server.state.pushHistory.length,
  },
  {
    what: "a push alert's message",
    max: 1200,
    refusal: 'Enter a message of at most 1200 characters.',
    send: (h, t, value) => push(h, t.director, { message: value }),
    stored: (h) => h.server.state.pushHistory.length,
  },
  {
    what: "an alumni campaign's name",
    max: CAMPAIGN_NAME_MAX_LENGTH,
    refusal: 'Enter a campaign name of at most 160 characters.',
    send: (h, t, value) => campaign(h, t.director, { campaign_name: value }),
    stored: (h) => h.server.state.alumniCampaigns.length,
  },
  {
    what: "an alumni campaign's e-mail subject",
    max: EMAIL_SUBJECT_MAX_LENGTH,
    refusal: 'An email subject can be at most 190 characters.',
    send: (h, t, value) => campaign(h, t.director, { subject: value }),
    stored: (h) => h.server.state.alumniCampaigns.length,
  },
  {
    what: "an alumni campaign's e-mail message",
    max: EMAIL_MESSAGE_MAX_LENGTH,
    refusal: 'An email message can be at most 20,000 characters.',
    send: (h, t, value) => campaign(h, t.director, { email_message: value }),
    stored: (h) => h.server.state.alumniCampaigns.length,
  },
  {
    what: "an alumni campaign's SMS",
    max: SMS_MAX_LENGTH,
    refusal: 'An SMS message can be at most 640 characters.',
    send: (h, t, value) => campaign(h, t.director, { sms_message: value }),
    stored: (h) => h.server.state.alumniCampaigns.length,
  },
  {
    what: "a content record's title",
    max: 200,
    refusal: 'The title can be at most 200 characters.',
    send: (h, t, value) => content(h, t.director, { title: value }),
    stored: (h) => h.server.state.content.length,
  },
  {
    what: "a content record's text",
    max: 20_000,
    refusal: 'The content can be at most 20000 characters.',
    send: (h, t, value) => content(h, t.director, { content: value }),
    stored: (h) => h.server.state.content.length,
  },
  {
    what: "a content record's excerpt",
    max: 1000,
    refusal: 'The excerpt can be at most 1000 characters.',
    send: (h, t, value) => content(h, t.director, { excerpt: value }),
    stored: (h) => h.server.state.content.length,
  },
  {
    what: "a push device's subscription id",
    max: 200,
    refusal: 'Subscription id must be at most 200 characters.',
    send: (h, t, value) =>
      h.call('/push/device', { body: { subscription_id: value, platform: 'android' }, token: t.member }),
    stored: (h) => h.server.state.pushDevices.size,
  },
];

describe('the longest texts taken', () => {
  let h: Awaited<ReturnType<typeof startHarness>>;
  let tokens: Tokens;
  beforeAll(async () => {
    h = await startHarness({ limits: { publicWritesPerClient: { max: 1000, windowMs: 60_000 } } });
  });
  afterAll(() => h.close());
  beforeEach(async () => {
    h.server.switches.reset();
    tokens = { member: await h.memberToken(), director: await h.staffToken('director') };
  });

  it.each(FIELDS)('takes $what of $max characters and refuses one more', async (field) => {
    const before = field.stored(h);
    const refused = await field.send(h, tokens, letters(field.max + 1));
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ code: expect.any(String), message: field.refusal, data: { status: 400 } });
    expect(field.stored(h)).toBe(before);
    const taken = await field.send(h, tokens, letters(field.max));
    expect(taken.status).toBe(200);
    expect(field.stored(h)).toBe(before + 1);
  });
});
