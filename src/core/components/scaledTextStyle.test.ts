import { textScaleOf } from '../hooks/browserTextScale';
import { isLargeText } from '../hooks/useTextScale';
import { scaledSizes, textScaleFactor } from './scaledTextStyle';

describe("the browser's text size as a text scale", () => {
  it.each([
    ['16px', 1],
    ['32px', 2],
    ['20px', 1.25],
    ['24.5px', 24.5 / 16],
    // Nothing readable: the standard size.
    ['', 1],
    ['medium', 1],
    ['0px', 1],
    ['-8px', 1],
  ])('a root font size of %p gives %p', (rootFontSize, scale) => {
    expect(textScaleOf(rootFontSize)).toBe(scale);
  });

  it.each([
    [1.29, false],
    [1.3, true],
    [2, true],
  ])('text at %p counts as large: %p', (scale, large) => {
    expect(isLargeText(scale)).toBe(large);
  });
});

describe('texts at a text scale, as phones draw them', () => {
  it.each([
    ['scales fully by default', 2, undefined, undefined, 2],
    ['never scales a text that opts out (icons)', 2, false, undefined, 1],
    ['keeps to its largest multiplier', 2, true, 1.5, 1.5],
    ['below its largest multiplier scales fully', 1.2, true, 1.5, 1.2],
    ['a largest multiplier under 1 sets no limit', 2, true, 0, 2],
    ['also shrinks with a small setting', 0.85, undefined, 1.5, 0.85],
  ])('a text %s', (_case, scale, allow, max, factor) => {
    expect(textScaleFactor(scale, allow, max)).toBe(factor);
  });

  it.each([
    [
      'its font size and line height grow',
      { fontSize: 20, lineHeight: 23 },
      false,
      { fontSize: 40, lineHeight: 46 },
    ],
    ['an outer text without a size takes the default one, grown', { color: 'red' }, false, { fontSize: 28 }],
    ['an inner text without a size inherits its outer one', { fontWeight: '700' }, true, {}],
    ['an inner text with a size grows it', { fontSize: 9 }, true, { fontSize: 18 }],
  ] as const)('%s', (_case, style, nested, sizes) => {
    expect(scaledSizes(style, 2, nested)).toEqual(sizes);
  });

  it('changes nothing at the standard size', () => {
    expect(scaledSizes({ fontSize: 20 }, 1, false)).toBeUndefined();
  });
});
