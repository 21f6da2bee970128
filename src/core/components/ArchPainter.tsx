// The brand's arch motif: five nested doorway outlines rising from the bottom right of
// the panel, the middle one in the brand's secondary colour.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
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
/** The common centre lies this far beyond the right edge. */
const CENTRE_BEYOND_EDGE = 15;
/** The legs end this far below the bottom. */
const FOOT_BELOW_BOTTOM = 20;
/** Room above the centre for the largest arch and half its stroke. */
const REACH = 165;
/** Far enough below any panel; the canvas cuts the legs off where they end. */
const UNBOUNDED_FOOT = 100_000;

function arches(cx: number, cy: number, foot: number): Arch[] {
  return ARCH_RADII.map((radius, index) => ({
    // Up the left leg, over the top clockwise (sweep flag 1) from the leftmost to the rightmost point, down the right leg.
    d: `M ${cx - radius} ${foot} L ${cx - radius} ${cy} A ${radius} ${radius} 0 0 1 ${cx + radius} ${cy} L ${cx + radius} ${foot}`,
    radius,
    highlighted: index === HIGHLIGHTED_ARCH,
  }));
}

/**
 * The arches on a canvas of the given size. Their common centre lies 15 beyond the right
 * edge and their legs end 20 below the bottom, so only the left parts show.
 */
export function archPaths(width: number, height: number): Arch[] {
  return arches(width + CENTRE_BEYOND_EDGE, 0.22 * height, height + FOOT_BELOW_BOTTOM);
}

/** The same arches in the painter's own frame, whose point (REACH, REACH) is their centre. */
const FRAMED_ARCHES = arches(REACH, REACH, UNBOUNDED_FOOT);

export interface ArchPainterProps {
  /** Colour of the middle arch (a toolkit colour string). */
  color: string;
}

/**
 * Fills its parent with the arch motif; it takes no touches and is hidden from screen readers.
 * It is placed by style alone, so it draws with the first frame without measuring its parent.
 */
export const ArchPainter = memo(function ArchPainter({ color }: ArchPainterProps) {
  const theme = useAppTheme();
  return (
    <View
      testID="arch-motif"
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View style={styles.frame}>
        <Svg width="100%" height="100%" style={styles.clip}>
          {FRAMED_ARCHES.map((arch) => (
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
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // The painter's frame within the parent: the arches' centre at 22% of the height and 15
  // beyond the right edge, the bottom where the legs end.
  frame: {
    position: 'absolute',
    top: '22%',
    marginTop: -REACH,
    bottom: -FOOT_BELOW_BOTTOM,
    right: -(CENTRE_BEYOND_EDGE + REACH),
    width: 2 * REACH,
  },
  clip: { overflow: 'hidden' },
});
