// The mobile push centre's history on the stand-in server: alerts are saved first, then move
// through their delivery on the server's clock, which these tests move by hand.
import { readPushHistory } from '../../src/features/staff/push/pushHistory';
import { PUSH_HANDOFF_MS, PUSH_RESULT_MS } from '../routes/staff/push';
import { directorOnHandClock, Loose } from './harness';

const s = directorOnHandClock();

const alert = { title: 'Service moved', message: 'Sunday service starts at 9:00 AM.', audience: 'members' };
const send = (body: Record<string, unknown>) =>
  s.h.call('/staff/push-notifications', { body, token: s.director });
const retry = (id: number) =>
  s.h.call(`/staff/push-notifications/${id}/retry`, { body: {}, token: s.director });
const history = async () => (await s.h.call('/staff/push-notifications', { token: s.director })).body;
const itemOf = async (id: number) => (await history()).items.find((item: Loose) => item.id === id);

/** A member's phone with push on, registered as the app does after sign-in. */
async function memberPhone() {
  await s.h.call('/push/device', {
    body: { subscription_id: 'sub-1', push_enabled: true, platform: 'android' },
    token: await s.h.memberToken(),
  });
}

describe('sending an alert', () => {
  it('saves it as not configured while push is off, and in the members’ notifications', async () => {
    const { body } = await send(alert);
    expect(body.item).toMatchObject({
      title: 'Service moved',
      push_status: 'not_configured',
      audience_type: 'members',
    });
    expect((await history()).items[0].id).toBe(body.item.id);
    const inbox = await s.h.call('/notifications?page=1&per_page=30', { token: await s.h.memberToken() });
    expect(inbox.body.items[0]).toMatchObject({ title: 'Service moved', is_read: false });
  });

  it('moves from pending to sending to sent on the server’s clock, to the phones registered by then', async () => {
    s.h.server.switches.setPush(true);
    const { body } = await send(alert);
    expect(body.item.push_status).toBe('pending');
    s.later(PUSH_HANDOFF_MS);
    // As the push centre reads it.
    expect(readPushHistory(await history())[0]).toMatchObject({ id: body.item.id, status: 'sending' });
    expect((await retry(body.item.id)).body.code).toBe('velm_push_in_progress');
    await memberPhone();
    s.later(PUSH_RESULT_MS - PUSH_HANDOFF_MS);
    expect(await itemOf(body.item.id)).toMatchObject({ push_status: 'sent', sent_count: 1 });
    const again = await retry(body.item.id);
    expect(again.status).toBe(409);
    expect(again.body.code).toBe('velm_nothing_to_retry');
  });

  it('ends with no recipients when nobody of the audience has push on', async () => {
    s.h.server.switches.setPush(true);
    await memberPhone();
    const { body } = await send({ ...alert, audience: 'staff' });
    s.later(PUSH_RESULT_MS);
    expect(await itemOf(body.item.id)).toMatchObject({ push_status: 'no_recipients', sent_count: 0 });
  });

  it.each([
    ['no title', { ...alert, title: '' }],
    ['a title of 191 characters', { ...alert, title: 'x'.repeat(191) }],
    ['an unknown audience', { ...alert, audience: 'alumni' }],
  ])('refuses an alert with %s', async (_case, body) => {
    expect((await send(body)).status).toBe(400);
  });
});

describe('retrying a delivery', () => {
  it('fails an alert when push goes off before the hand-over; a retry once it is back delivers it', async () => {
    s.h.server.switches.setPush(true);
    const { body } = await send(alert);
    s.h.server.switches.setPush(false);
    s.later(PUSH_RESULT_MS);
    expect((await itemOf(body.item.id)).push_status).toBe('failed');

    s.h.server.switches.setPush(true);
    await memberPhone();
    const retried = await retry(body.item.id);
    expect(retried.body).toMatchObject({
      message: 'Push delivery retried.',
      item: { push_status: 'pending' },
    });
    s.later(PUSH_RESULT_MS);
    expect(await itemOf(body.item.id)).toMatchObject({ push_status: 'sent', sent_count: 1 });
  });

  it('says at once that push is not configured when it is still off', async () => {
    const failed = (await history()).items.find((item: Loose) => item.push_status === 'failed');
    const retried = await retry(failed.id);
    expect(retried.status).toBe(200);
    expect(retried.body.item.push_status).toBe('not_configured');
    expect((await itemOf(failed.id)).push_status).toBe('not_configured');
  });

  it('does not know an alert that was never sent', async () => {
    expect((await retry(9999)).status).toBe(404);
  });
});
