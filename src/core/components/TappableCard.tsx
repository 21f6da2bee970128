import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '../theme/AppTheme';

export interface TappableCardProps {
  /** What a screen reader announces. */
  label: string;
  /** Read after the label (the card's secondary line). */
  hint?: string;
  role?: 'button' | 'link';
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A card that reacts to a tap anywhere on it, its ripple clipped to the rounded corners. */
export function TappableCard({ label, hint, role = 'button', onPress, style, children }: TappableCardProps) {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      style={[theme.velm.styles.card, styles.clip, style]}
    >
      {children}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
