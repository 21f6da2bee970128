// A text field of several lines that grows with its text between a smallest and a largest
// number of lines, then scrolls; with a length limit, it shows its count against it.
import { useState } from 'react';
import {
  type NativeSyntheticEvent,
  Platform,
  type StyleProp,
  type TextInputContentSizeChangeEventData,
  type TextStyle,
  useWindowDimensions,
} from 'react-native';
import { FormTextField } from './FormTextField';

const LINE_HEIGHT = 22;
const VERTICAL_PADDING = 32;

export interface GrowingBox {
  /** The box's height for its text on the web, clamped between its smallest and largest. */
  webHeight: { height: number } | null;
  onContentSizeChange: (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => void;
}

/**
 * How high a growing text box is drawn. Phones grow a multi-line input by themselves; a
 * browser's text area needs its height. It reports no less than the height it was given, so
 * an emptied box starts again from its smallest height.
 */
export function useGrowingBox(value: string, minHeight: number, maxHeight: number): GrowingBox {
  const [contentHeight, setContentHeight] = useState(minHeight);
  if (!value && contentHeight !== minHeight) setContentHeight(minHeight);
  return {
    webHeight:
      Platform.OS === 'web' ? { height: Math.min(maxHeight, Math.max(minHeight, contentHeight)) } : null,
    onContentSizeChange: (event) => setContentHeight(event.nativeEvent.contentSize.height),
  };
}

export interface MultiLineFieldProps {
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  minLines: number;
  maxLines: number;
  maxLength?: number;
  /** The field's validation message, shown below it. */
  error?: string;
  autoCapitalize?: 'none' | 'sentences';
  editable?: boolean;
  /** Its margins place the field. */
  style?: StyleProp<TextStyle>;
}

export function MultiLineField({ minLines, maxLines, maxLength, style, ...field }: MultiLineFieldProps) {
  const { fontScale } = useWindowDimensions();
  // The toolkit scales the line height with the text size; the box heights follow it.
  const line = LINE_HEIGHT * fontScale;
  const minHeight = line * minLines + VERTICAL_PADDING;
  const maxHeight = line * maxLines + VERTICAL_PADDING;
  const box = useGrowingBox(field.value, minHeight, maxHeight);
  return (
    <FormTextField
      {...field}
      multiline
      maxLength={maxLength}
      alwaysShowCounter={maxLength !== undefined}
      onContentSizeChange={box.onContentSizeChange}
      style={[style, { lineHeight: LINE_HEIGHT }]}
      contentStyle={[{ minHeight, maxHeight, textAlignVertical: 'top' }, box.webHeight]}
    />
  );
}
