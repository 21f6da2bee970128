// For views that show someone's private data (a membership card's QR code, another person's
// record): while the screen that holds the view is in front, the phone refuses screenshots
// and screen recording where it can. A screen pushed on top that shows nothing private lets
// capture back; coming back to the view blocks it again.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { deviceScreenCapture } from '../platform/screenCapture';
import { ScreenCaptureGuard } from '../platform/screenCapturePort';

/** The app's one guard over the phone's switch. */
export const screenCaptureGuard = new ScreenCaptureGuard(deviceScreenCapture);

export function useBlockScreenCapture(guard: ScreenCaptureGuard = screenCaptureGuard): void {
  useFocusEffect(useCallback(() => guard.hold(), [guard]));
}
