import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type VelmIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One icon, hidden from screen readers by the props it is given. */
export interface IconGlyphProps {
  name: VelmIconName;
  size: number;
  color: string;
  accessible: false;
  accessibilityElementsHidden: true;
  importantForAccessibility: 'no-hide-descendants';
  'aria-hidden': true;
}
