import { useWindowDimensions } from 'react-native';

/**
 * From this text scale up a row of text beside a picture or of several controls no longer
 * fits a phone's width: 1.3 is the largest of Android's usual settings and lies between
 * iOS's largest ordinary size and its first accessibility size.
 */
export const LARGE_TEXT_SCALE = 1.3;

/**
 * Titles, already large at the standard size, grow with the person's text up to this: a
 * long word of a title (say "Communication") then still fits across a phone 320 wide.
 */
export const TITLE_MAX_SCALE = 1.6;

/** Headlines, 30 and more at the standard size, grow up to this, for the same reason. */
export const HEADLINE_MAX_SCALE = 1.3;

export const isLargeText = (scale: number) => scale >= LARGE_TEXT_SCALE;

/**
 * Whether the person's text is set so large that rows should give way to columns: a picture
 * above its texts rather than beside them, a bar's actions under its status. Follows the
 * phone's text size setting (the browser's in the web build) as it changes.
 */
export function useLargeText(): boolean {
  return isLargeText(useWindowDimensions().fontScale);
}
