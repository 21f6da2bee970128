// Alumni campaigns on the stand-in server: queued for the register's active alumni, then worked
// through by the e-mail and SMS workers on the server's clock, which these tests move by hand.
import {
  canRetryCampaign,
  readCampaigns,
  retryLabel,
} from '../../src/features/staff/announcements/alumniCampaigns';
import { CAMPAIGN_PICKUP_MS, CAMPAIGN_SENDING_MS } from '../routes/staff/alumniAnnouncements';
import { directorOnHandClock, Loose } from './harness';

const s = directorOnHandClock();

const PATH = '/staff/alumni-announcements';
const campaigns = async () => (await s.h.call(PATH, { token: s.director })).body.items;
const campaignOf = async (id: number) => (await campaigns()).find((item: Loose) => item.id === id);
const retry = (id: number) => s.h.call(`${PATH}/${id}/retry`, { body: {}, token: s.director });
const activeAlumni = () => s.h.server.state.alumni.filter((alumnus) => alumnus.active).length;

const breakfast = {
  campaign_name: 'Prayer breakfast',
  subject: 'Join us',
  email_message: 'Dear {{first_name}}, ...',
  sms_message: 'Breakfast at 8 AM, {{first_name}}.',
  send_email: true,
  send_sms: true,
};
const queue = async (body: Record<string, unknown> = breakfast) =>
  (await s.h.call(PATH, { body, token: s.director })).body;

describe('queueing a campaign', () => {
  it('lists campaigns newest first with their channel switches as 1 and 0', async () => {
    const items = await campaigns();
    expect(items[0]).toMatchObject({
      campaign_name: 'Mentoring Circles Call',
      status: 'queued',
      send_email: 0,
      send_sms: 1,
    });
    expect(items.find((item: Loose) => item.status === 'completed' && item.email_failed > 0)).toBeDefined();
  });

  it('queues a campaign for every active alumnus', async () => {
    const body = await queue({ ...breakfast, sms_message: '', send_sms: false });
    expect(body.message).toBe(`Campaign queued for ${activeAlumni()} alumni.`);
    expect((await campaigns())[0]).toMatchObject({
      campaign_name: 'Prayer breakfast',
      status: 'queued',
      total_count: activeAlumni(),
    });
  });

  it.each([
    ['no channel', { send_email: false, send_sms: false }],
    ['an e-mail without a subject', { send_email: true, subject: '' }],
    ['an SMS without a message', { send_sms: true, sms_message: ' ' }],
  ])('refuses a campaign with %s', async (_case, change) => {
    const body = { ...breakfast, send_sms: false, ...change };
    expect((await s.h.call(PATH, { body, token: s.director })).status).toBe(400);
  });
});

describe('delivering a campaign', () => {
  it('waits, then counts up while processing, then completes with a few failed deliveries', async () => {
    const { item } = await queue();
    const total = activeAlumni();
    s.later(CAMPAIGN_PICKUP_MS - 1);
    expect(await campaignOf(item.id)).toMatchObject({ status: 'queued', email_sent: 0, sms_sent: 0 });

    s.later(1 + CAMPAIGN_SENDING_MS / 2);
    const halfway = await campaignOf(item.id);
    expect(halfway.status).toBe('processing');
    expect(halfway.email_sent + halfway.email_failed).toBe(Math.floor(total / 2));
    expect(halfway.sms_sent + halfway.sms_failed).toBe(Math.floor(total / 2));

    s.later(CAMPAIGN_SENDING_MS / 2);
    const done = await campaignOf(item.id);
    expect(done.status).toBe('completed');
    expect(done.email_sent + done.email_failed).toBe(total);
    expect(done.sms_sent + done.sms_failed).toBe(total);
    // A few of each channel, never most of them.
    for (const failed of [done.email_failed, done.sms_failed]) {
      expect(failed).toBeGreaterThan(0);
      expect(failed).toBeLessThan(total / 10);
    }
    // As the announcements screen reads it: the retry button is offered.
    const [shown] = readCampaigns({ items: [done] });
    expect(canRetryCampaign(shown!)).toBe(true);
    expect(retryLabel(shown!.failedCount)).toBe(
      `Retry ${done.email_failed + done.sms_failed} Failed Deliveries`,
    );
  });

  it('picks up a campaign that was already waiting when the server started', async () => {
    const waiting = (await campaigns()).find((item: Loose) => item.status === 'queued');
    s.later(CAMPAIGN_PICKUP_MS + CAMPAIGN_SENDING_MS);
    expect(await campaignOf(waiting.id)).toMatchObject({
      status: 'completed',
      sms_sent: expect.any(Number),
      email_sent: 0,
    });
  });
});

describe('retrying failed deliveries', () => {
  it('queues only the failed ones again; once through, every message is delivered', async () => {
    const { item } = await queue();
    s.later(CAMPAIGN_PICKUP_MS + CAMPAIGN_SENDING_MS);
    const done = await campaignOf(item.id);
    const failed = done.email_failed + done.sms_failed;

    expect((await retry(item.id)).body.message).toBe(`${failed} failed deliveries queued again.`);
    expect(await campaignOf(item.id)).toMatchObject({
      status: 'queued',
      email_sent: done.email_sent,
      email_failed: 0,
      sms_failed: 0,
    });
    const busy = await retry(item.id);
    expect(busy.status).toBe(409);
    expect(busy.body.code).toBe('velm_campaign_busy');

    s.later(CAMPAIGN_PICKUP_MS + CAMPAIGN_SENDING_MS);
    expect(await campaignOf(item.id)).toMatchObject({
      status: 'completed',
      email_sent: activeAlumni(),
      email_failed: 0,
      sms_sent: activeAlumni(),
      sms_failed: 0,
    });
    expect((await retry(item.id)).body.code).toBe('velm_nothing_to_retry');
  });

  it('retries the failed deliveries of a finished campaign once', async () => {
    const failed = (await campaigns()).find(
      (item: Loose) => item.status === 'completed' && item.email_failed + item.sms_failed > 0,
    );
    expect((await retry(failed.id)).body.message).toBe('1 failed delivery queued again.');
    expect((await retry(failed.id)).status).toBe(409);
  });

  it('does not know a campaign that was never queued', async () => {
    expect((await retry(9999)).status).toBe(404);
  });
});
