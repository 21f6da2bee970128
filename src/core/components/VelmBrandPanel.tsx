import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { colorString } from '../models/json';
import { useAppTheme } from '../theme/AppTheme';
import { brandPanelGradient } from '../theme/palette';
import { VelmRadius } from '../theme/tokens';
import { ArchPainter } from './ArchPainter';

export interface VelmBrandPanelProps {
  children: ReactNode;
  /** Inner padding around the child. */
  padding?: number;
  style?: StyleProp<ViewStyle>;
}

/** The dark-blue rounded panel with the arch motif behind its content. */
export function VelmBrandPanel({ children, padding = 20, style }: VelmBrandPanelProps) {
  const theme = useAppTheme();
  const [start, end] = brandPanelGradient(theme.velm.brand.primary);
  return (
    <View style={[styles.panel, { backgroundColor: theme.velm.navy }, style]}>
      <LinearGradient
        colors={[colorString(start), colorString(end)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <ArchPainter color={theme.colors.secondary} />
      <View style={{ padding }}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped to the rounded shape: neither the gradient nor the arches leave it.
  panel: { borderRadius: VelmRadius.brandPanel, overflow: 'hidden' },
});
