// For screen tests that mock expo-screen-capture: what the phone's switches were last told.
import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';

const lastCall = (fn: (...args: never[]) => unknown) =>
  Math.max(-1, ...jest.mocked(fn).mock.invocationCallOrder);

/**
 * Whether the phone refuses screenshots and recordings now, and covers the app switcher's
 * picture (tests run as iOS, where that is a switch of its own): the two always go together.
 */
export function captureBlocked(): boolean {
  const blocked = lastCall(preventScreenCaptureAsync) > lastCall(allowScreenCaptureAsync);
  const covered = lastCall(enableAppSwitcherProtectionAsync) > lastCall(disableAppSwitcherProtectionAsync);
  if (blocked !== covered) {
    throw new Error(
      `Capture is ${blocked ? '' : 'not '}refused but the app switcher is ${covered ? '' : 'not '}covered.`,
    );
  }
  return blocked;
}
