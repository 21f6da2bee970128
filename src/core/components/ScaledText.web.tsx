// React Native Web's text with the browser's text size setting applied, as phones apply
// theirs: the font size and line height grow, the boxes around them do not. The web build
// gives every module this in place of the toolkit's own text (see metro.config.js).
import { forwardRef, useContext } from 'react';
import type { Text, TextProps } from 'react-native';
import BaseText from 'react-native-web/dist/exports/Text';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import { readBrowserTextScale } from '../hooks/browserTextScale';
import { scaledSizes, textScaleFactor } from './scaledTextStyle';

const SCALE = readBrowserTextScale();

const ScaledText = forwardRef<Text, TextProps>(function ScaledText(props, ref) {
  const nested = useContext(TextAncestorContext);
  const factor = textScaleFactor(SCALE, props.allowFontScaling, props.maxFontSizeMultiplier);
  const sizes = scaledSizes(StyleSheet.flatten(props.style), factor, nested);
  return <BaseText {...props} ref={ref} style={sizes ? [props.style, sizes] : props.style} />;
});

// At the standard size the toolkit's text is used as it is.
export default SCALE === 1 ? BaseText : ScaledText;
