// The label of a text field, drawn by the app rather than by the toolkit so that every
// field shows it alike: muted and semi-bold, resting inside the empty field (wrapping
// rather than being cut on narrow screens) and floating over the field's top border
// once the field is focused or filled.
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../theme/AppTheme';

/** Room above a field's box for the floating label, which sits across the top border. */
export const LABEL_OVERHANG = 8;
const FLOATING_SIZE = 12;
const FLOATING_LINE = 16;
const RESTING_SIZE = 16;
const RESTING_LINE = 20;
/** How far the gap in the border reaches beyond the floating label on either side. */
const BACKDROP_PADDING = 4;
/** Enough to hide the widest (focused) border line. */
const GAP_HEIGHT = 3;

export interface FieldLabelProps {
  text: string;
  floating: boolean;
  error?: boolean;
  /** Where the field's text starts and ends, from the box's edges. */
  insetLeft?: number;
  insetRight?: number;
  /** A many-line field: the resting label sits on the first line rather than in the middle. */
  multiline?: boolean;
}

/**
 * Lies over the field (it takes no touches, so a tap reaches the input below) and is
 * hidden from screen readers, which read the input's own accessible name.
 */
export function FieldLabel({
  text,
  floating,
  error = false,
  insetLeft,
  insetRight,
  multiline = false,
}: FieldLabelProps) {
  const theme = useAppTheme();
  const field = theme.velm.styles.textField;
  const left = insetLeft ?? field.contentPadding;
  const right = insetRight ?? field.contentPadding;
  const look = error ? field.errorLabel : field.label;
  if (floating) {
    return (
      <View
        aria-hidden
        style={[styles.floatingRow, { left: left - BACKDROP_PADDING, right: right - BACKDROP_PADDING }]}
      >
        <View style={styles.floatingBox}>
          {/* Breaks the border under the text, so the label reads as lying in a gap of it. */}
          <View style={[styles.gap, { backgroundColor: field.box.backgroundColor }]} />
          <Text numberOfLines={1} style={[styles.floating, look]}>
            {text}
          </Text>
        </View>
      </View>
    );
  }
  return (
    <View
      aria-hidden
      style={[
        styles.resting,
        multiline ? { top: LABEL_OVERHANG + field.contentPadding, bottom: undefined } : styles.centred,
        { left, right },
      ]}
    >
      <Text style={[styles.restingText, look]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  floatingRow: {
    position: 'absolute',
    top: LABEL_OVERHANG - FLOATING_LINE / 2,
    flexDirection: 'row',
    pointerEvents: 'none',
  },
  floatingBox: { flexShrink: 1 },
  gap: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: FLOATING_LINE / 2 - GAP_HEIGHT / 2,
    height: GAP_HEIGHT,
  },
  floating: {
    fontSize: FLOATING_SIZE,
    lineHeight: FLOATING_LINE,
    paddingHorizontal: BACKDROP_PADDING,
  },
  resting: { position: 'absolute', top: LABEL_OVERHANG, bottom: 0, pointerEvents: 'none' },
  centred: { justifyContent: 'center' },
  restingText: { fontSize: RESTING_SIZE, lineHeight: RESTING_LINE },
});
