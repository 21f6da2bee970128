import { StyleSheet, View } from 'react-native';
import { colorString } from '../models/json';
import { useAppTheme } from '../theme/AppTheme';
import { withOpacity } from '../theme/colors';
import { VelmRadius } from '../theme/tokens';
import { useVelmDesign } from '../theme/VelmDesign';
import { DecorativeIcon, type VelmIconName } from './DecorativeIcon';

export interface VelmIconBoxProps {
  icon: VelmIconName;
  /** Tints the tile with the secondary colour. */
  highlighted?: boolean;
  /** Side length of the square. */
  size?: number;
}

/** A tinted square tile holding an icon, as used by quick actions and content rows. */
export function VelmIconBox({ icon, highlighted = false, size = 46 }: VelmIconBoxProps) {
  const theme = useAppTheme();
  const { accent, softBlue, isDark } = useVelmDesign();
  const background = highlighted
    ? colorString(withOpacity(theme.velm.brand.secondary, isDark ? 0.18 : 0.2))
    : softBlue;
  // On a dark page the secondary colour reads better than the accent on its own tint.
  const iconColor = highlighted && isDark ? theme.colors.secondary : accent;
  return (
    <View style={[styles.box, { width: size, height: size, backgroundColor: background }]}>
      <DecorativeIcon name={icon} size={size * 0.46} color={iconColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: VelmRadius.iconBox, alignItems: 'center', justifyContent: 'center' },
});
