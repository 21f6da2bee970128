import { screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../test/render';
import { ClampedText } from './ClampedText';

describe('a clamped text', () => {
  it.each([
    [1, 2],
    [1.2, 2],
    [2, undefined],
  ])('at text scale %d keeps to %p lines (undefined: every line it needs)', (fontScale, lines) => {
    renderWithTheme(<ClampedText lines={2}>Mid-Semester Fasting and Prayer Week</ClampedText>, {
      width: 320,
      fontScale,
    });
    const text = screen.getByText('Mid-Semester Fasting and Prayer Week');
    expect(text.props.numberOfLines).toBe(lines);
    expect(text.props.ellipsizeMode).toBe('tail');
  });
});
