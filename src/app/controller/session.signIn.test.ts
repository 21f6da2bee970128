import type { AppController } from '../AppController';
import { Profile } from '../../core/models/Profile';
import { harness, healthyRoutes, memberSession } from '../../test/controllerFixture';
import { ok } from '../../test/routes';

const INCOMPLETE = 'VELM returned an incomplete sign-in response. Please try again.';
const CODE = '482913';
const PASSWORD = ' Gr@ce-2025 ';

type SignIn = (c: AppController) => Promise<void>;

const OPERATIONS: [string, string, SignIn][] = [
  ['a member', 'POST /auth/member/verify-code', (c) => c.verifyMemberCode('challenge-1', CODE)],
  ['staff', 'POST /auth/staff/login', (c) => c.signInStaff('pastor', PASSWORD)],
];

const { profile } = memberSession;
const INCOMPLETE_ANSWERS: [string, Record<string, unknown>][] = [
  ['no token', { subject: 'member', expires_at: '2027-01-01', profile }],
  ['an empty token', { subject: 'member', access_token: '', profile }],
  ['no subject', { access_token: 'tok', profile }],
  ['an unknown subject', { subject: 'admin', access_token: 'tok', profile }],
  ['no profile', { subject: 'member', access_token: 'tok' }],
  ['a profile that is a list', { subject: 'member', access_token: 'tok', profile: [profile] }],
  ['a profile that is text', { subject: 'member', access_token: 'tok', profile: 'Ama Mensah' }],
  ['an empty profile', { subject: 'member', access_token: 'tok', profile: {} }],
];

const CASES = OPERATIONS.flatMap(([who, route, signIn]) =>
  INCOMPLETE_ANSWERS.map(([what, answer]) => [who, what, route, signIn, answer] as const),
);

describe('sign-in answers that cannot make a session', () => {
  it.each(CASES)(
    '%s: an answer with %s is refused and leaves the app signed out',
    async (_w, _a, route, signIn, answer) => {
      const h = harness({ ...healthyRoutes(), [route]: ok(answer) });
      await h.controller.initialize();
      const notified = jest.fn();
      h.controller.subscribe(notified);

      await expect(signIn(h.controller)).rejects.toMatchObject({ name: 'ApiException', message: INCOMPLETE });

      const c = h.controller;
      expect([c.signedIn, c.subject, c.api.accessToken, c.profile]).toEqual([
        false,
        '',
        undefined,
        Profile.EMPTY,
      ]);
      expect(h.platform.encryptedStore.values.size).toBe(0);
      expect(h.platform.push.externalId).toBeUndefined();
      expect(h.sent('GET', '/notifications')).toEqual([]);
      const events = h.sent('POST', '/telemetry/event').map((r) => r.body.event_name);
      expect(events).not.toContain('sign_in_success');
      expect(notified).not.toHaveBeenCalled();
      // The next start has nothing to restore.
      await h.restart().initialize();
      expect(h.controller.signedIn).toBe(false);
    },
  );

  it('a complete answer after a refused one signs in', async () => {
    const h = harness({ ...healthyRoutes(), 'POST /auth/member/verify-code': ok({ subject: 'member' }) });
    await h.controller.initialize();
    await expect(h.controller.verifyMemberCode('c', CODE)).rejects.toThrow(INCOMPLETE);
    h.table['POST /auth/member/verify-code'] = ok(memberSession);
    await h.controller.verifyMemberCode('c', CODE);
    expect(h.controller.signedIn && h.controller.isMember).toBe(true);
  });
});

describe('a sign-in the phone cannot keep', () => {
  it.each(OPERATIONS)(
    '%s: a failing encrypted store leaves the app signed out',
    async (_who, _route, signIn) => {
      const h = harness();
      await h.controller.initialize();
      h.platform.encryptedStore.failure = new Error('keystore locked');
      await expect(signIn(h.controller)).rejects.toThrow('keystore locked');
      expect(h.controller.signedIn).toBe(false);
      expect(h.controller.api.accessToken).toBeUndefined();
      expect(h.sent('GET', '/notifications')).toEqual([]);
    },
  );
});

describe('the one-time code and the password', () => {
  it.each(OPERATIONS)('%s: travel only in the body of the sign-in request', async (_who, route, signIn) => {
    const h = harness();
    await h.controller.initialize();
    // Once refused, once accepted: neither path may keep or pass on the secret.
    h.table[route] = { status: 400, json: { message: 'That is not correct.' } };
    await expect(signIn(h.controller)).rejects.toThrow('That is not correct.');
    h.table[route] = healthyRoutes()[route]!;
    await signIn(h.controller);
    await h.controller.syncNow();
    await h.controller.signOut();

    const [method, path] = route.split(' ') as [string, string];
    const signInBodies = h.sent(method, path);
    expect(signInBodies).toHaveLength(2);
    const secret = route.includes('staff') ? PASSWORD : CODE;
    expect(signInBodies.map((r) => r.body.code ?? r.body.password)).toEqual([secret, secret]);

    const everywhereElse = [
      ...h.platform.http.requests.map((r) => r.url),
      ...h.platform.http.requests.filter((r) => !r.url.endsWith(path)).map((r) => r.body ?? ''),
      ...h.platform.preferences.values.values(),
      ...h.platform.encryptedStore.values.values(),
    ].join('\n');
    expect(everywhereElse).not.toContain(secret.trim());
  });
});
