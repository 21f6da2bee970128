// The colour roles the toolkit's Material 3 scheme derives from the seed colour ("tonal
// spot"): each is a fixed tone of a palette of the seed's hue. Only the colour-space solver is
// imported; the generator's whole package would add some 120 KB to the first script.
import { Hct } from '@material/material-color-utilities/hct/hct.js';

/** The roles taken from the generated scheme, as ARGB numbers. */
export interface TonalRoles {
  primaryContainer: number;
  onPrimaryContainer: number;
  secondaryContainer: number;
  onSecondaryContainer: number;
  tertiary: number;
  onTertiary: number;
  tertiaryContainer: number;
  onTertiaryContainer: number;
  error: number;
  onError: number;
  errorContainer: number;
  onErrorContainer: number;
  shadow: number;
  scrim: number;
}

// Chroma of each palette; the tertiary palette turns the hue by 60°, the error one is fixed.
const PRIMARY_CHROMA = 36;
const SECONDARY_CHROMA = 16;
const TERTIARY_CHROMA = 24;
const TERTIARY_TURN = 60;
const ERROR_HUE = 25;
const ERROR_CHROMA = 84;
const BLACK = 0xff000000;

// Tones by brightness: [light, dark].
const ACCENT = [40, 80] as const;
const ON_ACCENT = [100, 20] as const;
const CONTAINER = [90, 30] as const;
const ON_CONTAINER = [30, 90] as const;

export function tonalRoles(seed: number, dark: boolean): TonalRoles {
  const hue = Hct.fromInt(seed >>> 0).hue;
  const at = (tones: readonly [number, number]) => tones[dark ? 1 : 0];
  const tone = (paletteHue: number, chroma: number, tones: readonly [number, number]) =>
    Hct.from(paletteHue, chroma, at(tones)).toInt() >>> 0;
  const tertiaryHue = (hue + TERTIARY_TURN) % 360;
  return {
    primaryContainer: tone(hue, PRIMARY_CHROMA, CONTAINER),
    onPrimaryContainer: tone(hue, PRIMARY_CHROMA, ON_CONTAINER),
    secondaryContainer: tone(hue, SECONDARY_CHROMA, CONTAINER),
    onSecondaryContainer: tone(hue, SECONDARY_CHROMA, ON_CONTAINER),
    tertiary: tone(tertiaryHue, TERTIARY_CHROMA, ACCENT),
    onTertiary: tone(tertiaryHue, TERTIARY_CHROMA, ON_ACCENT),
    tertiaryContainer: tone(tertiaryHue, TERTIARY_CHROMA, CONTAINER),
    onTertiaryContainer: tone(tertiaryHue, TERTIARY_CHROMA, ON_CONTAINER),
    error: tone(ERROR_HUE, ERROR_CHROMA, ACCENT),
    onError: tone(ERROR_HUE, ERROR_CHROMA, ON_ACCENT),
    errorContainer: tone(ERROR_HUE, ERROR_CHROMA, CONTAINER),
    onErrorContainer: tone(ERROR_HUE, ERROR_CHROMA, ON_CONTAINER),
    shadow: BLACK,
    scrim: BLACK,
  };
}
