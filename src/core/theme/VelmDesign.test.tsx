import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithTheme } from '../../test/render';
import { VelmDesign, useVelmDesign } from './VelmDesign';

describe('VelmDesign rules', () => {
  it.each([
    [320, 20],
    [600, 20],
    [720, 20],
    [721, 20.5],
    [1080, 200],
  ])('a window %d wide has a gutter of %d', (width, gutter) => {
    expect(VelmDesign.gutterFor(width)).toBe(gutter);
  });

  it.each([
    [undefined, 20],
    [{}, 20],
    [{ top: 14 }, 14],
    [{ top: 0 }, 0],
  ])('page padding %j has top %d and bottom 32', (options, top) => {
    expect(VelmDesign.pagePaddingFor(1080, options)).toEqual({
      paddingLeft: 200,
      paddingRight: 200,
      paddingTop: top,
      paddingBottom: 32,
    });
  });

  it.each([
    [0xff0757b5, false, 0xff0757b5],
    [0xff0757b5, true, 0xffa8c4e5],
    [0xff000000, true, 0xffa6a6a6],
    // Alpha is blended like the other channels.
    [0x00000000, true, 0xa6a6a6a6],
  ])('accentFor(%s, dark %s)', (primary, dark, accent) => {
    expect(VelmDesign.accentFor(primary, dark)).toBe(accent);
  });
});

function Probe() {
  const design = useVelmDesign();
  const padding = design.pagePadding({ top: 8 });
  return (
    <Text>
      {[
        design.isDark,
        design.accent,
        design.softBlue,
        design.gutter,
        padding.paddingLeft,
        padding.paddingTop,
      ].join(' | ')}
    </Text>
  );
}

describe('useVelmDesign', () => {
  it('reads the light theme and a phone window', () => {
    renderWithTheme(<Probe />, { width: 390 });
    expect(
      screen.getByText('false | rgba(7, 87, 181, 1) | rgba(237, 243, 252, 1) | 20 | 20 | 8'),
    ).toBeTruthy();
  });

  it('reads the dark theme and a wide window', () => {
    renderWithTheme(<Probe />, { dark: true, width: 1080 });
    expect(
      screen.getByText('true | rgba(168, 196, 229, 1) | rgba(21, 45, 73, 1) | 200 | 200 | 8'),
    ).toBeTruthy();
  });
});
