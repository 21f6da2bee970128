// The app's light and dark themes, built from the two brand colours of the bootstrap
// record, plus the matching navigation theme.
import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  MD3DarkTheme,
  MD3LightTheme,
  type MD3Theme,
  adaptNavigationTheme,
  configureFonts,
  useTheme,
} from 'react-native-paper';
import { DEFAULT_PRIMARY, DEFAULT_SECONDARY, colorString } from '../models/json';
import { BLACK, WHITE, accentFor, withOpacity } from './colors';
import { type VelmComponentStyles, componentStyles } from './componentStyles';
import { iconAccentFor } from './iconAccent';
import { BrandColors, paletteFor } from './palette';
import { tonalRoles } from './tonalRoles';

/** The design system's colours beside the toolkit's roles (toolkit colour strings). */
export interface VelmThemeColors {
  /** The brand colours as ARGB numbers, for colour arithmetic. */
  brand: { primary: number; secondary: number; accent: number };
  accent: string;
  /**
   * Icons and indicators drawn in the brand colour: the primary in light mode, a lighter tone
   * of it in dark mode that stands out 3:1 from the dark surfaces.
   */
  iconAccent: string;
  softBlue: string;
  background: string;
  surface: string;
  fill: string;
  outline: string;
  muted: string;
  bodyText: string;
  displayText: string;
  notice: string;
  onNotice: string;
  chipLabel: string;
  navy: string;
  white: string;
  /** App bar background: the page background at 94 % opacity. */
  appBar: string;
  shadow: string;
  chipSelected: string;
  progressTrack: string;
  /** Input hint text. */
  hint: string;
}

export type AppTheme = MD3Theme & {
  velm: VelmThemeColors & { styles: VelmComponentStyles };
};

// Paper derives its radii from one number (buttons 5×, cards 3×, dialogs 7×); this one
// gives dialogs their 30. Cards, buttons, inputs and chips take theirs from VelmRadius.
const ROUNDNESS = 30 / 7;

type Typescale = MD3Theme['fonts'];

function typeScale(): Typescale {
  const base = MD3LightTheme.fonts;
  const title = base.titleLarge;
  return configureFonts({
    config: {
      displaySmall: { fontWeight: '800', letterSpacing: -1.3 },
      headlineLarge: { fontWeight: '800', letterSpacing: -1.0 },
      headlineMedium: { fontWeight: '800', letterSpacing: -0.8 },
      headlineSmall: { fontWeight: '800', letterSpacing: -0.6 },
      // Keep the style's own line-height ratio at the smaller size.
      titleLarge: {
        fontSize: 20,
        lineHeight: (title.lineHeight * 20) / title.fontSize,
        fontWeight: '800',
        letterSpacing: -0.5,
      },
      titleMedium: { fontWeight: '700', letterSpacing: -0.2 },
      bodyLarge: { lineHeight: base.bodyLarge.fontSize * 1.45 },
      bodyMedium: { lineHeight: base.bodyMedium.fontSize * 1.42 },
      labelLarge: { fontWeight: '800' },
    },
  });
}

