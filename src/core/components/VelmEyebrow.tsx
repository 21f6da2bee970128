import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useVelmDesign } from '../theme/VelmDesign';

export interface VelmEyebrowProps {
  text: string;
  /** Text colour; the accent when left out. */
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** The small capitalised line over a heading; it reads in capitals whatever case the text is written in. */
export function VelmEyebrow({ text, color, style }: VelmEyebrowProps) {
  const { accent } = useVelmDesign();
  return <Text style={[styles.eyebrow, { color: color ?? accent }, style]}>{text.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  eyebrow: { fontSize: 10, fontWeight: '800', letterSpacing: 1.8, lineHeight: 15, flexShrink: 1 },
});
