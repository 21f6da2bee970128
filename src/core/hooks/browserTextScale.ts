// A browser's text size setting as a text scale: its default font size over the usual 16 px.
// React Native Web draws every text in pixels, so without this the browser's setting (and
// a person who needs large text) would change nothing in the app.

/** The default font size of a browser left at its "medium" setting. */
export const BROWSER_BASE_FONT_SIZE = 16;

/** The text scale for a root font size as the browser computes it ("32px" gives 2). */
export function textScaleOf(rootFontSize: string): number {
  const pixels = Number.parseFloat(rootFontSize);
  return Number.isFinite(pixels) && pixels > 0 ? pixels / BROWSER_BASE_FONT_SIZE : 1;
}

/** The page's text scale; 1 where there is no page (a server render, tests). */
export function readBrowserTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  return textScaleOf(getComputedStyle(document.documentElement).fontSize);
}