function build(primary: number, secondary: number, dark: boolean): AppTheme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const palette = paletteFor(dark);
  const accent = accentFor(primary, dark);
  const scheme = tonalRoles(primary, dark);
  const c = colorString;
  const surface = c(palette.surface);
  const bodyText = c(palette.bodyText);

  const colors: MD3Theme['colors'] = {
    ...base.colors,
    primary: c(primary),
    onPrimary: c(WHITE),
    primaryContainer: c(scheme.primaryContainer),
    onPrimaryContainer: c(scheme.onPrimaryContainer),
    secondary: c(secondary),
    onSecondary: c(BrandColors.navy),
    secondaryContainer: c(scheme.secondaryContainer),
    onSecondaryContainer: c(scheme.onSecondaryContainer),
    tertiary: c(scheme.tertiary),
    onTertiary: c(scheme.onTertiary),
    tertiaryContainer: c(scheme.tertiaryContainer),
    onTertiaryContainer: c(scheme.onTertiaryContainer),
    error: c(scheme.error),
    onError: c(scheme.onError),
    errorContainer: c(scheme.errorContainer),
    onErrorContainer: c(scheme.onErrorContainer),
    background: c(palette.background),
    // The toolkit's text takes this role as its colour: the body text colour of the type scale.
    onBackground: bodyText,
    surface,
    onSurface: bodyText,
    // The toolkit's name for the highest surface container (input and chip fills).
    surfaceVariant: c(palette.fill),
    onSurfaceVariant: c(palette.muted),
    outline: c(palette.outline),
    outlineVariant: c(palette.outline),
    surfaceDisabled: c(withOpacity(palette.bodyText, 0.12)),
    onSurfaceDisabled: c(withOpacity(palette.bodyText, 0.38)),
    // The short notice at the bottom of the screen is drawn in the inverse roles.
    inverseSurface: c(palette.notice),
    inverseOnSurface: c(WHITE),
    inversePrimary: c(accentFor(primary, true)),
    shadow: c(scheme.shadow),
    scrim: c(scheme.scrim),
    // No surface tint: every elevation is the plain surface.
    elevation: {
      level0: 'transparent',
      level1: surface,
      level2: surface,
      level3: surface,
      level4: surface,
      level5: surface,
    },
  };

  const velm: VelmThemeColors = {
    brand: { primary: primary >>> 0, secondary: secondary >>> 0, accent },
    accent: c(accent),
    iconAccent: c(iconAccentFor(primary, secondary, dark)),
    softBlue: c(palette.softBlue),
    background: c(palette.background),
    surface,
    fill: c(palette.fill),
    outline: c(palette.outline),
    muted: c(palette.muted),
    bodyText,
    displayText: c(palette.displayText),
    notice: c(palette.notice),
    onNotice: c(WHITE),
    chipLabel: c(palette.chipLabel),
    navy: c(BrandColors.navy),
    white: c(WHITE),
    appBar: c(withOpacity(palette.background, 0.94)),
    shadow: c(withOpacity(BLACK, dark ? 0.28 : 0.08)),
    chipSelected: c(withOpacity(primary, dark ? 0.27 : 0.1)),
    progressTrack: c(withOpacity(primary, 0.1)),
    // The muted colour itself: at 75 % opacity it falls below 4.5:1 on the light input fill.
    hint: c(palette.muted),
  };

  return {
    ...base,
    dark,
    roundness: ROUNDNESS,
    colors,
    fonts: typeScale(),
    velm: {
      ...velm,
      styles: componentStyles({
        ...velm,
        primary: colors.primary,
        secondary: colors.secondary,
        error: colors.error,
      }),
    },
  };
}

/** The React Navigation theme matching a built app theme. */
function navigation(theme: AppTheme): NavigationTheme {
  const adapted = theme.dark
    ? adaptNavigationTheme({ reactNavigationDark: NavigationDarkTheme, materialDark: theme }).DarkTheme
    : adaptNavigationTheme({ reactNavigationLight: NavigationDefaultTheme, materialLight: theme }).LightTheme;
  return {
    ...adapted,
    dark: theme.dark,
    // The adapter leaves fonts out of its type; React Navigation requires them.
    fonts: NavigationDefaultTheme.fonts,
    colors: {
      ...adapted.colors,
      primary: theme.velm.accent,
      background: theme.velm.background,
      card: theme.velm.background,
      text: theme.velm.displayText,
      border: theme.velm.outline,
      notification: theme.colors.error,
    },
  };
}

export const AppTheme = {
  light: (primary: number = DEFAULT_PRIMARY, secondary: number = DEFAULT_SECONDARY) =>
    build(primary, secondary, false),
  dark: (primary: number = DEFAULT_PRIMARY, secondary: number = DEFAULT_SECONDARY) =>
    build(primary, secondary, true),
  navigation,
};

/** The current app theme, with the design system's colours under `velm`. */
export const useAppTheme = () => useTheme<AppTheme>();
