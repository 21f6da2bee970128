// React Native Web's text field with the browser's text size setting applied to what is typed,
// as phones apply theirs: the typed text grows with the rest of the page's text. The web build
// gives every module this in place of the toolkit's own field (see metro.config.js).
import { forwardRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';
import BaseTextInput from 'react-native-web/dist/exports/TextInput';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import { readBrowserTextScale } from '../hooks/browserTextScale';
import { scaledSizes, textScaleFactor } from './scaledTextStyle';

const SCALE = readBrowserTextScale();

const ScaledTextInput = forwardRef<TextInput, TextInputProps>(function ScaledTextInput(props, ref) {
  const factor = textScaleFactor(SCALE, props.allowFontScaling, props.maxFontSizeMultiplier);
  const sizes = scaledSizes(StyleSheet.flatten(props.style) ?? {}, factor, false);
  return <BaseTextInput {...props} ref={ref} style={sizes ? [props.style, sizes] : props.style} />;
});

// At the standard size the toolkit's field is used as it is.
export default SCALE === 1 ? BaseTextInput : ScaledTextInput;
