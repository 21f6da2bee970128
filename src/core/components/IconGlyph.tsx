// Phones draw icons from the app's own icon font, only the glyphs it uses (written by
// scripts/iconSubset.ts), loaded the way the toolkit loads its icon fonts.
import createIconSet from '@expo/vector-icons/createIconSet';
import { ICON_FONT_FAMILY, ICON_GLYPHS } from './iconGlyphs';
import type { IconGlyphProps } from './iconGlyphProps';

const VelmIcons = createIconSet(
  ICON_GLYPHS as Record<string, number>,
  ICON_FONT_FAMILY,
  require('../../../assets/fonts/velm-icons.ttf'),
);

export function IconGlyph({ name, size, color, ...hidden }: IconGlyphProps) {
  return <VelmIcons name={name} size={size} color={color} allowFontScaling={false} {...hidden} />;
}
