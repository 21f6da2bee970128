import { AppController } from '../AppController';
import { harness, settle, SITE, type Harness } from '../../test/controllerFixture';
import {
  ALTERED,
  doorCard,
  doorServer,
  FORGED,
  NO_SESSION,
  SUSPENDED,
  type Door,
  type Usher,
} from '../../test/doorServer';
import { deferred, type Route } from '../../test/routes';
import { NO_OPEN_SESSION, SESSION_CHANGED } from './checkInQueue';

async function door(usher: Usher = 'esi') {
  const server: Door = doorServer();
  const h: Harness = harness(server.table);
  await h.controller.initialize();
  await h.controller.signInStaff(usher, 'secret');
  return { h, server, verified: () => h.sent('POST', '/staff/scanner/member/verify').map((r) => r.body.mid) };
}

/** Scans that cannot reach the server: the network is down while they are saved. */
async function saveOffline(h: Harness, ...cards: ReturnType<typeof doorCard>[]) {
  h.platform.http.offline = true;
  const counts = [];
  for (const card of cards) counts.push(await h.controller.saveCheckIn(card));
  h.platform.http.offline = false;
  return counts;
}

const marks = (h: Harness) => h.sent('POST', '/staff/scanner/member/mark').map((r) => r.body.mid);
const verdicts = (c: AppController) => c.checkInOutcomes.map((o) => [o.id, o.verdict]);

describe('keeping scanned cards', () => {
  it('keeps each card once, in the order read, and checks them in that order', async () => {
    const { h, verified } = await door();
    expect(await saveOffline(h, doorCard(208), doorCard(142), doorCard(208))).toEqual([1, 2, 2]);
    expect(h.controller.checkInsWaiting).toBe(2);
    await h.controller.checkWaitingCards();
    expect(verified()).toEqual([208, 142]);
    expect(marks(h)).toEqual([208, 142]);
    expect(verdicts(h.controller)).toEqual([
      [208, 'marked'],
      [142, 'marked'],
    ]);
    expect(h.controller.checkInOutcomes[0]).toMatchObject({
      name: 'Kwame Yeboah Darko',
      message: 'Kwame Yeboah Darko marked present.',
    });
    expect(h.controller.checkInsWaiting).toBe(0);
  });

  it('keeps tokens in the encrypted store only, and only while they wait', async () => {
    const { h } = await door();
    const card = doorCard(142);
    await saveOffline(h, card);
    const encrypted = [...h.platform.encryptedStore.values.values()].join('\n');
    expect(encrypted).toContain(card.token);
    expect([...h.platform.preferences.values.values()].join('\n')).not.toContain(card.token);
    await h.controller.checkWaitingCards();
    expect([...h.platform.encryptedStore.values.values()].join('\n')).not.toContain(card.token);
    expect(JSON.stringify(h.controller.checkInOutcomes)).not.toContain(card.token);
  });

  it('does not report a card as kept when the encrypted store fails', async () => {
    const { h } = await door();
    h.platform.encryptedStore.failure = new Error('keychain locked');
    expect(await saveOffline(h, doorCard(142))).toEqual([undefined]);
    expect(h.controller.checkInsWaiting).toBe(0);
  });

  it('keeps nothing for a member, who has no door to scan at', async () => {
    const server = doorServer();
    const h = harness(server.table);
    await h.controller.initialize();
    await h.controller.verifyMemberCode('challenge', '123456');
    expect(await saveOffline(h, doorCard(142))).toEqual([undefined]);
  });
});

