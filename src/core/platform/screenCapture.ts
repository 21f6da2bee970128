import type { ScreenCaptureSwitch } from './screenCapturePort';

/** A browser offers no way to stop screenshots, screen recording or tab previews: nothing to do. */
export const deviceScreenCapture: ScreenCaptureSwitch = {
  block: () => undefined,
  allow: () => undefined,
  hideFromAppSwitcher: () => undefined,
  showInAppSwitcher: () => undefined,
};
