// A text kept to a few lines at the standard text size, cut with an ellipsis, that takes every
// line it needs when the person has chosen large text (a word cut short there is lost to them).
import { Text, type TextProps } from 'react-native-paper';
import { useLargeText } from '../hooks/useTextScale';

export type ClampedTextProps = Omit<TextProps<never>, 'numberOfLines'> & {
  /** The lines it keeps to at the standard text size. */
  lines: number;
};

export function ClampedText({ lines, ...props }: ClampedTextProps) {
  const large = useLargeText();
  return <Text ellipsizeMode="tail" {...props} numberOfLines={large ? undefined : lines} />;
}
