import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useLargeText } from '../hooks/useTextScale';

export interface IconTextRowProps {
  /** The picture or icon at the start. */
  leading: ReactNode;
  /** A small mark at the end (an arrow, a chevron, an icon button). */
  trailing?: ReactNode;
  /** The texts. */
  children: ReactNode;
  /** Space between the parts: across the row, or under the picture once stacked. */
  gap?: number;
  /** The box around it all (its padding). */
  style?: StyleProp<ViewStyle>;
  /** The row side by side only (say, its least height). */
  rowStyle?: StyleProp<ViewStyle>;
  /** The box of the texts, in both forms. */
  textsStyle?: StyleProp<ViewStyle>;
}

/**
 * A picture, texts and a mark side by side: a list row, a tool's card. With large text the
 * texts go under the picture and the mark, which stay on one line, and take the whole width:
 * squeezed between the two a long word at twice its size would be broken over two lines.
 */
export function IconTextRow({
  leading,
  trailing,
  children,
  gap = 12,
  style,
  rowStyle,
  textsStyle,
}: IconTextRowProps) {
  const large = useLargeText();
  if (large)
    return (
      <View style={style}>
        <View style={styles.ends}>
          {leading}
          {trailing}
        </View>
        <View style={[{ marginTop: gap }, textsStyle]}>{children}</View>
      </View>
    );
  return (
    <View style={[styles.row, { gap }, style, rowStyle]}>
      {leading}
      <View style={[styles.texts, textsStyle]}>{children}</View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  ends: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  texts: { flex: 1, flexShrink: 1 },
});
