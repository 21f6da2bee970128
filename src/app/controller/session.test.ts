import type { AppController } from '../AppController';
import { ApiException } from '../../core/api/ApiException';
import { MobileExtensionsApi } from '../../core/api/MobileExtensionsApi';
import { Profile } from '../../core/models/Profile';
import { deferred, ok } from '../../test/routes';
import { harness, memberSession, settle } from '../../test/controllerFixture';

const SECURE_KEYS = ['velm_mobile_token', 'velm_mobile_subject', 'velm_mobile_expiry'];

async function signedInHarness() {
  const h = harness();
  await h.controller.initialize();
  await h.controller.verifyMemberCode('challenge-1', ' 123456 ');
  return h;
}

describe('sign-in', () => {
  it('accepts a member session: token in the encrypted store only, profile, count, push link', async () => {
    const h = await signedInHarness();
    const c = h.controller;
    expect(c.signedIn && c.isMember && !c.isStaff).toBe(true);
    expect(c.profile).toEqual(Profile.fromJson(memberSession.profile));
    expect(c.unreadNotifications).toBe(3);
    expect(h.sent('POST', '/auth/member/verify-code')[0]?.body).toMatchObject({
      challenge: 'challenge-1',
      code: '123456',
      device_name: 'VELM App · Android',
    });
    expect(Object.fromEntries(h.platform.encryptedStore.values)).toEqual({
      velm_mobile_token: 'tok-member',
      velm_mobile_subject: 'member',
      velm_mobile_expiry: '2027-01-01T00:00:00Z',
    });
    const everythingStoredInTheClear = [...h.platform.preferences.values.values()].join('\n');
    expect(everythingStoredInTheClear).not.toContain('tok-member');
    expect(h.platform.push.externalId).toBe('velm-member-41');
    expect(h.platform.push.tags).toEqual({ velm_subject: 'member', velm_subject_id: '41' });
  });

  it('sends the staff login trimmed and the password exactly as typed', async () => {
    const h = harness();
    await h.controller.initialize();
    await h.controller.signInStaff('  pastor@velm.test ', ' pass word ');
    expect(h.sent('POST', '/auth/staff/login')[0]?.body).toMatchObject({
      login: 'pastor@velm.test',
      password: ' pass word ',
    });
    expect(h.controller.isStaff).toBe(true);
  });

  it('counts an answer without a token as signed out', async () => {
    const h = harness();
    h.table['POST /auth/member/verify-code'] = ok({ subject: 'member', profile: memberSession.profile });
    await h.controller.initialize();
    // The sign-in screen shows the refusal; nothing is stored.
    await expect(h.controller.verifyMemberCode('c', '1')).rejects.toBeInstanceOf(ApiException);
    expect(h.controller.signedIn).toBe(false);
    expect(h.platform.encryptedStore.values.size).toBe(0);
  });

  it('passes a refused code to the screen and stores nothing', async () => {
    const h = harness();
    h.table['POST /auth/member/verify-code'] = {
      status: 422,
      json: { message: 'That code has expired.', code: 'x' },
    };
    await h.controller.initialize();
    await expect(h.controller.verifyMemberCode('c', '1')).rejects.toMatchObject({
      message: 'That code has expired.',
    });
    expect(h.platform.encryptedStore.values.size).toBe(0);
  });

  it('sends the bearer token only once signed in', async () => {
    const h = await signedInHarness();
    const [first] = h.sent('GET', '/bootstrap');
    expect(first?.headers.Authorization).toBeUndefined();
    await h.controller.syncNow();
    const all = h.sent('GET', '/bootstrap');
    expect(all[all.length - 1]?.headers.Authorization).toBe('Bearer tok-member');
  });
});