describe('checking the waiting cards', () => {
  it('never marks a refused card, and tells the server’s reason', async () => {
    const { h, server } = await door();
    server.register.add(208);
    await saveOffline(h, ALTERED, doorCard(311), doorCard(208), doorCard(31, 'alumni'));
    await h.controller.checkWaitingCards();
    expect(marks(h)).toEqual([]);
    expect(h.controller.checkInOutcomes.map((o) => [o.id, o.verdict, o.message])).toEqual([
      [142, 'refused', FORGED],
      [311, 'refused', SUSPENDED],
      [208, 'alreadyMarked', 'This member was already marked for the open session.'],
      [31, 'verified', 'Genuine alumni card verified.'],
    ]);
  });

  it.each([
    ['no session is open', 0, 0, NO_OPEN_SESSION],
    ['the session it was scanned for has closed', 40, 41, SESSION_CHANGED],
  ])('does not mark a card when %s', async (_case, scannedIn, openNow, message) => {
    const { h, server } = await door();
    await saveOffline(h, doorCard(142, 'member', scannedIn));
    server.session.id = openNow;
    await h.controller.checkWaitingCards();
    expect(marks(h)).toEqual([]);
    expect(h.controller.checkInOutcomes).toMatchObject([{ verdict: 'notMarked', message }]);
  });

  it('reports a marking the server refuses with its reason', async () => {
    const { h, server } = await door();
    await saveOffline(h, doorCard(142));
    // The verification still saw the session; it closed before the marking.
    h.table['POST /staff/scanner/member/mark'] = { status: 409, json: { message: NO_SESSION } };
    server.session.id = 40;
    await h.controller.checkWaitingCards();
    expect(h.controller.checkInOutcomes).toMatchObject([{ verdict: 'refused', message: NO_SESSION }]);
    expect(h.controller.checkInsWaiting).toBe(0);
  });

  it('stops when the connection is lost again, keeping that card and the rest', async () => {
    const { h, verified } = await door();
    await saveOffline(h, doorCard(142), doorCard(208), ALTERED);
    const mark = h.table['POST /staff/scanner/member/mark'] as Route;
    h.table['POST /staff/scanner/member/mark'] = (request, body) => {
      h.platform.http.offline = true; // the signal goes right after the first marking
      return mark(request, body);
    };
    await h.controller.checkWaitingCards();
    expect(verdicts(h.controller)).toEqual([[142, 'marked']]);
    expect(h.controller.checkInsWaiting).toBe(2);
    h.table['POST /staff/scanner/member/mark'] = mark;
    const restarted = h.restart();
    h.platform.http.offline = false;
    await restarted.initialize();
    await settle();
    // 208's first try never reached the server; it is tried again first.
    expect(verified()).toEqual([142, 208, 208, 142]);
    expect(verdicts(restarted)).toEqual([
      [208, 'marked'],
      [142, 'refused'],
    ]);
  });

  it.each([
    ['the server fails', { status: 500, json: { message: 'Database gone.' } }],
    ['the session is refused', { status: 403, json: { message: 'Not allowed.' } }],
  ])('keeps every card when %s', async (_case, reply) => {
    const { h } = await door();
    await saveOffline(h, doorCard(142), doorCard(208));
    h.table['POST /staff/scanner/member/verify'] = reply;
    await h.controller.checkWaitingCards();
    expect(h.controller.checkInOutcomes).toEqual([]);
    expect(h.sent('POST', '/staff/scanner/member/verify')).toHaveLength(1);
    expect(marks(h)).toEqual([]);
  });

  it('checks a card again after its marking timed out: the server then reports it marked once', async () => {
    const server = doorServer();
    const h = harness(server.table);
    const c = new AppController(h.platform, { siteBaseUrl: SITE, timeoutMs: 20 });
    await c.initialize();
    await c.signInStaff('esi', 'secret');
    h.platform.http.offline = true;
    await c.saveCheckIn(doorCard(142));
    h.platform.http.offline = false;
    const late = deferred();
    const mark = h.table['POST /staff/scanner/member/mark'] as Route;
    // The marking lands on the server, but its answer comes after the time limit.
    h.table['POST /staff/scanner/member/mark'] = async (request, body) => {
      const answer = mark(request, body);
      await late.promise;
      return answer;
    };
    await c.checkWaitingCards();
    expect(server.register.has(142)).toBe(true);
    expect(c.checkInsWaiting).toBe(1);
    late.resolve();
    h.table['POST /staff/scanner/member/mark'] = mark;
    await c.checkWaitingCards();
    expect(c.checkInOutcomes).toMatchObject([{ id: 142, verdict: 'alreadyMarked' }]);
  });

  it('runs one check at a time', async () => {
    const { h, verified } = await door();
    await saveOffline(h, doorCard(142));
    await Promise.all([h.controller.checkWaitingCards(), h.controller.checkWaitingCards()]);
    expect(verified()).toEqual([142]);
  });
});

describe('whose cards they are', () => {
  it('checks two cards left at the last close when the app starts again online', async () => {
    const { h } = await door();
    await saveOffline(h, doorCard(142), doorCard(208));
    const restarted = h.restart();
    await restarted.initialize();
    await settle();
    expect(verdicts(restarted)).toEqual([
      [142, 'marked'],
      [208, 'marked'],
    ]);
  });

  it('shows the same staff member’s cards after a start without a connection, and sends nothing', async () => {
    const { h } = await door();
    await saveOffline(h, doorCard(142), doorCard(208));
    h.platform.http.offline = true;
    const restarted = h.restart();
    await restarted.initialize();
    await settle();
    expect(restarted.profile.id).toBe(0);
    expect(restarted.checkInsWaiting).toBe(2);
    expect(marks(h)).toEqual([]);
  });

  it('never shows or sends one usher’s cards for another; the first gets them back at sign-in', async () => {
    const { h, verified } = await door('esi');
    await saveOffline(h, doorCard(142), doorCard(208));
    // Esi's session is refused by the server: that ends it, but drops nothing.
    h.table['GET /me'] = { status: 401, json: { message: 'Please sign in again.' } };
    await h.controller.syncNow();
    expect(h.controller.signedIn).toBe(false);
    h.table['GET /me'] = doorServer().table['GET /me']!;
    await h.controller.signInStaff('yaw', 'secret');
    await h.controller.syncNow();
    await settle();
    expect(h.controller.checkInsWaiting).toBe(0);
    expect(verified()).toEqual([]);
    await saveOffline(h, doorCard(311));
    await h.controller.signOut();
    await h.controller.signInStaff('esi', 'secret');
    await settle();
    expect(verified()).toEqual([142, 208]);
    expect(verdicts(h.controller)).toEqual([
      [142, 'marked'],
      [208, 'marked'],
    ]);
  });

  it('drops the staff member’s own cards at sign-out, and only theirs', async () => {
    const { h } = await door('esi');
    await saveOffline(h, doorCard(142));
    await h.controller.signOut();
    expect([...h.platform.encryptedStore.values.values()].join('\n')).not.toContain(doorCard(142).token);
    await h.controller.signInStaff('esi', 'secret');
    await settle();
    expect(h.controller.checkInsWaiting).toBe(0);
    expect(h.sent('POST', '/staff/scanner/member/verify')).toEqual([]);
  });
});
