import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { renderWithTheme } from '../../test/render';
import { VelmButton } from './VelmButton';

type Mode = 'contained' | 'outlined' | 'text';

/** What a person sees of the button named "Continue": its fill, border, corners and label colour. */
function look() {
  const button = screen.getByRole('button', { name: 'Continue' });
  let frame = button.parent;
  // The box around the touch area: the toolkit draws the fill and border there.
  while (frame && StyleSheet.flatten(frame.props.style)?.backgroundColor === undefined) frame = frame.parent;
  const box = StyleSheet.flatten(frame?.props.style) ?? {};
  const label = StyleSheet.flatten(screen.getByText('Continue with a label of many words').props.style);
  return {
    background: box.backgroundColor,
    border: box.borderWidth ? box.borderColor : 'none',
    radius: box.borderRadius,
    label: label.color,
  };
}

const drawn = (mode: Mode, disabled: boolean, fontScale: number, Kind: typeof Button | typeof VelmButton) => {
  const view = renderWithTheme(
    <Kind mode={mode} disabled={disabled} accessibilityLabel="Continue" icon="arrow-right" onPress={() => {}}>
      Continue with a label of many words
    </Kind>,
    { fontScale },
  );
  const seen = look();
  view.unmount();
  return seen;
};

describe('buttons with large text', () => {
  it.each([
    ['contained', false],
    ['outlined', false],
    ['text', false],
    ['contained', true],
    ['outlined', true],
  ] as const)('the %s button (disabled: %p) looks as the toolkit draws it', (mode, disabled) => {
    expect(drawn(mode, disabled, 2, VelmButton)).toEqual(drawn(mode, disabled, 1, Button));
  });

  it.each([
    [1, 'keeps its label to one line', 1],
    [2, 'wraps its label, growing to hold it', undefined],
  ] as const)('at text scale %p %s', (fontScale, _case, lines) => {
    renderWithTheme(<VelmButton mode="contained">Continue to Secure Payment</VelmButton>, { fontScale });
    expect(screen.getByText('Continue to Secure Payment').props.numberOfLines).toBe(lines);
  });

  it('runs its action, shows progress in place of its icon while busy, and does nothing when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithTheme(
      <VelmButton mode="contained" icon="arrow-right" onPress={onPress} accessibilityLabel="Continue">
        Continue
      </VelmButton>,
      { fontScale: 2 },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();

    rerender(
      <VelmButton
        mode="contained"
        icon="arrow-right"
        onPress={onPress}
        loading
        disabled
        accessibilityLabel="Continue"
      >
        Continue
      </VelmButton>,
    );
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
