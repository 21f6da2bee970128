import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { type TonalRoles, tonalRoles } from './tonalRoles';

// Seeds across the hue circle, greys and the extremes, where the generator's solver works hardest.
const SEEDS = [
  0xff0757b5,
  0xfff6c915,
  0xff082951,
  0xffb3261e,
  0xff00ff00,
  0xffff00ff,
  0xff808080,
  0xff000000,
  0xffffffff,
  0xffffff00,
  0xff00ffff,
  0xff6750a4,
  ...Array.from({ length: 40 }, (_, i) => 0xff000000 + i * 0x0411a7),
];

const ROLES: (keyof TonalRoles)[] = [
  'primaryContainer',
  'onPrimaryContainer',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'shadow',
  'scrim',
];

describe('tonal roles from a seed colour', () => {
  it.each([false, true])('match the Material 3 tonal-spot scheme exactly (dark: %s)', (dark) => {
    for (const seed of SEEDS) {
      const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
      const ours = tonalRoles(seed, dark);
      const hex = (argb: number) => (argb >>> 0).toString(16);
      const expected = Object.fromEntries(ROLES.map((role) => [role, hex(scheme[role])]));
      const actual = Object.fromEntries(ROLES.map((role) => [role, hex(ours[role])]));
      expect({ seed: hex(seed), ...actual }).toEqual({ seed: hex(seed), ...expected });
    }
  });
});
