import { Hct } from '@material/material-color-utilities/hct/hct.js';
import { DefaultTheme } from '@react-navigation/native';
import { MD3LightTheme } from 'react-native-paper';
import { colorString, DEFAULT_PRIMARY, DEFAULT_SECONDARY } from '../models/json';
import { AppTheme } from './AppTheme';
import { over, withOpacity } from './colors';

const PURPLE = 0xff7a1fa2;
const GREEN = 0xff1b8a3a;

const modes = [
  ['light', AppTheme.light],
  ['dark', AppTheme.dark],
] as const;

describe('AppTheme colours', () => {
  it.each(modes)('%s keeps the brand colours as given and sets their on-colours', (_mode, build) => {
    const { colors } = build(PURPLE, GREEN);
    expect(colors.primary).toBe('rgba(122, 31, 162, 1)');
    expect(colors.secondary).toBe('rgba(27, 138, 58, 1)');
    expect(colors.onPrimary).toBe('rgba(255, 255, 255, 1)');
    expect(colors.onSecondary).toBe('rgba(8, 41, 81, 1)');
  });

  it('uses the fall-back brand colours when none are given', () => {
    const theme = AppTheme.light();
    expect(theme.velm.brand).toMatchObject({ primary: DEFAULT_PRIMARY, secondary: DEFAULT_SECONDARY });
    expect(theme.colors.primary).toBe('rgba(7, 87, 181, 1)');
    expect(theme.colors.secondary).toBe('rgba(246, 201, 21, 1)');
  });

  it('lightens the accent 65 % towards white in dark mode only', () => {
    expect(AppTheme.light().velm.accent).toBe('rgba(7, 87, 181, 1)');
    expect(AppTheme.dark().velm.accent).toBe('rgba(168, 196, 229, 1)');
    // The roles that must stay the brand blue itself in dark mode.
    const dark = AppTheme.dark();
    expect(dark.colors.primary).toBe('rgba(7, 87, 181, 1)');
    expect(dark.velm.styles.navigationBar.activeIndicatorStyle.backgroundColor).toBe(dark.colors.primary);
    expect(dark.velm.styles.input.activeOutlineColor).toBe(dark.colors.primary);
    expect(dark.velm.styles.textButton.textColor).toBe(dark.velm.accent);
    expect(dark.velm.styles.navigationBar.activeLabelStyle.color).toBe(dark.velm.accent);
  });

  it.each([
    [
      'light',
      AppTheme.light,
      {
        surface: 'rgba(255, 255, 255, 1)',
        background: 'rgba(247, 249, 252, 1)',
        fill: 'rgba(241, 245, 250, 1)',
        outline: 'rgba(226, 232, 240, 1)',
        muted: 'rgba(92, 109, 131, 1)',
        notice: 'rgba(23, 32, 51, 1)',
      },
    ],
    [
      'dark',
      AppTheme.dark,
      {
        surface: 'rgba(16, 31, 49, 1)',
        background: 'rgba(8, 21, 34, 1)',
        fill: 'rgba(21, 38, 59, 1)',
        outline: 'rgba(36, 54, 75, 1)',
        muted: 'rgba(177, 190, 208, 1)',
        notice: 'rgba(26, 42, 64, 1)',
      },
    ],
  ])('%s maps the fixed palette onto the roles', (_mode, build, palette) => {
    const { colors, velm } = build();
    expect(colors.surface).toBe(palette.surface);
    expect(colors.background).toBe(palette.background);
    expect(colors.surfaceVariant).toBe(palette.fill);
    expect(colors.outline).toBe(palette.outline);
    expect(colors.outlineVariant).toBe(palette.outline);
    expect(colors.onSurfaceVariant).toBe(palette.muted);
    expect(colors.inverseSurface).toBe(palette.notice);
    expect(colors.inverseOnSurface).toBe('rgba(255, 255, 255, 1)');
    expect(velm.fill).toBe(palette.fill);
    // No surface tint on raised surfaces.
    expect(colors.elevation.level2).toBe(palette.surface);
  });

  it('generates the remaining roles from the primary colour as seed', () => {
    const blue = AppTheme.light(DEFAULT_PRIMARY);
    const purple = AppTheme.light(PURPLE);
    expect(purple.colors.primaryContainer).not.toBe(blue.colors.primaryContainer);
    expect(purple.colors.primaryContainer).not.toBe(MD3LightTheme.colors.primaryContainer);
    expect(AppTheme.dark(PURPLE).colors.primaryContainer).not.toBe(purple.colors.primaryContainer);
    expect(blue.colors.error).toMatch(/^rgba\(/);
  });

  it('keeps text readable on the notice and reads the dark mode as dark', () => {
    const dark = AppTheme.dark();
    expect(dark.dark).toBe(true);
    expect(AppTheme.light().dark).toBe(false);
    // The notice's action colour is the light tint of the brand blue in both modes.
    expect(dark.colors.inversePrimary).toBe('rgba(168, 196, 229, 1)');
    expect(dark.colors.onSurface).toBe('rgba(241, 245, 249, 1)');
    expect(dark.velm.displayText).toBe('rgba(255, 255, 255, 1)');
  });
});

describe('AppTheme type scale', () => {
  const { fonts } = AppTheme.light();

  it.each([
    ['displaySmall', { fontWeight: '800', letterSpacing: -1.3 }],
    ['headlineLarge', { fontWeight: '800', letterSpacing: -1.0, fontSize: 32 }],
    ['headlineMedium', { fontWeight: '800', letterSpacing: -0.8 }],
    ['headlineSmall', { fontWeight: '800', letterSpacing: -0.6 }],
    ['titleLarge', { fontSize: 20, fontWeight: '800', letterSpacing: -0.5 }],
    ['titleMedium', { fontWeight: '700', letterSpacing: -0.2 }],
    ['labelLarge', { fontWeight: '800' }],
  ] as const)('%s is changed', (variant, expected) => {
    expect(fonts[variant]).toMatchObject(expected);
  });

  it('opens up the body line heights and leaves other styles as the toolkit has them', () => {
    expect(fonts.bodyLarge.lineHeight).toBeCloseTo(23.2);
    expect(fonts.bodyMedium.lineHeight).toBeCloseTo(19.88);
    expect(fonts.titleLarge.lineHeight).toBeGreaterThan(20);
    expect(fonts.bodySmall).toEqual(MD3LightTheme.fonts.bodySmall);
    expect(fonts.displayLarge).toEqual(MD3LightTheme.fonts.displayLarge);
  });
});

describe('AppTheme.navigation', () => {
  it.each(modes)('%s gives a complete navigation theme in the palette colours', (_mode, build) => {
    const theme = build();
    const nav = AppTheme.navigation(theme);
    expect(nav.dark).toBe(theme.dark);
    expect(nav.fonts).toEqual(DefaultTheme.fonts);
    expect(nav.colors).toEqual({
      primary: theme.velm.accent,
      background: theme.velm.background,
      card: theme.velm.background,
      text: theme.velm.displayText,
      border: theme.velm.outline,
      notification: theme.colors.error,
    });
  });
});

/** WCAG contrast of two opaque toolkit colour strings ("rgba(r, g, b, 1)"). */
function contrast(a: string, b: string): number {
  const luminance = (color: string) => {
    const [r = 0, g = 0, bl = 0] = (color.match(/\d+(\.\d+)?/g) ?? []).map(Number).map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

describe('AppTheme text on fields and bars', () => {
  it.each(modes)(
    '%s keeps field labels, hints and messages and the selected tab at 4.5:1',
    (_mode, build) => {
      const { velm, colors } = build();
      const field = velm.styles.textField;
      for (const background of [velm.fill, velm.surface, velm.background]) {
        expect(contrast(field.label.color, background)).toBeGreaterThanOrEqual(4.5);
        expect(contrast(field.hintColor, background)).toBeGreaterThanOrEqual(4.5);
        expect(contrast(colors.error, background)).toBeGreaterThanOrEqual(4.5);
      }
      expect(contrast(velm.styles.navigationBar.activeLabelStyle.color, velm.surface)).toBeGreaterThanOrEqual(
        4.5,
      );
    },
  );
});

describe('AppTheme icons in the brand colour', () => {
  const rgba = (argb: number) => colorString(argb);
  /** Where brand icons sit in dark mode: the pages, cards, fields, icon tiles and the notice. */
  const darkSurfaces = (primary: number) => [
    'rgba(8, 21, 34, 1)',
    'rgba(16, 31, 49, 1)',
    'rgba(21, 38, 59, 1)',
    'rgba(21, 45, 73, 1)',
    'rgba(26, 42, 64, 1)',
    // The icon tiles over a card: the primary at 10 %, the highlighted ones the secondary at 18 %.
    rgba(over(withOpacity(primary, 0.1), 0xff101f31)),
    rgba(over(withOpacity(DEFAULT_SECONDARY, 0.18), 0xff101f31)),
  ];

  it.each([
    ['the default blue', DEFAULT_PRIMARY],
    ['deep navy', 0xff082951],
    ['saturated purple', PURPLE],
    ['pure blue', 0xff0000ff],
    ['deep red', 0xff8b0000],
    ['black', 0xff000000],
  ])('in dark mode %s gives icons a lighter tone of it that stands out 3:1', (_name, primary) => {
    const dark = AppTheme.dark(primary);
    for (const surface of darkSurfaces(primary)) {
      expect(contrast(dark.colors.primary, surface)).toBeLessThan(3);
      expect(contrast(dark.velm.iconAccent, surface)).toBeGreaterThanOrEqual(3);
    }
    const brand = Hct.fromInt(primary);
    const icon = Hct.fromInt(Number.parseInt(hex(dark.velm.iconAccent), 16));
    expect(icon.tone).toBeGreaterThan(brand.tone);
    if (brand.chroma > 10) expect(Math.abs(icon.hue - brand.hue)).toBeLessThan(8);
    // Text keeps the accent, lighter still.
    expect(contrast(dark.velm.accent, dark.velm.surface)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['golden yellow', 0xfff6c915],
    ['orange', 0xffff9800],
  ])(
    'in dark mode %s, which already stands out, draws icons in the brand colour itself',
    (_name, primary) => {
      const dark = AppTheme.dark(primary);
      expect(dark.velm.iconAccent).toBe(dark.colors.primary);
    },
  );

  it.each([DEFAULT_PRIMARY, 0xff082951, PURPLE, 0xfff6c915])(
    'in light mode keeps icons in the primary (%d)',
    (primary) => {
      const light = AppTheme.light(primary);
      expect(light.velm.iconAccent).toBe(light.colors.primary);
    },
  );
});

/** "rgba(r, g, b, 1)" as an opaque "ffrrggbb". */
function hex(color: string): string {
  const [r = 0, g = 0, b = 0] = (color.match(/\d+/g) ?? []).map(Number);
  return `ff${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
