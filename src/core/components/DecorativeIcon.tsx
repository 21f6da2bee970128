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

/**
 * An icon for a toolkit button or dialog, drawn as decoration: the button around it carries
 * the name (the toolkit's own icon is an unnamed image to screen readers on the web).
 */
export function decorativeIconSource(name: VelmIconName) {
  return function Icon({ size, color }: { size: number; color: string }) {
    return <DecorativeIcon name={name} size={size} color={color} />;
  };
}

/**
 * The toolkit's icon renderer: every icon it draws by name (in buttons, chips, fields, list
 * rows) is decoration beside a text or inside a named button, so screen readers skip it.
 */
export const PAPER_SETTINGS = {
  icon: ({ name, size, color }: { name: string; size: number; color?: string }) => (
    <DecorativeIcon name={name as VelmIconName} size={size} color={color ?? 'black'} />
  ),
};
