// The colour of icons drawn in the brand colour. On the light pages that is the primary
// itself; on the dark ones a deep primary all but disappears (2.4:1 for the default blue), so
// icons take the same hue and chroma at the lowest tone that stands out 3:1 from every dark
// surface they are drawn on. Text keeps the accent, which is lighter still.
import { Hct } from '@material/material-color-utilities/hct/hct.js';
import { contrastRatio, over, withOpacity } from './colors';
import { DARK_PALETTE } from './palette';

// A meaningful icon or indicator needs 3:1 against what is behind it; a little more, so that
// thin strokes, whose edges are blended into the background, keep it.
const ICON_TARGET = 3.2;

// The strongest tints of the icon tiles behind brand icons: the primary at 10 %, the secondary
// at 18 % (the highlighted tiles).
const PRIMARY_TILE = 0.1;
const SECONDARY_TILE = 0.18;

/** The dark surfaces a brand icon may sit on, for these brand colours. */
export function darkIconSurfaces(primary: number, secondary: number): number[] {
  const { background, surface, fill, softBlue, notice } = DARK_PALETTE;
  return [
    background,
    surface,
    fill,
    softBlue,
    notice,
    over(withOpacity(primary, PRIMARY_TILE), surface),
    over(withOpacity(secondary, SECONDARY_TILE), surface),
  ];
}

export function iconAccentFor(primary: number, secondary: number, dark: boolean): number {
  const color = primary >>> 0;
  if (!dark) return color;
  const surfaces = darkIconSurfaces(color, secondary);
  const standsOut = (candidate: number) =>
    surfaces.every((surface) => contrastRatio(candidate, surface) >= ICON_TARGET);
  if (standsOut(color)) return color;
  const { hue, chroma, tone } = Hct.fromInt(color);
  for (let next = Math.ceil(tone); next <= 100; next += 1) {
    const candidate = Hct.from(hue, chroma, next).toInt() >>> 0;
    if (standsOut(candidate)) return candidate;
  }
  return 0xffffffff;
}
