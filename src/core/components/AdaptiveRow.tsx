import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { useLargeText } from '../hooks/useTextScale';

export interface AdaptiveRowProps extends ViewProps {
  style?: StyleProp<ViewStyle>;
  /** Added to the style when the parts are stacked. */
  stackedStyle?: StyleProp<ViewStyle>;
}

/**
 * Parts side by side, stacked top to bottom when the person's text is large, so that a
 * text beside a picture or a row of buttons keeps the whole width and no word is broken.
 * A part that fills the row should grow and shrink (`flexGrow`/`flexShrink`) rather than
 * take `flex: 1`, which would leave it no height of its own once stacked.
 */
export function AdaptiveRow({ style, stackedStyle, ...rest }: AdaptiveRowProps) {
  const stacked = useLargeText();
  return <View {...rest} style={[styles.row, style, stacked && [styles.stacked, stackedStyle]]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
});
