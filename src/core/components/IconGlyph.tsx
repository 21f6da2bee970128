// Phones draw icons from the full MaterialCommunityIcons font, which ships inside the app.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { IconGlyphProps } from './iconGlyphProps';

export function IconGlyph({ name, size, color, ...hidden }: IconGlyphProps) {
  return (
    <MaterialCommunityIcons name={name} size={size} color={color} allowFontScaling={false} {...hidden} />
  );
}
