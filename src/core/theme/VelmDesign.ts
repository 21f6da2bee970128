// Design tokens that depend on the current theme and the window size.
import { useWindowDimensions } from 'react-native';
import { colorString } from '../models/json';
import { useAppTheme } from './AppTheme';
import { accentFor } from './colors';
import { paletteFor } from './palette';
import { VelmSize } from './tokens';

export interface PagePaddingOptions {
  top?: number;
}

/** Padding of a page's scrolling content, ready for a style. */
export interface PagePadding {
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
}

/** Side gutter: content stays at most 680 wide and centred, never closer than 20 to an edge. */
function gutterFor(windowWidth: number): number {
  return Math.max(VelmSize.minGutter, (windowWidth - VelmSize.contentMaxWidth) / 2);
}

function pagePaddingFor(
  windowWidth: number,
  { top = VelmSize.defaultPageTop }: PagePaddingOptions = {},
): PagePadding {
  const gutter = gutterFor(windowWidth);
  return {
    paddingLeft: gutter,
    paddingRight: gutter,
    paddingTop: top,
    paddingBottom: VelmSize.pageBottomPadding,
  };
}

function softBlueFor(dark: boolean): number {
  return paletteFor(dark).softBlue;
}

/** The pure rules behind the tokens, on ARGB numbers and widths. */
export const VelmDesign = { accentFor, softBlueFor, gutterFor, pagePaddingFor };

export interface VelmDesignTokens {
  isDark: boolean;
  /** Accent colour (toolkit colour string). */
  accent: string;
  softBlue: string;
  gutter: number;
  pagePadding(options?: PagePaddingOptions): PagePadding;
}

/** The tokens for the current theme and window width (the whole window, not the enclosing box). */
export function useVelmDesign(): VelmDesignTokens {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const dark = theme.dark;
  return {
    isDark: dark,
    accent: colorString(accentFor(theme.velm.brand.primary, dark)),
    softBlue: colorString(softBlueFor(dark)),
    gutter: gutterFor(width),
    pagePadding: (options) => pagePaddingFor(width, options),
  };
}
