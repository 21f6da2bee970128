// The web draws icons from the subset font inlined in the page (only the glyphs the app uses),
// so they show at the first paint and the full 1.3 MB font is never fetched.
import { Text } from 'react-native';
import { ICON_FONT_FAMILY, ICON_GLYPHS } from './iconGlyphs';
import type { IconGlyphProps } from './iconGlyphProps';

export function IconGlyph({ name, size, color, ...hidden }: IconGlyphProps) {
  const codepoint = ICON_GLYPHS[name];
  if (codepoint === undefined && __DEV__) {
    console.warn(`The icon "${name}" is not in the web icon font: run \`npx tsx scripts/iconSubset.ts\`.`);
  }
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={{
        fontSize: size,
        color,
        fontFamily: ICON_FONT_FAMILY,
        fontWeight: 'normal',
        fontStyle: 'normal',
      }}
      {...hidden}
    >
      {codepoint === undefined ? '' : String.fromCodePoint(codepoint)}
    </Text>
  );
}
