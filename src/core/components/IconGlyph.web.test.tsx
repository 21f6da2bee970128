import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { IconGlyph } from './IconGlyph.web';
import { ICON_FONT_FAMILY, ICON_GLYPHS } from './iconGlyphs';
import type { VelmIconName } from './iconGlyphProps';

const hidden = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

describe('the web icon', () => {
  it('draws the glyph from the subset font at the size and colour given', () => {
    render(<IconGlyph name="bell-outline" size={22} color="#0757b5" {...hidden} />);
    // Hidden from screen readers, so looked up with the hidden elements.
    const icon = screen.getByText(String.fromCodePoint(ICON_GLYPHS['bell-outline']!), {
      includeHiddenElements: true,
    });
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: ICON_FONT_FAMILY,
      fontSize: 22,
      color: '#0757b5',
    });
  });

  it('draws nothing for a name the font lacks, and says how to add it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<IconGlyph name={'ab-testing' as VelmIconName} size={22} color="black" {...hidden} />);
    expect(screen.queryByText(/./, { includeHiddenElements: true })).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('scripts/iconSubset.ts'));
    warn.mockRestore();
  });
});
