// Test helper: how two things on screen are placed against each other, read from the box
// that holds them both, as a person sees it (side by side, or one above the other).
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type Arrangement = 'side by side' | 'stacked';

export function arrangement(a: ReactTestInstance, b: ReactTestInstance): Arrangement {
  const aboveA = new Set<ReactTestInstance>();
  for (let node: ReactTestInstance | null = a; node; node = node.parent) aboveA.add(node);
  let holder: ReactTestInstance | null = b;
  while (holder && !aboveA.has(holder)) holder = holder.parent;
  // The nearest drawn box at or above the one that holds both.
  for (let node = holder; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const direction = (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) as ViewStyle | undefined)
      ?.flexDirection;
    return direction === 'row' || direction === 'row-reverse' ? 'side by side' : 'stacked';
  }
  throw new Error('The two have no box in common.');
}
