import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';
import { Platform } from 'react-native';
import type { ScreenCaptureSwitch } from './screenCapturePort';

// One key for the app: the guard already counts the views that hold a block.
const KEY = 'velm-private-data';
// The app switcher's picture fully blurred, so that no card's QR code can be read from it.
const FULL_BLUR = 1;

/**
 * The switch of a phone running `os`. A phone that cannot refuse screenshots simply shows the
 * screen. Only iOS needs its own app-switcher cover: on Android the block already blanks it.
 */
export function screenCaptureSwitchFor(os: typeof Platform.OS): ScreenCaptureSwitch {
  const coversAppSwitcher = os === 'ios';
  return {
    block: () => {
      preventScreenCaptureAsync(KEY).catch(() => undefined);
    },
    allow: () => {
      allowScreenCaptureAsync(KEY).catch(() => undefined);
    },
    hideFromAppSwitcher: () => {
      if (coversAppSwitcher) enableAppSwitcherProtectionAsync(FULL_BLUR).catch(() => undefined);
    },
    showInAppSwitcher: () => {
      if (coversAppSwitcher) disableAppSwitcherProtectionAsync().catch(() => undefined);
    },
  };
}

export const deviceScreenCapture = screenCaptureSwitchFor(Platform.OS);
