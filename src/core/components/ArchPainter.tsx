// The brand's arch motif: five nested doorway outlines rising from the bottom right of
// the panel, the middle one in the brand's secondary colour.
import { memo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useAppTheme } from '../theme/AppTheme';

export interface Arch {
  /** SVG path data. */
  d: string;
  radius: number;
  /** Drawn in the painter's colour rather than faint white. */
  highlighted: boolean;
}

const ARCH_RADII = [64, 89, 114, 139, 164];
const HIGHLIGHTED_ARCH = 2;

/**
 * The arches on a canvas of the given size. Their common centre lies 15 beyond the right
 * edge and their legs end 20 below the bottom, so only the left parts show.
 */
export function archPaths(width: number, height: number): Arch[] {
  const cx = width + 15;
  const cy = 0.22 * height;
  const foot = height + 20;
  return ARCH_RADII.map((radius, index) => ({
    // Up the left leg, over the top clockwise (sweep flag 1) from the leftmost to the rightmost point, down the right leg.
    d: `M ${cx - radius} ${foot} L ${cx - radius} ${cy} A ${radius} ${radius} 0 0 1 ${cx + radius} ${cy} L ${cx + radius} ${foot}`,
    radius,
    highlighted: index === HIGHLIGHTED_ARCH,
  }));
}

export interface ArchPainterProps {
  /** Colour of the middle arch (a toolkit colour string). */
  color: string;
}

/** Fills its parent with the arch motif; it takes no touches and is hidden from screen readers. */
export const ArchPainter = memo(function ArchPainter({ color }: ArchPainterProps) {
  const theme = useAppTheme();
  const [size, setSize] = useState<{ width: number; height: number }>();
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View
      testID="arch-motif"
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {size && size.width > 0 && size.height > 0 ? (
        // The canvas is the panel's own size, so nothing is drawn beyond its edges.
        <Svg width={size.width} height={size.height} style={styles.clip}>
          {archPaths(size.width, size.height).map((arch) => (
            <Path
              key={arch.radius}
              d={arch.d}
              fill="none"
              strokeWidth={1}
              stroke={arch.highlighted ? color : theme.velm.white}
              strokeOpacity={arch.highlighted ? 0.2 : 0.075}
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
