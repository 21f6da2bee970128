import type { AppController } from './AppController';
import { Profile } from '../core/models/Profile';
import { harness } from '../test/controllerFixture';

/** Every piece of state that screens read; none of it may be written from outside. */
const STATE = [
  'bootstrap',
  'initializing',
  'syncing',
  'offline',
  'connectionLost',
  'updateDismissed',
  'startupError',
  'installId',
  'subject',
  'profile',
  'unreadNotifications',
  'lastSyncAt',
  'themeMode',
  'unsaved',
  'signedIn',
  'isMember',
  'isStaff',
  'pushAvailable',
  'pushEnabled',
  'pushPermission',
  'appMaintenance',
  'updateRequired',
  'updateRecommended',
  'updateUrl',
] as const satisfies readonly (keyof AppController)[];

describe("the controller's state", () => {
  it.each(STATE)('%s cannot be written from outside', async (name) => {
    const h = harness();
    await h.controller.initialize();
    await h.controller.verifyMemberCode('challenge-1', '123456');
    const before = h.controller[name];
    // A getter without a setter refuses the write (and strict code would throw).
    expect(Reflect.set(h.controller, name, undefined)).toBe(false);
    expect(h.controller[name]).toBe(before);
  });

  it('gives the signed-in person as a profile read once, the same object until it changes', async () => {
    const h = harness();
    await h.controller.initialize();
    expect(h.controller.profile).toBe(Profile.EMPTY);
    await h.controller.verifyMemberCode('challenge-1', '123456');
    const profile = h.controller.profile;
    expect(profile).toBeInstanceOf(Profile);
    expect([profile.id, profile.fullName]).toEqual([41, 'Ama Mensah']);
    expect(h.controller.profile).toBe(profile);
  });
});
