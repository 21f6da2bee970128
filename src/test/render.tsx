// Renders a screen or component the way the app shows it: inside the safe-area and
// toolkit providers with the app's theme, in a window of a chosen width.
import { type RenderOptions, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PAPER_SETTINGS } from '../core/components/DecorativeIcon';
import { AppTheme } from '../core/theme/AppTheme';

/** A common phone's window width; the default so that every test sees the same layout. */
export const PHONE_WIDTH = 390;

export interface ThemeRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  dark?: boolean;
  /** Window width in logical pixels (default `PHONE_WIDTH`). */
  width?: number;
  /** The phone's text size setting as a factor (default 1, the standard size). */
  fontScale?: number;
  /** Brand colours as ARGB numbers (default: the app's fall-back colours). */
  primary?: number;
  secondary?: number;
}

/** Sets the window size and text scale that `useWindowDimensions` reports. */
export function setWindowWidth(width: number, height = 844, fontScale = 1) {
  const size = { width, height, scale: 3, fontScale };
  Dimensions.set({ window: size, screen: size });
}

export function renderWithTheme(
  ui: ReactElement,
  {
    dark = false,
    width = PHONE_WIDTH,
    fontScale = 1,
    primary,
    secondary,
    ...options
  }: ThemeRenderOptions = {},
) {
  setWindowWidth(width, undefined, fontScale);
  const theme = dark ? AppTheme.dark(primary, secondary) : AppTheme.light(primary, secondary);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
        {children}
      </PaperProvider>
    </SafeAreaProvider>
  );
  return { theme, ...render(ui, { ...options, wrapper }) };
}