describe('restore at start', () => {
  it('restores a stored session and checks it with the server', async () => {
    const h = await signedInHarness();
    const next = h.restart();
    await next.initialize();
    expect(next.signedIn).toBe(true);
    expect(next.profile).toEqual(Profile.fromJson(memberSession.profile));
    expect(next.unreadNotifications).toBe(3);
  });

  it('offline with a cached bootstrap: signed in, empty profile, no count asked', async () => {
    const h = await signedInHarness();
    h.platform.http.offline = true;
    h.platform.http.requests.length = 0;
    const next = h.restart();
    await next.initialize();
    expect(next.signedIn).toBe(true);
    expect(next.profile).toEqual(Profile.EMPTY);
    expect(h.sent('GET', '/notifications')).toEqual([]);
  });

  it.each`
    status | signedIn | offline
    ${401} | ${false} | ${false}
    ${403} | ${false} | ${false}
    ${500} | ${true}  | ${true}
  `('me answering $status: signed in $signedIn, offline $offline', async ({ status, signedIn, offline }) => {
    const h = await signedInHarness();
    h.table['GET /me'] = { status, json: { message: 'no' } };
    const next = h.restart();
    await next.initialize();
    expect(next.signedIn).toBe(signedIn);
    expect(next.offline).toBe(offline);
    expect(next.profile).toEqual(Profile.EMPTY);
    if (!signedIn) expect(h.platform.encryptedStore.values.size).toBe(0);
  });

  it('reads a missing profile as empty', async () => {
    const h = await signedInHarness();
    h.table['GET /me'] = ok({ subject: 'member' });
    const next = h.restart();
    await next.initialize();
    expect(next.profile).toEqual(Profile.EMPTY);
  });
});

describe('sync', () => {
  it('reloads the bootstrap, profile and count, and reports success', async () => {
    const h = await signedInHarness();
    h.table['GET /me'] = ok({ subject: 'member', profile: { id: 41, full_name: 'Ama K. Mensah' } });
    h.table['GET /notifications'] = ok({ unread_count: '7' });
    await h.controller.syncNow();
    await settle();
    expect(h.controller.profile.fullName).toBe('Ama K. Mensah');
    expect(h.controller.unreadNotifications).toBe(7);
    expect(h.sent('POST', '/telemetry/event').map((r) => r.body.event_name)).toContain('sync_success');
  });

  it('keeps the previous profile when me has none', async () => {
    const h = await signedInHarness();
    h.table['GET /me'] = ok({});
    await h.controller.syncNow();
    expect(h.controller.profile).toEqual(Profile.fromJson(memberSession.profile));
    expect(h.controller.subject).toBe('member');
  });

  it.each`
    status | signedIn | badge | offline
    ${403} | ${false} | ${0}  | ${false}
    ${500} | ${true}  | ${3}  | ${true}
  `('me answering $status during a sync', async ({ status, signedIn, badge, offline }) => {
    const h = await signedInHarness();
    h.table['GET /me'] = { status, json: {} };
    await h.controller.syncNow();
    expect(h.controller.signedIn).toBe(signedIn);
    expect(h.controller.unreadNotifications).toBe(badge);
    expect(h.controller.offline).toBe(offline);
    expect(h.controller.syncing).toBe(false);
  });

  it('marks the app offline and never fails its caller without a connection', async () => {
    const h = await signedInHarness();
    h.platform.http.offline = true;
    await expect(h.controller.syncNow()).resolves.toBeUndefined();
    expect(h.controller.offline).toBe(true);
    expect(h.controller.signedIn).toBe(true);
  });

  it('does nothing when called while a sync runs', async () => {
    const h = await signedInHarness();
    const gate = deferred();
    h.table['GET /bootstrap'] = async () => {
      await gate.promise;
      return ok({});
    };
    const first = h.controller.syncNow();
    expect(h.controller.syncing).toBe(true);
    const before = h.sent('GET', '/bootstrap').length;
    await h.controller.syncNow();
    expect(h.sent('GET', '/bootstrap').length).toBe(before);
    gate.resolve();
    await first;
    expect(h.controller.syncing).toBe(false);
  });
});

