// The fixed palette and the brand constants: the only raw colours of the app.
// Everything else comes from the two brand colours of the bootstrap record.
import { lerpColor } from './colors';

export interface VelmPalette {
  /** Page and canvas background. */
  background: number;
  /** Cards, dialogs, sheets, the navigation bar. */
  surface: number;
  /** Input fill, chip background, the highest surface container. */
  fill: number;
  /** Card and input borders, dividers. */
  outline: number;
  /** Secondary text, input labels, field icons, unselected navigation items. */
  muted: number;
  bodyText: number;
  /** Display, headline and title text; app bar foreground. */
  displayText: number;
  /** Background of the short notice at the bottom of the screen. */
  notice: number;
  chipLabel: number;
  /** Soft tint behind icon tiles. */
  softBlue: number;
}

export const LIGHT_PALETTE: VelmPalette = {
  background: 0xfff7f9fc,
  surface: 0xffffffff,
  fill: 0xfff1f5fa,
  outline: 0xffe2e8f0,
  muted: 0xff5c6d83,
  bodyText: 0xff172033,
  displayText: 0xff101828,
  notice: 0xff172033,
  chipLabel: 0xff344054,
  softBlue: 0xffedf3fc,
};

export const DARK_PALETTE: VelmPalette = {
  background: 0xff081522,
  surface: 0xff101f31,
  fill: 0xff15263b,
  outline: 0xff24364b,
  muted: 0xffb1bed0,
  bodyText: 0xfff1f5f9,
  displayText: 0xffffffff,
  notice: 0xff1a2a40,
  chipLabel: 0xffe5eaf2,
  softBlue: 0xff152d49,
};

export const BrandColors = {
  /** Text and icons on the secondary colour; base of the brand panel. */
  navy: 0xff082951,
  /** Bottom-right end of the brand panel gradient. */
  navyDeep: 0xff061d3c,
  /** Subtitle text on the brand panel. */
  panelSubtitle: 0xffd4e1f1,
  white: 0xffffffff,
} as const;

export function paletteFor(dark: boolean): VelmPalette {
  return dark ? DARK_PALETTE : LIGHT_PALETTE;
}

/** The brand panel's diagonal gradient: the primary blended 55 % towards navy, to deep navy. */
export function brandPanelGradient(primary: number): [number, number] {
  return [lerpColor(primary, BrandColors.navy, 0.55), BrandColors.navyDeep];
}
