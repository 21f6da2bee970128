import type { RootStackParamList } from '../navigation';

/** The screens over the shell that this build has; links to others fall back. */
export const BUILT_SCREENS = [
  'ContentList',
  'ContentDetail',
  'EventRsvp',
  'LiveService',
  'PrayerRequest',
  'Giving',
] as const satisfies readonly (keyof RootStackParamList)[];

export type BuiltScreen = (typeof BUILT_SCREENS)[number];

export function hasScreen(screen: keyof RootStackParamList): screen is BuiltScreen {
  return (BUILT_SCREENS as readonly string[]).includes(screen);
}
