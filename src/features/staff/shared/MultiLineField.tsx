// A text field of several lines that grows with its text between a smallest and a largest
// number of lines, then scrolls; with a length limit, it shows its count against it.
import { useState } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import { FormTextField } from '../../../core/components/FormTextField';

const LINE_HEIGHT = 22;
const VERTICAL_PADDING = 32;

export interface MultiLineFieldProps {
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  minLines: number;
  maxLines: number;
  maxLength?: number;
  autoCapitalize?: 'none' | 'sentences';
  editable?: boolean;
}

export function MultiLineField({ minLines, maxLines, maxLength, ...field }: MultiLineFieldProps) {
  const { fontScale } = useWindowDimensions();
  const line = LINE_HEIGHT * fontScale;
  const minHeight = line * minLines + VERTICAL_PADDING;
  const maxHeight = line * maxLines + VERTICAL_PADDING;
  // Phones grow a multi-line input by themselves; a browser's text area needs its height.
  const [contentHeight, setContentHeight] = useState(minHeight);
  const webHeight =
    Platform.OS === 'web' ? { height: Math.min(maxHeight, Math.max(minHeight, contentHeight)) } : null;
  return (
    <FormTextField
      {...field}
      multiline
      maxLength={maxLength}
      alwaysShowCounter={maxLength !== undefined}
      onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
      style={{ lineHeight: LINE_HEIGHT }}
      contentStyle={[{ minHeight, maxHeight, textAlignVertical: 'top' }, webHeight]}
    />
  );
}
