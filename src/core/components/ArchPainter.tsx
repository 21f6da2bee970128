// The brand's arch motif: five nested doorway outlines rising from the bottom right of
// the panel, the middle one in the brand's secondary colour. Each doorway is a bordered
// view with a round top, so no drawing library is needed and it draws with the first frame.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../theme/AppTheme';

interface Arch {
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
const STROKE = 1;
const HIGHLIGHTED_OPACITY = 0.2;
const FAINT_OPACITY = 0.075;

const ARCHES: readonly Arch[] = ARCH_RADII.map((radius, index) => ({
  radius,
  highlighted: index === HIGHLIGHTED_ARCH,
}));

/**
 * Where a doorway's outline sits in the painter's frame, whose point (REACH, REACH) is the
 * arches' centre: the stroke straddles the circle of the arch's radius, as a drawn path's does.
 */
export function doorwayBox(radius: number) {
  const outer = radius + STROKE / 2;
  return {
    left: REACH - outer,
    top: REACH - outer,
    width: 2 * outer,
    borderTopLeftRadius: outer,
    borderTopRightRadius: outer,
  };
}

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
        {ARCHES.map((arch) => (
          <View
            key={arch.radius}
            testID="motif-arch"
            style={[
              styles.doorway,
              doorwayBox(arch.radius),
              arch.highlighted
                ? { borderColor: color, opacity: HIGHLIGHTED_OPACITY }
                : { borderColor: theme.velm.white, opacity: FAINT_OPACITY },
            ]}
          />
        ))}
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
    overflow: 'hidden',
  },
  // Open at the foot: the legs run to the frame's bottom, below the panel's edge.
  doorway: { position: 'absolute', bottom: 0, borderWidth: STROKE, borderBottomWidth: 0 },
});
