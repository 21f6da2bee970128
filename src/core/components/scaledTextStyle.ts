import type { TextStyle } from 'react-native';

/** React Native Web's size for a text that names none (phones use the same). */
export const DEFAULT_FONT_SIZE = 14;

/**
 * The factor a text's sizes are multiplied by, as phones apply their text-size setting: none
 * for a text that opts out (icons), at most its `maxFontSizeMultiplier` when that is 1 or more.
 */
export function textScaleFactor(
  scale: number,
  allowFontScaling?: boolean | null,
  maxFontSizeMultiplier?: number | null,
): number {
  if (allowFontScaling === false) return 1;
  if (maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1)
    return Math.min(scale, maxFontSizeMultiplier);
  return scale;
}

/**
 * The sizes that replace a text's own at that factor: its font size and line height, or the
 * default size for an outer text that names none (an inner one inherits its outer's).
 */
export function scaledSizes(style: TextStyle, factor: number, nested: boolean): TextStyle | undefined {
  if (factor === 1) return undefined;
  const sizes: TextStyle = {};
  if (typeof style.fontSize === 'number') sizes.fontSize = style.fontSize * factor;
  else if (!nested) sizes.fontSize = DEFAULT_FONT_SIZE * factor;
  if (typeof style.lineHeight === 'number') sizes.lineHeight = style.lineHeight * factor;
  return sizes;
}
