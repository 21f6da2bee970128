// An icon that only decorates: screen readers skip it and it keeps its size at large text
// settings (the text beside it grows instead).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type VelmIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function DecorativeIcon({ name, size, color }: { name: VelmIconName; size: number; color: string }) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      allowFontScaling={false}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
