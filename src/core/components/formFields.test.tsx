import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';
import { renderWithTheme } from '../../test/render';
import { DropdownField } from './DropdownField';
import { FormTextField, NAME_INPUT } from './FormTextField';
import { VelmNotice } from './VelmNotice';
import { VelmSwitch } from './VelmSwitch';

const PRIMARY = 'rgba(7, 87, 181, 1)';
const WHITE = 'rgba(255, 255, 255, 1)';
const MUTED = { light: 'rgba(92, 109, 131, 1)', dark: 'rgba(177, 190, 208, 1)' };
const modes = [
  ['light', false],
  ['dark', true],
] as const;

function NameField({ label = 'Full name *', error }: { label?: string; error?: string }) {
  const [value, setValue] = useState('');
  return (
    <FormTextField
      label={label}
      value={value}
      onChangeText={setValue}
      placeholder="As on your ID"
      error={error}
      {...NAME_INPUT}
    />
  );
}

/** The label as drawn (screen readers get the input's own name instead). */
const drawnLabel = (text: string) => screen.getByText(text, { includeHiddenElements: true });
const border = () => screen.getByTestId('text-input-outline');

describe('text field', () => {
  it.each(modes)('in %s mode keeps its label muted and semi-bold, resting and focused', (mode, dark) => {
    renderWithTheme(<NameField />, { dark });
    expect(drawnLabel('Full name *')).toHaveStyle({ color: MUTED[mode], fontWeight: '600' });
    expect(border()).toHaveStyle({ borderWidth: 1, borderRadius: 18 });

    fireEvent(screen.getByLabelText('Full name *'), 'focus');
    // The border turns the primary blue; the label does not (blue on the dark surface is unreadable).
    expect(drawnLabel('Full name *')).toHaveStyle({ color: MUTED[mode], fontWeight: '600' });
    expect(border()).toHaveStyle({ borderWidth: 1.7, borderColor: PRIMARY });

    fireEvent(screen.getByLabelText('Full name *'), 'blur');
    expect(border()).toHaveStyle({ borderWidth: 1 });
  });

  it('keeps its text 17 from the edges and shows its hint, muted, once focused', async () => {
    renderWithTheme(<NameField />);
    const input = screen.getByLabelText('Full name *');
    expect(input).toHaveStyle({ paddingHorizontal: 17 });
    expect(input.props.placeholder).toBeUndefined();
    fireEvent(input, 'focus');
    // The toolkit shows a hint a moment after the focus.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(screen.getByLabelText('Full name *').props).toMatchObject({
      placeholder: 'As on your ID',
      placeholderTextColor: MUTED.light,
    });
  });

  it('with a message turns its border and label red and shows the message below', () => {
    const { theme } = renderWithTheme(<NameField error="Enter your name." />);
    expect(screen.getByText('Enter your name.')).toBeOnTheScreen();
    expect(drawnLabel('Full name *')).toHaveStyle({ color: theme.colors.error });
    expect(border()).toHaveStyle({ borderWidth: 1.7, borderColor: theme.colors.error });
  });

  it('refuses text beyond its limit, pasted text included, and then shows the count', () => {
    renderWithTheme(<NameField />);
    fireEvent.changeText(screen.getByLabelText('Full name *'), 'Ama');
    expect(screen.queryByText(/\/120$/)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Full name *'), 'x'.repeat(10_000));
    expect(screen.getByLabelText('Full name *').props.value).toHaveLength(120);
    expect(screen.getByLabelText('Full name *').props.maxLength).toBe(120);
    expect(screen.getByLabelText('120 of 120 characters')).toHaveTextContent('120/120');
  });
});

describe('drop-down', () => {
  it('is drawn like the text fields: same box, same label', () => {
    renderWithTheme(
      <DropdownField
        label="Party size"
        options={[{ key: '1', label: '1' }]}
        selectedKey="1"
        onSelect={() => undefined}
      />,
    );
    expect(screen.getByRole('combobox', { name: 'Party size' })).toHaveStyle({
      borderRadius: 18,
      borderWidth: 1,
      backgroundColor: 'rgba(241, 245, 250, 1)',
      paddingHorizontal: 17,
    });
    expect(drawnLabel('Party size')).toHaveStyle({ color: MUTED.light, fontWeight: '600' });
  });
});

describe('switch', () => {
  // What the platform's own switch is asked to draw.
  const drawn = () => screen.getByLabelText('Urgent').props;

  it.each(['ios', 'android'] as const)('on %s, when on, has a white thumb on the primary track', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { rerender } = renderWithTheme(<VelmSwitch value={false} accessibilityLabel="Urgent" />);
    expect(drawn().thumbTintColor).not.toBe(WHITE);
    rerender(<VelmSwitch value accessibilityLabel="Urgent" />);
    expect(drawn().thumbTintColor).toBe(WHITE);
    expect(os === 'ios' ? drawn().onTintColor : drawn().trackTintColor).toBe(PRIMARY);
  });
});

describe('notice', () => {
  it.each(modes)('in %s mode shows its text white and semi-bold on a notice of radius 18', (_mode, dark) => {
    const { theme } = renderWithTheme(
      <VelmNotice visible message="Registration for this event is full." onDismiss={() => undefined} />,
      { dark },
    );
    const text = screen.getByText('Registration for this event is full.');
    expect(text).toHaveStyle({ color: WHITE, fontWeight: '600' });
    expect(screen.getByTestId('notice')).toHaveStyle({
      borderRadius: 18,
      backgroundColor: theme.velm.notice,
    });
  });
});