describe('the answer of /me', () => {
  const FRESH = { id: 41, full_name: 'Ama K. Mensah' };
  // One rule at a restore and at a sync: what the answer leaves out stays as it was. At a
  // restore that is the stored subject and no profile yet; at a sync, the session's own.
  it.each`
    when         | answer                                   | subject     | name
    ${'restore'} | ${{ subject: 'member', profile: FRESH }} | ${'member'} | ${'Ama K. Mensah'}
    ${'restore'} | ${{ profile: FRESH }}                    | ${'member'} | ${'Ama K. Mensah'}
    ${'restore'} | ${{ subject: 'member' }}                 | ${'member'} | ${''}
    ${'restore'} | ${{ subject: null, profile: 'Ama' }}     | ${'member'} | ${''}
    ${'sync'}    | ${{ subject: 'member', profile: FRESH }} | ${'member'} | ${'Ama K. Mensah'}
    ${'sync'}    | ${{ profile: FRESH }}                    | ${'member'} | ${'Ama K. Mensah'}
    ${'sync'}    | ${{ subject: 'member' }}                 | ${'member'} | ${'Ama Mensah'}
    ${'sync'}    | ${{ subject: 7, profile: ['Ama'] }}      | ${'7'}      | ${'Ama Mensah'}
  `(
    'at a $when, $answer gives the subject $subject and the name "$name"',
    async ({ when, answer, subject, name }) => {
      const h = await signedInHarness();
      h.table['GET /me'] = ok(answer);
      const c = when === 'restore' ? h.restart() : h.controller;
      await (when === 'restore' ? c.initialize() : c.syncNow());
      expect([c.subject, c.profile.fullName, c.signedIn]).toEqual([subject, name, true]);
    },
  );
});

