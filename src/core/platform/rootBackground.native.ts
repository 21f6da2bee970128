import * as SystemUI from 'expo-system-ui';

/**
 * Paints the phone's root view, which shows behind the app (system bars on Android, screen
 * transitions, the keyboard's edge), in the theme's background so that dark mode reaches it.
 */
export function setRootBackground(color: string): void {
  SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
}
