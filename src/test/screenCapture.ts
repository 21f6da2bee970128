// For screen tests that mock expo-screen-capture: what the phone's switch was last told.
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

const lastCall = (fn: (...args: never[]) => unknown) =>
  Math.max(-1, ...jest.mocked(fn).mock.invocationCallOrder);

/** Whether the phone refuses screenshots and recordings now. */
export function captureBlocked(): boolean {
  return lastCall(preventScreenCaptureAsync) > lastCall(allowScreenCaptureAsync);
}
