// Colour arithmetic on 32-bit ARGB numbers, the form every colour keeps until it reaches
// the toolkit as a colour string.

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;

function channel(color: number, shift: number): number {
  return ((color >>> 0) >>> shift) & 0xff;
}

function pack(alpha: number, red: number, green: number, blue: number): number {
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return pack(alpha, channel(color, 16), channel(color, 8), channel(color, 0));
}

/** Linear interpolation from `from` (t = 0) to `to` (t = 1), channel by channel, alpha included. */
export function lerpColor(from: number, to: number, t: number): number {
  const mix = (shift: number) => {
    const a = channel(from, shift);
    return Math.round(a + (channel(to, shift) - a) * t);
  };
  return pack(mix(24), mix(16), mix(8), mix(0));
}

/** How far the dark theme's accent moves from the primary colour towards white. */
export const DARK_ACCENT_BLEND = 0.65;

/** The accent: the primary colour itself in light mode, lightened towards white in dark mode so it reads on dark surfaces. */
export function accentFor(primary: number, dark: boolean): number {
  return dark ? lerpColor(primary, WHITE, DARK_ACCENT_BLEND) : primary >>> 0;
}

/** An opaque colour drawn over an opaque one: `top`'s own alpha mixes the two. */
export function over(top: number, bottom: number): number {
  const alpha = channel(top, 24) / 255;
  return withOpacity(lerpColor(bottom, withOpacity(top, 1), alpha), 1);
}

/** WCAG relative luminance of an opaque colour: 0 for black to 1 for white. */
export function luminance(color: number): number {
  const linear = (shift: number) => {
    const s = channel(color, shift) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
