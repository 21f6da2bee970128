import { switchPush, type PushSwitchTarget } from './pushSwitch';

function target(pushAvailable: boolean, pushPermission: boolean) {
  const calls: string[] = [];
  const t: PushSwitchTarget = {
    pushAvailable,
    pushPermission,
    setPushEnabled: async (on) => void calls.push(`setPushEnabled(${on})`),
    requestPushPermission: async () => {
      calls.push('requestPushPermission');
      return true;
    },
  };
  return { t, calls };
}

describe('the phone-alert switch rule', () => {
  it.each([
    [false, true, true, 'setPushEnabled(false)'],
    [false, false, false, 'setPushEnabled(false)'],
    [true, true, true, 'setPushEnabled(true)'],
    [true, true, false, 'requestPushPermission'],
    // Without push there is nothing to opt into: asking is the only honest answer.
    [true, false, false, 'requestPushPermission'],
  ])(
    'switched %s with push available %s and permission %s calls %s',
    async (on, available, permission, call) => {
      const { t, calls } = target(available, permission);
      await switchPush(t, on);
      expect(calls).toEqual([call]);
    },
  );
});