describe('sign-out', () => {
  it('tells the server, unlinks the device, clears the phone and the next start is signed out', async () => {
    const h = await signedInHarness();
    await h.controller.signOut();
    await settle();
    expect(h.controller.signedIn).toBe(false);
    expect(h.controller.unreadNotifications).toBe(0);
    expect(h.controller.profile).toEqual(Profile.EMPTY);
    expect(h.sent('POST', '/auth/logout')[0]?.headers.Authorization).toBe('Bearer tok-member');
    expect(h.sent('POST', '/push/device/unlink')[0]?.body).toEqual({ subscription_id: 'sub-1' });
    const signOutEvent = h.sent('POST', '/telemetry/event').find((r) => r.body.event_name === 'sign_out');
    expect(signOutEvent?.headers.Authorization).toBe('Bearer tok-member');
    for (const key of SECURE_KEYS) expect(h.platform.encryptedStore.values.has(key)).toBe(false);
    expect(h.platform.push.externalId).toBeUndefined();
    const next = h.restart();
    await next.initialize();
    expect(next.signedIn).toBe(false);
  });

  it('ends the session at once while the server does not answer; only the goodbye carries the old token', async () => {
    const h = await signedInHarness();
    const answer = deferred();
    const hanging = (json: unknown) => async () => {
      await answer.promise;
      return ok(json);
    };
    h.table['POST /telemetry/event'] = hanging({ ok: true });
    h.table['POST /auth/logout'] = hanging({ ok: true });
    h.table['GET /member/card'] = ok({ card: { full_name: 'Ama Mensah' } });
    const notified = jest.fn();
    h.controller.subscribe(notified);
    const sentBefore = h.platform.http.requests.length;

    await h.controller.signOut();
    const c = h.controller;
    expect([c.signedIn, c.subject, c.profile, c.unreadNotifications]).toEqual([false, '', Profile.EMPTY, 0]);
    expect(notified).toHaveBeenCalled();
    expect(h.platform.encryptedStore.values.size).toBe(0);

    // A screen still open asks for private data: it goes without the old token.
    await expect(c.api.memberCard()).resolves.toBeDefined();
    await c.refreshNotificationCount();
    await settle();
    const withOldToken = h.platform.http.requests
      .slice(sentBefore)
      .filter((r) => r.headers.Authorization === 'Bearer tok-member')
      .map((r) => `${r.method} ${new URL(r.url).pathname.replace('/wp-json/velm-mobile/v1', '')}`);
    expect(withOldToken.sort()).toEqual([
      'POST /auth/logout',
      'POST /push/device/unlink',
      'POST /telemetry/event',
    ]);
    expect(h.sent('POST', '/telemetry/event').map((r) => r.body.event_name)).toContain('sign_out');

    // However the goodbye ends, it changes nothing.
    notified.mockClear();
    answer.resolve();
    await settle();
    expect(notified).not.toHaveBeenCalled();
    expect(c.signedIn).toBe(false);
  });

  it('a logout that fails after the sign-out leaves the session ended', async () => {
    const h = await signedInHarness();
    h.table['POST /auth/logout'] = () => {
      throw new Error('socket hang up');
    };
    await h.controller.signOut();
    await settle();
    expect(h.sent('POST', '/auth/logout')).toHaveLength(1);
    expect(h.controller.signedIn).toBe(false);
  });

  it('completes when the server and the push unlink fail, and still logs out after a failed unlink', async () => {
    const h = await signedInHarness();
    h.table['POST /auth/logout'] = { status: 500, json: {} };
    h.table['POST /push/device/unlink'] = { status: 500, json: {} };
    await h.controller.signOut();
    await settle();
    expect(h.controller.signedIn).toBe(false);
    expect(h.sent('POST', '/auth/logout')).toHaveLength(1);
  });

  it('offline: does not try to unlink the device but still logs out of the push client', async () => {
    const h = await signedInHarness();
    h.platform.http.offline = true;
    await h.controller.syncNow();
    h.platform.http.requests.length = 0;
    await h.controller.signOut();
    await settle();
    expect(h.sent('POST', '/push/device/unlink')).toEqual([]);
    expect(h.platform.push.externalId).toBeUndefined();
  });

  it('signs out on screen and reports the failure when the encrypted store cannot be cleared', async () => {
    const h = await signedInHarness();
    const notified = jest.fn();
    h.controller.subscribe(notified);
    h.platform.encryptedStore.failure = new Error('keystore locked');
    await expect(h.controller.signOut()).rejects.toThrow('keystore locked');
    expect(h.controller.signedIn).toBe(false);
    expect(notified).toHaveBeenCalled();
    expect(h.platform.push.externalId).toBeUndefined();
  });

  it('sends no logout without a token', async () => {
    const h = harness();
    await h.controller.initialize();
    await h.controller.signOut();
    await settle();
    expect(h.sent('POST', '/auth/logout')).toEqual([]);
  });

  it.each(['refresh', 'sync'])(
    'an unread count that a %s receives after the user signed out is thrown away',
    async (path) => {
      const h = await signedInHarness();
      const slowCount = deferred();
      h.table['GET /notifications'] = async () => {
        await slowCount.promise;
        return ok({ unread_count: 12 });
      };
      const asked = h.sent('GET', '/notifications').length;
      const running = path === 'sync' ? h.controller.syncNow() : h.controller.refreshNotificationCount();
      await settle();
      expect(h.sent('GET', '/notifications').length).toBe(asked + 1);
      await h.controller.signOut();
      slowCount.resolve();
      await running;
      expect(h.controller.unreadNotifications).toBe(0);
    },
  );

  it.each(['sync', 'restore'])(
    'a %s still waiting for me when the user signs out never brings the session back',
    async (path) => {
      const h = await signedInHarness();
      const slowMe = deferred();
      h.table['GET /me'] = async () => {
        await slowMe.promise;
        return ok({ subject: 'staff', profile: { id: 99, full_name: 'Late Answer' } });
      };
      const controller = path === 'restore' ? h.restart() : h.controller;
      const running = path === 'restore' ? controller.initialize() : controller.syncNow();
      await settle();
      await controller.signOut();
      slowMe.resolve();
      await running;
      await settle();
      expect(controller.subject).toBe('');
      expect(controller.profile).toEqual(Profile.EMPTY);
      expect(controller.api.accessToken).toBeUndefined();
      expect(controller.signedIn).toBe(false);
      expect(h.platform.encryptedStore.values.size).toBe(0);
    },
  );
});

