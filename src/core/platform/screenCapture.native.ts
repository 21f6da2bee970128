import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import type { ScreenCaptureSwitch } from './screenCapturePort';

// One key for the app: the guard already counts the views that hold a block.
const KEY = 'velm-private-data';

/** A phone that cannot refuse screenshots simply shows the screen. */
export const deviceScreenCapture: ScreenCaptureSwitch = {
  block: () => {
    preventScreenCaptureAsync(KEY).catch(() => undefined);
  },
  allow: () => {
    allowScreenCaptureAsync(KEY).catch(() => undefined);
  },
};
