import { useBusyAction } from '../../core/hooks/useBusyAction';

/** What the phone-alert switches need of the controller. */
export interface PushSwitchTarget {
  readonly pushAvailable: boolean;
  readonly pushPermission: boolean;
  setPushEnabled(enabled: boolean): Promise<void>;
  requestPushPermission(): Promise<boolean>;
}

/**
 * The one rule behind every phone-alert switch: off opts out; on opts in when the phone
 * already allows notifications, and otherwise asks for the permission first. The switch then
 * shows whatever the push client reports once the controller notifies.
 */
export async function switchPush(target: PushSwitchTarget, on: boolean): Promise<void> {
  if (!on) return target.setPushEnabled(false);
  if (target.pushAvailable && target.pushPermission) return target.setPushEnabled(true);
  await target.requestPushPermission();
}

/** The switch's change handler; while a change runs the switch is busy and ignores another turn. */
export function usePushSwitch(target: PushSwitchTarget): { busy: boolean; change: (on: boolean) => void } {
  const [busy, run] = useBusyAction();
  return { busy, change: (on) => void run(() => switchPush(target, on)) };
}
