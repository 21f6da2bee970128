// An icon that only decorates: screen readers skip it and it keeps its size at large text
// settings (the text beside it grows instead).
// The glyph comes from the app's own subset of the icon font: inlined in the page on the web
// (IconGlyph.web.tsx), a font asset on phones (IconGlyph.tsx).
import { TextInput } from 'react-native-paper';
import { IconGlyph } from './IconGlyph';
import type { VelmIconName } from './iconGlyphProps';

export type { VelmIconName };

export function DecorativeIcon({ name, size, color }: { name: VelmIconName; size: number; color: string }) {
  return (
    <IconGlyph
      name={name}
      size={size}
      color={color}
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
 * The icon at the start of a field (its `left`). It only decorates: screen readers and the
 * Tab key pass it by, and a tap on it focuses the field. The toolkit draws it as a button
 * whose tab stop only an explicit `tabIndex` removes in a browser (`focusable` is not enough).
 * A plain function, not a component: the field places only adornments whose element type is
 * exactly TextInput.Icon.
 */
export function decorativeFieldIcon(name: VelmIconName) {
  return (
    <TextInput.Icon
      icon={name}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    />
  );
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
