import { bootstrapJson, harness, memberSession, settle, type Harness } from '../../test/controllerFixture';
import { ok } from '../../test/routes';

async function started(
  push: Record<string, unknown>,
  profile: Record<string, unknown> = memberSession.profile,
) {
  const h = harness();
  h.table['GET /bootstrap'] = ok(bootstrapJson({ push }));
  h.table['POST /auth/member/verify-code'] = ok({ ...memberSession, profile });
  h.table['GET /me'] = ok({ subject: 'member', profile });
  await h.controller.initialize();
  return h;
}

describe('push glue', () => {
  it.each`
    push                                    | available
    ${{ enabled: true, app_id: ' app-1 ' }} | ${true}
    ${{ enabled: true, app_id: '   ' }}     | ${false}
    ${{ enabled: 'true', app_id: 'app-1' }} | ${false}
    ${{ enabled: false, app_id: 'app-1' }}  | ${false}
  `('push settings $push: available $available', async ({ push, available }) => {
    const h = await started(push);
    expect(h.controller.pushAvailable).toBe(available);
    if (available) expect(h.platform.push.initializedWith).toBe('app-1');
  });

  it('runs without push when the client cannot start', async () => {
    const h = harness();
    h.platform.push.initFailure = new Error('not in this build');
    await h.controller.initialize();
    expect(h.controller.pushAvailable).toBe(false);
    expect(h.controller.startupError).toBe('');
  });

  it.each([{ full_name: 'Ama Mensah' }, { id: 0 }, { id: 'abc' }])(
    'a profile %p links no identity and registers no device',
    async (profile) => {
      const h = await started({ enabled: true, app_id: 'a' }, profile);
      await h.controller.verifyMemberCode('c', '1');
      expect(h.platform.push.externalId).toBeUndefined();
      expect(h.sent('POST', '/push/device')).toEqual([]);
    },
  );

  it('registers the device with the same name as name and model, and the platform once', async () => {
    const h = await started({ enabled: true, app_id: 'a' });
    await h.controller.verifyMemberCode('c', '1');
    const [device] = h.sent('POST', '/push/device');
    expect(device?.body).toMatchObject({
      subscription_id: 'sub-1',
      platform: 'android',
      device_name: 'VELM App · Android',
      device_model: 'VELM App · Android',
      push_enabled: false,
    });
  });

  it('turning notifications on after a refusal asks again with the settings fall-back and opts in anyway', async () => {
    const h = await started({ enabled: true, app_id: 'a' });
    h.platform.push.grantOnRequest = false;
    await h.controller.setPushEnabled(true);
    expect(h.platform.push.permissionRequests).toEqual([true]);
    expect(h.controller.pushEnabled).toBe(true);
    expect(h.controller.pushPermission).toBe(false);
  });

  it('a granted permission request opts in and registers the device when signed in', async () => {
    const h = await started({ enabled: true, app_id: 'a' });
    await h.controller.verifyMemberCode('c', '1');
    await expect(h.controller.requestPushPermission()).resolves.toBe(true);
    const registrations = h.sent('POST', '/push/device');
    expect(registrations[registrations.length - 1]?.body.push_enabled).toBe(true);
  });

  it('signed out, a subscription change only notifies', async () => {
    const h = await started({ enabled: true, app_id: 'a' });
    const notified = jest.fn();
    h.controller.subscribe(notified);
    h.platform.push.changeSubscription();
    await settle();
    expect(notified).toHaveBeenCalled();
    expect(h.sent('POST', '/push/device')).toEqual([]);
  });

  it('signed in, a subscription change registers the device again', async () => {
    const h = await started({ enabled: true, app_id: 'a' });
    await h.controller.verifyMemberCode('c', '1');
    const before = h.sent('POST', '/push/device').length;
    h.platform.push.changeSubscription();
    await settle();
    expect(h.sent('POST', '/push/device').length).toBe(before + 1);
  });

  it('hands clicked notification data to the current router', async () => {
    const h = await started({ enabled: true, app_id: 'a' });
    const router = jest.fn();
    h.controller.push.onNotificationClick = router;
    h.platform.push.click({ deep_link_type: 'events', deep_link_id: 4 });
    h.platform.push.click(undefined);
    expect(router.mock.calls).toEqual([[{ deep_link_type: 'events', deep_link_id: 4 }], [{}]]);
  });
});

describe('a push link that fails', () => {
  const SIGN_INS: [string, (h: Harness) => Promise<void>][] = [
    ['member', (h) => h.controller.verifyMemberCode('c', '1')],
    ['staff', (h) => h.controller.signInStaff('pastor', 'secret')],
  ];

  it.each(SIGN_INS)(
    '%s: signed in all the same, with the unread count; the next sync links the phone',
    async (subject, signIn) => {
      const h = await started({ enabled: true, app_id: 'a' });
      h.table['GET /me'] = ok({ subject, profile: memberSession.profile });
      h.platform.push.loginFailure = new Error('push service unreachable');

      await expect(signIn(h)).resolves.toBeUndefined();
      const c = h.controller;
      expect([c.signedIn, c.offline, c.unreadNotifications]).toEqual([true, false, 3]);
      expect(h.platform.encryptedStore.values.size).toBe(3);
      expect(h.sent('POST', '/telemetry/event').map((r) => r.body.event_name)).toContain('sign_in_success');
      // No device is registered for a person the push service does not know this phone for.
      expect(h.sent('POST', '/push/device')).toEqual([]);

      // A sync while the push service still fails is a good sync all the same.
      await c.syncNow();
      expect([c.signedIn, c.offline]).toEqual([true, false]);
      expect(h.platform.push.externalId).toBeUndefined();

      h.platform.push.loginFailure = undefined;
      await c.syncNow();
      expect(h.platform.push.externalId).toBe(`velm-${subject}-41`);
      expect(h.sent('POST', '/push/device')).toHaveLength(1);
    },
  );

  it('a session restored while the push service fails starts signed in, with its count', async () => {
    const h = await started({ enabled: true, app_id: 'a' });
    await h.controller.verifyMemberCode('c', '1');
    h.platform.push.loginFailure = new Error('push service unreachable');
    const next = h.restart();
    await next.initialize();
    expect([next.startupError, next.signedIn, next.unreadNotifications]).toEqual(['', true, 3]);
  });
});
