// Ready-made props and styles for the toolkit components whose look the theme cannot set
// through its colour roles alone (radii, borders, fills, label weights). Spread them:
// <Button mode="text" {...theme.velm.styles.textButton}>.
import type { TextStyle, ViewStyle } from 'react-native';
import { VelmRadius, VelmSize } from './tokens';

/** The resolved colours the presets are made of (toolkit colour strings). */
export interface PresetColors {
  primary: string;
  secondary: string;
  accent: string;
  surface: string;
  fill: string;
  outline: string;
  muted: string;
  displayText: string;
  notice: string;
  onNotice: string;
  white: string;
  error: string;
  hint: string;
  chipLabel: string;
  chipSelected: string;
  progressTrack: string;
  appBar: string;
  shadow: string;
}

const buttonLabel: TextStyle = {
  fontSize: 14,
  fontWeight: '900',
  marginHorizontal: VelmSize.buttonPaddingHorizontal,
  marginVertical: VelmSize.buttonPaddingVertical,
};

export function componentStyles(c: PresetColors) {
  const buttonStyle: ViewStyle = { borderRadius: VelmRadius.button };
  const buttonContent: ViewStyle = { minHeight: VelmSize.buttonMinHeight };
  return {
    card: {
      backgroundColor: c.surface,
      borderColor: c.outline,
      borderWidth: 1,
      borderRadius: VelmRadius.card,
      // No margin of its own: a card takes the spacing of where it is placed (a shorthand
      // here would win over a row's own margins on the web).
      shadowColor: c.shadow,
    } satisfies ViewStyle,
    filledButton: { style: buttonStyle, contentStyle: buttonContent, labelStyle: buttonLabel },
    outlinedButton: {
      style: { ...buttonStyle, borderColor: c.outline },
      contentStyle: buttonContent,
      labelStyle: buttonLabel,
      textColor: c.accent,
    },
    textButton: {
      style: { borderRadius: VelmRadius.textButton } satisfies ViewStyle,
      labelStyle: { fontWeight: '700' } satisfies TextStyle,
      textColor: c.accent,
    },
    input: {
      mode: 'outlined' as const,
      style: { backgroundColor: c.fill } satisfies TextStyle,
      outlineStyle: { borderRadius: VelmRadius.input } satisfies ViewStyle,
      outlineColor: c.outline,
      activeOutlineColor: c.primary,
    },
    /** The app's text fields (text inputs, the amount field, drop-downs), drawn alike. */
    textField: {
      box: {
        backgroundColor: c.fill,
        borderColor: c.outline,
        borderWidth: 1,
        borderRadius: VelmRadius.input,
      } satisfies ViewStyle,
      focusedBox: { borderColor: c.primary, borderWidth: VelmSize.inputFocusedBorder } satisfies ViewStyle,
      errorBox: { borderColor: c.error, borderWidth: VelmSize.inputFocusedBorder } satisfies ViewStyle,
      contentPadding: VelmSize.inputPadding,
      label: { color: c.muted, fontWeight: '600' } satisfies TextStyle,
      errorLabel: { color: c.error, fontWeight: '600' } satisfies TextStyle,
      hintColor: c.hint,
      iconColor: c.muted,
    },
    chip: {
      style: {
        backgroundColor: c.fill,
        borderColor: c.outline,
        borderWidth: 1,
        borderRadius: VelmRadius.chip,
      } satisfies ViewStyle,
      selectedStyle: { backgroundColor: c.chipSelected } satisfies ViewStyle,
      textStyle: { fontWeight: '800', color: c.chipLabel } satisfies TextStyle,
    },
    listItem: {
      style: {
        borderRadius: VelmRadius.listTile,
        paddingHorizontal: VelmSize.listTilePaddingHorizontal,
        paddingVertical: VelmSize.listTilePaddingVertical,
      } satisfies ViewStyle,
      iconColor: c.muted,
    },
    appBar: {
      style: { backgroundColor: c.appBar, elevation: 0, shadowOpacity: 0 } satisfies ViewStyle,
      titleStyle: {
        fontSize: VelmSize.appBarTitleSize,
        fontWeight: '800',
        letterSpacing: -0.5,
        color: c.displayText,
      } satisfies TextStyle,
      color: c.displayText,
    },
    navigationBar: {
      style: { backgroundColor: c.surface, minHeight: VelmSize.navigationBarHeight } satisfies ViewStyle,
      activeIndicatorStyle: {
        backgroundColor: c.primary,
        borderRadius: VelmRadius.navigationIndicator,
      } satisfies ViewStyle,
      iconSize: VelmSize.navigationIconSize,
      activeIconColor: c.secondary,
      inactiveColor: c.muted,
      activeLabelStyle: {
        fontSize: VelmSize.navigationLabelSize,
        letterSpacing: 0.1,
        fontWeight: '800',
        color: c.accent,
      } satisfies TextStyle,
      inactiveLabelStyle: {
        fontSize: VelmSize.navigationLabelSize,
        letterSpacing: 0.1,
        fontWeight: '600',
        color: c.muted,
      } satisfies TextStyle,
    },
    snackbar: {
      style: { backgroundColor: c.notice, borderRadius: VelmRadius.notice } satisfies ViewStyle,
      textStyle: { color: c.onNotice, fontWeight: '600' } satisfies TextStyle,
    },
    dialog: {
      style: { backgroundColor: c.surface, borderRadius: VelmRadius.dialog } satisfies ViewStyle,
    },
    bottomSheet: {
      backgroundColor: c.surface,
      borderTopLeftRadius: VelmRadius.sheet,
      borderTopRightRadius: VelmRadius.sheet,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    } satisfies ViewStyle,
    // Paper's switch tints its thumb with `color`; switches that are on show a white thumb on the primary track.
    switch: { color: c.primary, onThumbColor: c.white, onTrackColor: c.primary },
    progress: { color: c.primary, trackColor: c.progressTrack },
  };
}

export type VelmComponentStyles = ReturnType<typeof componentStyles>;
