import type { ScreenCaptureSwitch } from './screenCapturePort';

/** A browser offers no way to stop screenshots or screen recording: nothing to do. */
export const deviceScreenCapture: ScreenCaptureSwitch = {
  block: () => undefined,
  allow: () => undefined,
};