describe('a session the server no longer accepts', () => {
  const PRIVATE_REQUESTS: [string, string, (c: AppController) => Promise<unknown>][] = [
    ['the dashboard', 'GET /member/dashboard', (c) => c.api.memberDashboard()],
    ['the documents', 'GET /documents', (c) => new MobileExtensionsApi(c.api).documents()],
    ['the notifications', 'GET /notifications', (c) => c.api.notifications(30)],
    [
      'a saved preference',
      'POST /member/preferences',
      (c) => c.api.saveMemberPreferences({ devotionalOptIn: true, smsBroadcastOptIn: false }),
    ],
  ];

  it.each(PRIVATE_REQUESTS)('a 401 to %s ends the session as a sync does', async (_what, route, ask) => {
    const h = await signedInHarness();
    h.table[route] = { status: 401, json: { message: 'Your VELM session is no longer valid.' } };
    const notified = jest.fn();
    h.controller.subscribe(notified);

    await expect(ask(h.controller)).rejects.toMatchObject({ statusCode: 401 });
    await settle();

    const c = h.controller;
    expect([c.signedIn, c.subject, c.profile, c.unreadNotifications]).toEqual([false, '', Profile.EMPTY, 0]);
    expect(h.platform.encryptedStore.values.size).toBe(0);
    expect(h.platform.push.externalId).toBeUndefined();
    expect(notified).toHaveBeenCalled();
    // The device only forgets it: the server already has.
    expect(h.sent('POST', '/auth/logout')).toEqual([]);
  });

  it('a 403 to a private request (a tool the role may not use) keeps the session', async () => {
    const h = await signedInHarness();
    h.table['GET /staff/members'] = { status: 403, json: { message: 'Not allowed for your role.' } };
    await expect(h.controller.api.staffMembers({ search: '', status: '' })).rejects.toMatchObject({
      statusCode: 403,
    });
    await settle();
    expect(h.controller.signedIn).toBe(true);
    expect(h.controller.unreadNotifications).toBe(3);
  });

  it.each(['signed out', 'signed in as someone else'])(
    'a late 401 to a request sent with the old token, once %s, ends nothing',
    async (after) => {
      const h = await signedInHarness();
      const late = deferred();
      h.table['GET /member/dashboard'] = async () => {
        await late.promise;
        return { status: 401, json: {} };
      };
      const asking = h.controller.api.memberDashboard();
      await settle();
      await h.controller.signOut();
      if (after === 'signed in as someone else') await h.controller.signInStaff('pastor', 'secret');
      const notified = jest.fn();
      h.controller.subscribe(notified);

      late.resolve();
      await expect(asking).rejects.toMatchObject({ statusCode: 401 });
      await settle();

      expect(notified).not.toHaveBeenCalled();
      expect(h.controller.signedIn).toBe(after === 'signed in as someone else');
      if (h.controller.signedIn) {
        expect(h.controller.api.accessToken).toBe('tok-staff');
        expect(h.platform.encryptedStore.values.get('velm_mobile_token')).toBe('tok-staff');
      }
    },
  );

  it('a 401 to a sign-in that sent no token is only a refused sign-in', async () => {
    const h = harness();
    await h.controller.initialize();
    h.table['POST /auth/staff/login'] = { status: 401, json: { message: 'Wrong password.' } };
    const notified = jest.fn();
    h.controller.subscribe(notified);
    await expect(h.controller.signInStaff('pastor', 'nope')).rejects.toThrow('Wrong password.');
    expect(notified).not.toHaveBeenCalled();
  });
});
