import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../test/render';
import { ConfirmationDialog } from './ConfirmationDialog';

/** The dialog's own buttons, by name (the dimmed backdrop is a button too). */
const dialogButtons = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => name !== 'Close modal');

/** The button's label colour as drawn. */
function labelColour(name: string): unknown {
  const label = screen.getByRole('button', { name }).findAll((node) => node.props.children === name)[0];
  let node = label ?? null;
  while (node && !node.props.style) node = node.parent;
  const styles = [node?.props.style].flat(Infinity) as ({ color?: unknown } | undefined)[];
  return styles.reduce<unknown>((colour, style) => style?.color ?? colour, undefined);
}

describe('the confirmation dialog', () => {
  it('confirms a success with one button, which closes it', () => {
    const close = jest.fn();
    renderWithTheme(
      <ConfirmationDialog
        title="Prayer request received"
        message="We are praying."
        buttonLabel="Done"
        onClose={close}
      />,
    );
    expect(screen.getByText('We are praying.')).toBeOnTheScreen();
    expect(dialogButtons()).toEqual(['Done']);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    renderWithTheme(
      <ConfirmationDialog
        visible={false}
        title="Saved"
        message="Done."
        buttonLabel="OK"
        onClose={jest.fn()}
      />,
    );
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it.each([
    ['Cancel', 1, 0],
    // A tap beside the dialog, Back or Escape: dismissing counts as no.
    ['Close modal', 1, 0],
    ['Move to Trash', 0, 1],
  ])('asks before a change that cannot be taken back: %s', (pressed, closed, confirmed) => {
    const close = jest.fn();
    const confirm = jest.fn();
    const { theme } = renderWithTheme(
      <ConfirmationDialog
        title="Move to Trash?"
        message="“Faith That Works” moves to the trash."
        confirm={{ label: 'Move to Trash', onPress: confirm }}
        onClose={close}
      />,
    );
    expect(dialogButtons()).toEqual(['Cancel', 'Move to Trash']);
    expect(labelColour('Move to Trash')).toBe(theme.colors.error);
    expect(labelColour('Cancel')).not.toBe(theme.colors.error);
    fireEvent.press(screen.getByRole('button', { name: pressed }));
    expect(close).toHaveBeenCalledTimes(closed);
    expect(confirm).toHaveBeenCalledTimes(confirmed);
  });

  it.each([
    [1, 'to one line', 1],
    [2, 'over the lines they need', undefined],
  ])("at text scale %d keeps its buttons' labels %s", (fontScale, _lines, lines) => {
    const { theme } = renderWithTheme(
      <ConfirmationDialog
        title="Close attendance?"
        message="Close “Sunday Celebration Service”?"
        confirm={{ label: 'Close Session', onPress: jest.fn() }}
        onClose={jest.fn()}
      />,
      { fontScale },
    );
    expect(['Cancel', 'Close Session'].map((label) => screen.getByText(label).props.numberOfLines)).toEqual([
      lines,
      lines,
    ]);
    // The button that goes ahead keeps its colour when it wraps.
    expect(labelColour('Close Session')).toBe(theme.colors.error);
  });
});
