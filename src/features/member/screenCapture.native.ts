import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

/**
 * Blocks screenshots and screen recording of the app under this key (Android blanks the
 * window in recordings and the app switcher too), until `allowScreenCapture` with the same
 * key. A phone that cannot block them simply shows the screen.
 */
export function preventScreenCapture(key: string): void {
  preventScreenCaptureAsync(key).catch(() => undefined);
}

export function allowScreenCapture(key: string): void {
  allowScreenCaptureAsync(key).catch(() => undefined);
}
